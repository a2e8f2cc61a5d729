/*
 * Checks the crop arithmetic with plain numbers, without rendering anything. The early tables
 * cover single steps: scale, rotation and cover factor. Later cases combine them, first settling a
 * picture after a gesture and then turning an area and a transform into a pixel rectangle.
 */
import { ASPECT_RATIOS, areaFor, coverFactor, cropRect, rotateBy, settle, settledScale, type Transform } from './canvas-geometry';

/**
 * Builds a transform; a row that gives no offset means a centred picture.
 */
const t = (rotation: number, scale: number, x = 0, y = 0): Transform => ({ rotation, scale, offset: { x, y } });

describe('the canvas geometry', () => {
  it.each([
    [0.4, 1],
    [1, 1],
    [2.5, 2.5],
  ])('a gesture ending at scale %s settles at %s', (scale, settled) => expect(settledScale(scale)).toBe(settled));

  it.each([
    ['wraps past 360', 350, 0, 20, 10],
    ['follows the turn since the last update only', 10, 15, 20, 15],
    ['wraps below 0', 5, 0, -10, 355],
    ['a new finger count restarts from 0 without a jump', 40, 0, 0, 40],
  ])('rotation %s', (_, rotation, last, now, expected) => expect(rotateBy(rotation, last, now)).toBeCloseTo(expected));

  it.each([
    [0, 1, 1],
    [45, 1, Math.SQRT2],
    [90, 16 / 9, 16 / 9],
    // Without the absolute cosine this would be less than 1 and uncover the area.
    [180, 4 / 3, 1],
    [135, 1, Math.SQRT2],
  ])('at %s degrees and ratio %s the picture is drawn %s times the area', (rotation, ratio, factor) =>
    expect(coverFactor(rotation, ratio)).toBeCloseTo(factor),
  );

  it.each([
    ['a covering picture stays', t(0, 2, 30, -40), { x: 30, y: -40 }],
    ['a picture dragged away at full size comes back', t(0, 1, 80, 10), { x: 0, y: 0 }],
    ['a larger picture comes back to its edge', t(0, 2, 80, -90), { x: 50, y: -50 }],
    ['a picture pinched small springs back and recentres', t(0, 0.5, 20, 0), { x: 0, y: 0 }],
    ['a quarter turn keeps the bounds of the turned picture', t(90, 2, 60, 0), { x: 50, y: 0 }],
  ])('settle: %s', (_, transform, offset) => {
    // At scale 2 the picture is 200 wide over an area of 100, so it can move 50 either way before
    // an edge shows: (80, -90) comes back to (50, -50). At scale 1 there is no slack and the
    // offset returns to 0.
    const settled = settle({ width: 100, height: 100 }, transform);
    expect(settled.offset.x).toBeCloseTo(offset.x);
    expect(settled.offset.y).toBeCloseTo(offset.y);
    expect(settled.scale).toBeGreaterThanOrEqual(1);
  });

  it('settle keeps a turned picture over every corner of a wide area', () => {
    const area = { width: 160, height: 90 };
    // The comparison is exact, which the rounding to six decimals in settleOffset makes practical.
    const settled = settle(area, t(30, 1.2, 200, -150));
    // Settling twice changes nothing: the first result already covers the area.
    expect(settle(area, settled).offset).toEqual(settled.offset);
  });

  // Slightly wider than 4:3, so 16:9 loses height while 4:3 and the narrower ratios lose width.
  const image = { width: 1000, height: 667 };
  it.each([
    ['Original', t(0, 1), { originX: 0, originY: 0, width: 1000, height: 667 }],
    ['16:9', t(0, 1), { originX: 0, originY: 52, width: 1000, height: 563 }],
    ['4:3', t(0, 1), { originX: 55, originY: 0, width: 889, height: 667 }],
    ['1:1', t(0, 1), { originX: 167, originY: 0, width: 667, height: 667 }],
    ['3:4', t(0, 1), { originX: 250, originY: 0, width: 500, height: 667 }],
    ['9:16', t(0, 1), { originX: 312, originY: 0, width: 375, height: 667 }],
    ['1:1', t(0, 2), { originX: 333, originY: 167, width: 334, height: 334 }],
    ['1:1', t(90, 1), { originX: 0, originY: 167, width: 667, height: 667 }],
  ])('crop rectangle at %s, %j', (label, transform, expected) => {
    const ratio = ASPECT_RATIOS.find((r) => r.label === label)!.ratio;
    // At 16:9 the area is 300 by 168.75, or 1000 by 562.5 in pixels. Its top is 333.5 - 281.25 =
    // 52.25, giving origin 52 and height 563.
    const area = areaFor({ width: 300, height: 300 }, ratio);
    expect(area.width / area.height).toBeCloseTo(ratio);
    expect(cropRect(image, area, transform)).toEqual({ rotation: transform.rotation, ...expected });
  });

  it('a picture moved left shows more of its right side', () => {
    const area = areaFor({ width: 300, height: 300 }, 1);
    // Here a point is about 1.11 pixels, so 75 points to the left move the origin from 333 to 417.
    const right = cropRect(image, area, t(0, 2, -75, 0));
    expect(right.originX).toBeGreaterThan(cropRect(image, area, t(0, 2)).originX);
    expect(right.originX + right.width).toBeLessThanOrEqual(1000);
  });
});
