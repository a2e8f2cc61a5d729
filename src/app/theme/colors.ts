/**
 * Colours are written as 32-bit ARGB numbers (0xAARRGGBB) where they are
 * defined, and turned into CSS colour strings for React Native styles.
 */
export type Argb = number;

export function argbChannels(argb: Argb): { a: number; r: number; g: number; b: number } {
  return {
    a: Math.floor(argb / 0x1000000) & 0xff,
    r: (argb >> 16) & 0xff,
    g: (argb >> 8) & 0xff,
    b: argb & 0xff,
  };
}

const hex2 = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

/** "#RRGGBB" for opaque colours, "rgba(r, g, b, alpha)" otherwise. */
export function argbToCss(argb: Argb): string {
  const { a, r, g, b } = argbChannels(argb);
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** An opaque colour with the given opacity (0..1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(opacity * 255) & 0xff;
  return alpha * 0x1000000 + (argb & 0xffffff);
}

export const brandArgb: Argb = 0xffbe1732;

export const colours = {
  brand: argbToCss(brandArgb),
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  successBanner: argbToCss(0xff2fbc67),
  errorBanner: argbToCss(0xffff7466),
  /** Banner icons use this one colour whatever the banner kind. */
  bannerIcon: argbToCss(0xffff7466),
  green: argbToCss(0xff17c063),
  greenHalf: argbToCss(withOpacity(0xff17c063, 0.5)),
  tabBarBorder: argbToCss(0xff616161),
  uploadLine: argbToCss(0xfff9aa33),
  /** A field's check message. */
  errorText: '#CF7779',
  /** The shade over the page behind a dialog, in both themes. */
  dialogBarrier: 'rgba(0, 0, 0, 0.54)',
  /** The theme's floating message bars. */
  snackBar: argbToCss(0xffff5544),
} as const;
