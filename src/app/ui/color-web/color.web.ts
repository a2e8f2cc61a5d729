// The browser's stand-in for the `color` package, which React Navigation's headers, badges,
// buttons and tab items call for shades of the theme's colours: with its parser, its table of
// names and its converters between every colour model it is about 4 KB of the first screen,
// for calls that the app's pages (no headers, their own tab bar) do not even make.
// It answers those calls as the package does, with its own rounding: Color(x) of a colour or a
// string, alpha() read and set, fade, darken (whose answer is HSL), mix, isDark and isLight,
// rgb(), red/green/blue, string() and hex(). Hex, rgb()/rgba() and "transparent" are read here as
// the package reads them; any other CSS colour (a name, hsl()) is read by the browser, to RGB.
type Model = 'rgb' | 'hsl';

const clamp = (max: number) => (v: number) => Math.max(0, Math.min(max, v));
const limits: Record<Model, ((v: number) => number)[]> = {
  rgb: [clamp(255), clamp(255), clamp(255)],
  hsl: [(v) => ((v % 360) + 360) % 360, clamp(100), clamp(100)],
};
const roundTo = (places: number) => (v: number) => Number(v.toFixed(places));

const hex = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const abbr = /^#([a-f0-9]{3,4})$/i;
const rgba = /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const percent = /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;

function alphaOf(value: string | undefined, isPercent: string | undefined): number {
  if (!value) return 1;
  return isPercent ? parseFloat(value) * 0.01 : parseFloat(value);
}

function parse(text: string): number[] | null {
  let m: RegExpMatchArray | null;
  let rgb: number[];
  if ((m = text.match(hex))) {
    const h = m[1]!;
    rgb = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
    rgb.push(m[2] ? parseInt(m[2], 16) / 255 : 1);
  } else if ((m = text.match(abbr))) {
    const h = m[1]!;
    rgb = [0, 1, 2].map((i) => parseInt(h[i]! + h[i]!, 16));
    rgb.push(h[3] ? parseInt(h[3] + h[3], 16) / 255 : 1);
  } else if ((m = text.match(rgba))) {
    rgb = [parseInt(m[1]!, 10), parseInt(m[2]!, 10), parseInt(m[3]!, 10), alphaOf(m[4], m[5])];
  } else if ((m = text.match(percent))) {
    rgb = [m[1]!, m[2]!, m[3]!].map((v) => Math.round(parseFloat(v) * 2.55));
    rgb.push(alphaOf(m[4], m[5]));
  } else if (text === 'transparent') {
    return [0, 0, 0, 0];
  } else {
    return readByBrowser(text);
  }
  return [...rgb.slice(0, 3).map(clamp(255)), clamp(1)(rgb[3]!)];
}

/** Any other colour the browser knows, as it draws it (canvas answers #rrggbb or rgba()). */
function readByBrowser(text: string): number[] | null {
  const context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return null;
  const probes = ['#000000', '#ffffff'].map((before) => {
    context.fillStyle = before;
    context.fillStyle = text;
    return String(context.fillStyle);
  });
  // An unreadable colour leaves each probe as it was.
  if (probes[0] !== probes[1]) return null;
  return parse(probes[0]!);
}

function rgbToHsl([r0, g0, b0]: number[]): number[] {
  const [r, g, b] = [r0! / 255, g0! / 255, b0! / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([h0, s0, l0]: number[]): number[] {
  const [h, s, l] = [h0! / 360, s0! / 100, l0! / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const v = 6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return v * 255;
  });
}

const hexDouble = (v: number) => Math.round(v).toString(16).toUpperCase().padStart(2, '0');

class Colour {
  readonly color: number[];
  readonly valpha: number;

  constructor(
    color: number[],
    readonly model: Model,
    alpha: number,
  ) {
    this.color = color.slice(0, 3).map((v, i) => limits[model][i]!(v));
    this.valpha = clamp(1)(alpha);
  }

  private convert(model: Model): Colour {
    if (this.model === model) return new Colour(this.color, model, this.valpha);
    return new Colour(model === 'hsl' ? rgbToHsl(this.color) : hslToRgb(this.color), model, this.valpha);
  }

  rgb(): Colour {
    return this.convert('rgb');
  }

  red(): number {
    return this.rgb().color[0]!;
  }

  green(): number {
    return this.rgb().color[1]!;
  }

  blue(): number {
    return this.rgb().color[2]!;
  }

  alpha(): number;
  alpha(value: number): Colour;
  alpha(value?: number): number | Colour {
    return value === undefined ? this.valpha : new Colour(this.color, this.model, value);
  }

  fade(ratio: number): Colour {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): Colour {
    const [h, s, l] = this.convert('hsl').color;
    return new Colour([h!, s!, l! - l! * ratio], 'hsl', this.valpha);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r! * 2126 + g! * 7152 + b! * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  mix(other: Colour, weight = 0.5): Colour {
    const c1 = other.rgb();
    const c2 = this.rgb();
    const w = 2 * weight - 1;
    const a = c1.valpha - c2.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channels = [0, 1, 2].map((i) => w1 * c1.color[i]! + w2 * c2.color[i]!);
    return new Colour(channels, 'rgb', c1.valpha * weight + c2.valpha * (1 - weight));
  }

  string(places = 1): string {
    // Rounded, then limited again, as the package does (the hue's wrap brings back float noise).
    const c = new Colour(this.color.map(roundTo(places)), this.model, this.valpha).color;
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      const [h, s, l] = c;
      return opaque ? `hsl(${h}, ${s}%, ${l}%)` : `hsla(${h}, ${s}%, ${l}%, ${this.valpha})`;
    }
    const [r, g, b] = c.map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  hex(): string {
    return '#' + this.rgb().color.map(roundTo(0)).map(hexDouble).join('');
  }

  toString(): string {
    return this.string();
  }
}

function Color(value?: string | Colour | null): Colour {
  if (value == null) return new Colour([0, 0, 0], 'rgb', 1);
  if (value instanceof Colour) return new Colour(value.color, value.model, value.valpha);
  const channels = typeof value === 'string' ? parse(value) : null;
  if (!channels) throw new Error('Unable to parse color from string: ' + String(value));
  return new Colour(channels, 'rgb', channels[3]!);
}

export default Color;
