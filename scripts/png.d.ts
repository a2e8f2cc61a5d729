/** An 8-bit PNG of `pixels`, row after row, `channels` bytes a pixel (3: RGB, 4: RGBA). */
export function encodePng(pixels: Uint8Array, width: number, height: number, channels?: 3 | 4): Buffer;
