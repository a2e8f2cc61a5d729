/*
 * Checks the pictures and drawings listed below against the asset maps and the files on disk. A
 * picture needs a map entry and a small PNG file; a drawing needs markup equal to its SVG file and
 * must render under a test id made from its path.
 */
import { render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import { assetImage, isImageAssetName } from './image-assets';
import { SvgAsset, SvgAssetView } from './images';
import { isSvgAssetName, svgAssets } from './svg-assets';

const root = path.resolve(__dirname, '../../..');

// Every picture the app's pages name.
const pictures = [
  'assets/images/auth_background.png',
  'assets/images/email_confirmationicon.png',
  'assets/images/empty_box.png',
  'assets/images/forgot_password_background.png',
  'assets/images/nosubscription.png',
  'assets/images/onboarding_one.png',
  'assets/images/onboarding_two.png',
  'assets/images/onboarding_three.png',
  'assets/images/onboarding_four.png',
  'assets/images/portrait_background.png',
  'assets/images/preference_cooperate.png',
  'assets/images/sorvi_logo.png',
  'assets/images/standing_background.png',
  'assets/images/user_preference_background.png',
];
const drawings = [
  'assets/svgs/arrow_forward.svg',
  'assets/svgs/icon_add.svg',
  'assets/svgs/musical-note.svg',
  'assets/svgs/no_messages.svg',
  'assets/svgs/sorvi_white.svg',
  'assets/svgs/user_locked.svg',
];

describe('the asset map', () => {
  it.each(pictures)('%s is a bundled PNG of a few KB', (name) => {
    expect(isImageAssetName(name)).toBe(true);
    // The expectation above already fails for an unknown name; this return narrows the type for
    // the lookup below.
    if (!isImageAssetName(name)) return;
    expect(assetImage(name)).toBeTruthy();
    const file = fs.readFileSync(path.join(root, name));
    // A PNG file begins with one non-text byte and then the letters PNG, hence bytes 1 to 3.
    expect(file.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(file.length).toBeLessThan(16 * 1024);
  });

  it.each(drawings)('%s is drawn from its markup', (name) => {
    expect(isSvgAssetName(name)).toBe(true);
    if (!isSvgAssetName(name)) return;
    // Only whitespace around the file's content may differ, so an edited SVG fails here until its
    // map entry matches again.
    expect(svgAssets[name].markup).toBe(fs.readFileSync(path.join(root, name), 'utf8').trim());
    render(<SvgAssetView handle={new SvgAsset(name)} size={48} />);
    expect(screen.getByTestId(`svg:${name}`)).toBeOnTheScreen();
  });

  it('an unknown path is neither a picture nor a drawing', () => {
    expect(isImageAssetName('assets/images/missing.png')).toBe(false);
    // Plain objects inherit `toString`, so a lookup that also searched the prototype would wrongly
    // accept this name.
    expect(isSvgAssetName('toString')).toBe(false);
  });
});
