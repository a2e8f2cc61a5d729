import { encodePng } from '../../scripts/png';

export type Rgb = readonly [number, number, number];

/** An 8-bit RGB PNG whose pixel (x, y) has the colour `paint` gives. */
export function paintPng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const pixels = Buffer.alloc(width * 3 * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      pixels.set(paint(x, y), at);
      at += 3;
    }
  }
  return encodePng(pixels, width, height, 3);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;

/** A member's picture: a head and shoulders on a soft gradient of two colours. */
export function avatarPng(size: number, back: Rgb, figure: Rgb): Buffer {
  const s = size;
  return paintPng(size, size, (x, y) => {
    const head = (x - s / 2) ** 2 + (y - s * 0.4) ** 2 < (s * 0.18) ** 2;
    const shoulders = ((x - s / 2) / (s * 0.36)) ** 2 + ((y - s * 0.98) / (s * 0.36)) ** 2 < 1;
    return head || shoulders ? figure : mix(back, [255, 255, 255], (y / s) * 0.35);
  });
}
