/*
 * Compares the swatch's ten shades with fixed expected colours, then checks its base value and its
 * set of keys.
 */
import { brandSwatch } from './brand-swatch';

describe('brandSwatch', () => {
  // Worked out by hand from the shading rule (doubles, halves rounded away from zero).
  it.each([
    [50, 0xffdb7f8e],
    [100, 0xffd87484],
    [200, 0xffd25d70],
    [300, 0xffcb455b],
    [400, 0xffc42e46],
    [500, 0xffbe1732],
    [600, 0xffab152d],
    [700, 0xff981228],
    [800, 0xff851023],
    [900, 0xff720e1e],
  ] as const)('shade %i is %s', (key, argb) => {
    // For key 50, red 190 gains (255 - 190) * 0.45 = 29.25, rounded to 29, giving 219 or db; hex
    // keeps the channels readable.
    expect(brandSwatch().shades[key].toString(16)).toBe(argb.toString(16));
  });

  it('is built on the brand colour and has exactly the ten keys', () => {
    const swatch = brandSwatch();
    expect(swatch.value).toBe(0xffbe1732);
    expect(Object.keys(swatch.shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
  });
});
