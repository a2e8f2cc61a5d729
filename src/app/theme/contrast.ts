// Contrast of text against its background, as WCAG 2.1 measures it.

function channels(colour: string): [number, number, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!hex) throw new Error(`not an opaque #RRGGBB colour: ${colour}`);
  const n = parseInt(hex[1], 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

const toLinear = (c: number) => {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

export function relativeLuminance(colour: string): number {
  const [r, g, b] = channels(colour).map(toLinear);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** From 1 (none) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Small text needs 4.5:1, large text 3:1. */
export const SMALL_TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;

/** Large text: 24 px and up, or 18.66 px and up in bold. */
export function isLargeText(fontSize: number, weight: number): boolean {
  return fontSize >= 24 || (fontSize >= 18.66 && weight >= 700);
}

const hex2 = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

/** `colour` moved `amount` (0..1) of the way to `target`. */
export function mixColours(colour: string, target: string, amount: number): string {
  const from = channels(colour);
  const to = channels(target);
  return `#${from.map((c, i) => hex2(Math.round(c + (to[i] - c) * amount))).join('')}`;
}

/**
 * `colour` itself when it reads on every one of `backgrounds`, else the nearest
 * tint of it (towards white on dark backgrounds, black on light ones) that does.
 */
export function readableTint(colour: string, backgrounds: readonly string[], minimum = SMALL_TEXT_CONTRAST): string {
  const dark = backgrounds.every((b) => relativeLuminance(b) < 0.2);
  const target = dark ? '#FFFFFF' : '#000000';
  for (let step = 0; step <= 100; step++) {
    const tint = mixColours(colour, target, step / 100);
    if (backgrounds.every((b) => contrastRatio(tint, b) >= minimum)) return tint;
  }
  return target;
}

/** White or black, whichever reads better on `background`; white on what cannot be measured. */
export function textColourOn(background: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(background)) return '#FFFFFF';
  return contrastRatio('#FFFFFF', background) >= contrastRatio('#000000', background) ? '#FFFFFF' : '#000000';
}
