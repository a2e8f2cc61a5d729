import { type Argb, brandArgb } from '../theme/colors';

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface ColourSwatch {
  /** The colour the swatch was built from. */
  readonly value: Argb;
  readonly shades: Readonly<Record<SwatchShade, Argb>>;
}

const strengths = [0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9];

// Half away from zero, so that negative halves darken as much as positive ones lighten.
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** The brand colour as ten shades: 500 is the colour itself, lower keys lighter, higher darker. */
export function brandSwatch(): ColourSwatch {
  const r = (brandArgb >> 16) & 0xff;
  const g = (brandArgb >> 8) & 0xff;
  const b = brandArgb & 0xff;
  const shades = {} as Record<SwatchShade, Argb>;
  for (const s of strengths) {
    const d = 0.5 - s;
    const shade = (c: number) => c + roundHalfAway((d < 0 ? c : 255 - c) * d);
    const key = Math.round(s * 1000) as SwatchShade;
    shades[key] = 0xff000000 + (shade(r) << 16) + (shade(g) << 8) + shade(b);
  }
  return { value: brandArgb, shades };
}
