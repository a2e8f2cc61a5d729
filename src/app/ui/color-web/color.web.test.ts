import { DarkTheme, DefaultTheme } from '@react-navigation/native';

import { darkThemeData, lightThemeData } from '../../theme';
import Color from './color.web';

// The package ships no types: it is read with the stand-in's.
const PackageColor = jest.requireActual<typeof Color>('color');

/** Every colour string in a theme, however deep. */
const coloursIn = (value: unknown): string[] =>
  typeof value === 'string'
    ? /^(#|rgba?\()/.test(value) ? [value] : []
    : value && typeof value === 'object'
      ? Object.values(value).flatMap(coloursIn)
      : [];

// What reaches the package: the navigation themes' own colours, the app's themes (whose colours
// the navigation theme takes), the forms the library writes itself, and the package's edge forms.
const inputs = [
  ...new Set([
    ...coloursIn(DefaultTheme.colors),
    ...coloursIn(DarkTheme.colors),
    ...coloursIn(lightThemeData),
    ...coloursIn(darkThemeData),
    'transparent',
    'rgba(0, 0, 0, 0)',
    '#abc',
    '#abcd',
    '#11223380',
    '#FFFFFF',
    'rgba(255,255,255,0.54)',
    'rgb(300, -4, 12)',
    'rgba(10, 20, 30, 50%)',
    'rgb(10%, 50%, 99.5%)',
  ]),
];

// The calls the navigation library makes, as it chains them.
type Calls = (color: typeof Color, input: string, other: string) => unknown;
const calls: [string, Calls][] = [
  ['isLight / isDark', (C, x) => [C(x).isLight(), C(x).isDark()]],
  ['alpha read', (C, x) => C(x).alpha()],
  ['alpha(0.5).string()', (C, x) => [0.5, 0.3, 0.2].map((a) => C(x).alpha(a).string())],
  ['fade(0.85).string()', (C, x) => C(x).fade(0.85).string()],
  ['darken(0.71).string()', (C, x) => C(x).darken(0.71).string()],
  ['alpha(0.68).rgb().string()', (C, x) => [0.68, 0.12].map((a) => C(x).alpha(a).rgb().string())],
  ['mix(other, 0.5).hex()', (C, x, y) => C(x).mix(C(y), 0.5).hex()],
  ['string() and hex() as read', (C, x) => [C(x).string(), C(x).hex(), C(C(x)).string()]],
  ['darkened, back to RGB', (C, x) => [C(x).darken(0.3).rgb().string(), C(x).darken(0.3).isDark(), C(x).darken(0.5).hex()]],
];

describe("the browser's colour stand-in", () => {
  it.each(calls)('answers %s as the package does for every colour that reaches it', (_name, call) => {
    const ours = inputs.map((x, i) => call(Color, x, inputs[(i + 1) % inputs.length]!));
    const theirs = inputs.map((x, i) => call(PackageColor, x, inputs[(i + 1) % inputs.length]!));
    expect(ours).toEqual(theirs);
  });

  it('refuses what it cannot read with the package\'s error', () => {
    expect(() => PackageColor('no-such-colour')).toThrow('Unable to parse color from string: no-such-colour');
    expect(() => Color('no-such-colour')).toThrow('Unable to parse color from string: no-such-colour');
  });
});
