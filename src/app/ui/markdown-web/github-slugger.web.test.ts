/*
 * Runs the browser's slugger beside the `github-slugger` package on the same values in the same
 * order. Both instances carry their counts from call to call, so the lists agree only if repeats
 * are numbered alike.
 */
import PackageSlugger from 'github-slugger';

import Slugger from './github-slugger.web';

describe("the browser's slugger", () => {
  // The renderer's keys first, then headings of other scripts and signs.
  const values = [
    'react-native-marked-ele',
    'react-native-marked-ele',
    'react-native-marked-ele',
    'react-native-marked-ele-1',
    'Hello World!',
    'Hello World!',
    'Ọjà tuntun: Àṣọ òkè',
    'Привет, мир',
    'naïve café ✂️ 100% ½',
    'snake_case & C++ (v2.0)',
    '  two  spaces  ',
    '',
  ];

  it('makes the unique slugs the package makes, call after call', () => {
    const ours = new Slugger();
    const theirs = new PackageSlugger();
    // The third "react-native-marked-ele" takes "-2"; the fourth value meets the "-1" already
    // given out and becomes "react-native-marked-ele-1-1".
    expect(values.map((v) => ours.slug(v))).toEqual(values.map((v) => theirs.slug(v)));
    expect(ours.slug('Hello World!', true)).toBe(theirs.slug('Hello World!', true));
    ours.reset();
    // Without the reset this would be a further repeat and get a suffix.
    expect(ours.slug('react-native-marked-ele')).toBe('react-native-marked-ele');
  });
});
