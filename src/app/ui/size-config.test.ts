/*
 * Checks the arithmetic of `SizeConfig.init` and the two percentage helpers on plain numbers, with
 * nothing rendered. The results are static and outlive a test, so each test calls `init` itself
 * before it reads them.
 */
import { SizeConfig, percentOfScreen, percentOfScreenHeight } from './size-config';

describe('SizeConfig.init', () => {
  it('with no insets gives safe blocks equal to the plain blocks', () => {
    const values = SizeConfig.init({ width: 400, height: 800, fontScale: 1, insets: { top: 0, right: 0, bottom: 0, left: 0 } });
    expect(values).toMatchObject({
      screenWidth: 400,
      screenHeight: 800,
      blockSizeHorizontal: 4,
      blockSizeVertical: 8,
      safeBlockHorizontal: 4,
      safeBlockVertical: 8,
      textUnit: 4,
    });
    expect(SizeConfig.blockSizeVertical).toBe(8);
  });

  it('takes the insets off the safe blocks and replaces the values of the previous screen', () => {
    SizeConfig.init({ width: 400, height: 800, fontScale: 1, insets: { top: 0, right: 0, bottom: 0, left: 0 } });
    // This second call has to overwrite everything read below: (390 - 20) / 100 = 3.7 across, (844
    // - 81) / 100 = 7.63 down, and 390 / 100 * 1.5 = 5.85 for the text unit.
    SizeConfig.init({ width: 390, height: 844, fontScale: 1.5, insets: { top: 47, right: 10, bottom: 34, left: 10 } });
    expect(SizeConfig.safeAreaHorizontal).toBe(20);
    expect(SizeConfig.safeAreaVertical).toBe(81);
    expect(SizeConfig.safeBlockHorizontal).toBeCloseTo(3.7);
    expect(SizeConfig.safeBlockVertical).toBeCloseTo(7.63);
    expect(SizeConfig.textUnit).toBeCloseTo(5.85);
    expect(SizeConfig.mediaQuery?.width).toBe(390);
  });
});

describe('SizeConfig orientation, pixel ratio and screen percentages', () => {
  // Landscape needs a width strictly greater than the height, so the square falls to portrait.
  it.each([
    [400, 800, 'portrait'],
    [800, 400, 'landscape'],
    [500, 500, 'portrait'],
  ])('%i x %i is %s', (width, height, orientation) => {
    expect(SizeConfig.init({ width, height, fontScale: 1, insets: { top: 0, right: 0, bottom: 0, left: 0 } }).orientation).toBe(orientation);
  });

  it('keeps the pixel ratio and measures percentages of the last screen', () => {
    SizeConfig.init({ width: 390, height: 844, fontScale: 1, pixelRatio: 3, insets: { top: 47, right: 0, bottom: 34, left: 0 } });
    expect(SizeConfig.pixelRatio).toBe(3);
    expect(percentOfScreen(50)).toBe(195);
    // Percentages measure the whole screen: the insets of 47 and 34 are not taken off, so 844 * 10
    // / 100 = 84.4.
    expect(percentOfScreenHeight(10)).toBeCloseTo(84.4);
  });
});
