#!/usr/bin/env node
// Draws the app's raster pictures into assets/images/ as small PNGs.
// Every picture is a few geometric shapes, so the files stay a few KB and
// can be redrawn at will: `node scripts/make-pictures.js`.
const fs = require('node:fs');
const path = require('node:path');
const { encodePng } = require('./png');

/**
 * Resolved from the script's own folder, so the working directory does not matter.
 */
const outDir = path.resolve(__dirname, '..', 'assets', 'images');

// ---- drawing --------------------------------------------------------------

const hex = (h, alpha = 1) => {
  // Channels run from 0 to 255 but alpha from 0 to 1, the scale render blends in. '#BE1732' gives
  // [190, 23, 50, 1].
  const n = parseInt(h.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
};

// Shapes answer whether a point (in picture units) is inside them.
const shapes = {
  rect: (x, y, w, h) => (px, py) => px >= x && px <= x + w && py >= y && py <= y + h,
  roundRect: (x, y, w, h, r) => (px, py) => {
    // The point is clamped to the rectangle inset by r, then must lie within r of the clamped
    // spot. In roundRect(66, 170, 48, 40, 6) the point (67, 171) clamps to (72, 176): 25 + 25 is
    // over 36, so the corner is cut. The inset needs r to be at most half of each side.
    const cx = Math.min(Math.max(px, x + r), x + w - r);
    const cy = Math.min(Math.max(py, y + r), y + h - r);
    return (px - cx) ** 2 + (py - cy) ** 2 <= r * r && px >= x && px <= x + w && py >= y && py <= y + h;
  },
  circle: (cx, cy, r) => (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r,
  ring: (cx, cy, r, width, from = 0, to = 360) => (px, py) => {
    // The band is centred on r: radius 46 and width 10 cover distances from 41 to 51.
    const d = Math.hypot(px - cx, py - cy);
    if (d < r - width / 2 || d > r + width / 2) return false;
    // Angles are in degrees from the right and grow clockwise on the picture, since y points down:
    // 90 is below the centre and 270 above it. atan2 gives negative angles for the upper half, so
    // those are moved into 180 to 360.
    let a = (Math.atan2(py - cy, px - cx) * 180) / Math.PI;
    if (a < 0) a += 360;
    // A start greater than the end means the arc passes through 0: from 270 to 150 it runs over
    // the right side.
    return from <= to ? a >= from && a <= to : a >= from || a <= to;
  },
  line: (x1, y1, x2, y2, width) => (px, py) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    // t is the nearest spot along the segment, from 0 at the first end to 1 at the second. Holding
    // it in that range gives the line round caps, half its width past each end. The ends must
    // differ, or the division is 0 / 0 and no point counts as inside.
    const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy)) <= width / 2;
  },
  polygon: (...pts) => (px, py) => {
    let inside = false;
    // Points come as a flat list of x, y pairs. j starts at the last pair, so the closing edge is
    // tested without repeating the first point.
    for (let i = 0, j = pts.length - 2; i < pts.length; j = i, i += 2) {
      const [xi, yi, xj, yj] = [pts[i], pts[i + 1], pts[j], pts[j + 1]];
      // Counts the edges crossed by a ray going right; an odd count means inside. The strict
      // comparison on both ends counts a shared corner once and skips level edges, so yj - yi is
      // never 0 in the division.
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  },
};

/**
 * Renders a picture: `background(x, y)` gives the base colour (or none for
 * transparent), then each layer [shape, colour] is blended on top with 3x3
 * supersampling for smooth edges.
 */
function render({ width, height, background, layers }) {
  const rgba = Buffer.alloc(width * height * 4);
  const samples = 3;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The background is asked in fractions of the picture, while the layers below are asked in
      // pixels. The last row of a 320-pixel picture gets 319 / 320, just short of the bottom
      // colour.
      let [r, g, b, a] = background ? background(x / width, y / height) : [0, 0, 0, 0];
      for (const [inside, colour] of layers) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) {
            // Samples sit at 1/6, 1/2 and 5/6 of the pixel in each direction.
            if (inside(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples)) hits++;
          }
        }
        if (hits === 0) continue;
        // Coverage and the layer's own alpha multiply: 3 hits of 9 with alpha 0.18 give 0.06.
        const cover = (hits / (samples * samples)) * colour[3];
        // Usual "over" blending with colours kept unmultiplied, hence the division by the new
        // alpha. On a transparent pixel a half-covered shape keeps its full colour and gets alpha
        // 0.5, so its edges pick up no black.
        const outA = cover + a * (1 - cover);
        if (outA > 0) {
          r = (colour[0] * cover + r * a * (1 - cover)) / outA;
          g = (colour[1] * cover + g * a * (1 - cover)) / outA;
          b = (colour[2] * cover + b * a * (1 - cover)) / outA;
        }
        // Updated last, because the three channels above still need the old alpha.
        a = outA;
      }
      const i = (y * width + x) * 4;
      rgba[i] = Math.round(r);
      rgba[i + 1] = Math.round(g);
      rgba[i + 2] = Math.round(b);
      // Only alpha needs scaling to a byte; the channels are already on the 0 to 255 scale.
      rgba[i + 3] = Math.round(a * 255);
    }
  }
  return encodePng(rgba, width, height);
}

/**
 * Blends alpha along with the channels, as hex colours have four entries.
 */
const mix = (c1, c2, t) => c1.map((v, i) => v + (c2[i] - v) * t);
const vertical = (top, bottom) => (_x, y) => mix(hex(top), hex(bottom), y);

const brand = hex('#BE1732');
/**
 * The soft variants keep the RGB and lower the alpha, so the layers beneath show through.
 */
const brandSoft = hex('#BE1732', 0.55);
const green = hex('#17C063');
const gold = hex('#F9AA33');
const white = hex('#FFFFFF');
const whiteSoft = hex('#FFFFFF', 0.18);
const ink = hex('#121212');
const grey = hex('#616161');
const greyLight = hex('#9E9E9E');
const S = shapes;

// A standing figure in a flared dress, used by the tall backgrounds.
function figure(cx, top, scale, colour) {
  // Returns layers for the caller to spread into its list. The figure reaches from 2 to 120 units
  // below top, times scale: figure(90, 110, 1.3) spans y 112.6 to 266. The legs' round caps reach
  // into the hem, so a translucent colour is denser there.
  return [
    [S.circle(cx, top + 10 * scale, 8 * scale), colour],
    [S.polygon(cx - 7 * scale, top + 22 * scale, cx + 7 * scale, top + 22 * scale, cx + 26 * scale, top + 90 * scale, cx - 26 * scale, top + 90 * scale), colour],
    [S.line(cx - 6 * scale, top + 90 * scale, cx - 6 * scale, top + 118 * scale, 4 * scale), colour],
    [S.line(cx + 6 * scale, top + 90 * scale, cx + 6 * scale, top + 118 * scale, 4 * scale), colour],
  ];
}

/**
 * Shapes are measured in pixels of their own picture, so changing a width or height does not
 * rescale them. Layers are painted in list order, later ones on top, and shapes may run past the
 * edges. Without a background the picture starts transparent. The keys become the file names.
 */
const pictures = {
  'auth_background.png': {
    width: 180,
    height: 320,
    background: vertical('#2A0A10', '#050505'),
    layers: [
      [S.circle(150, 60, 70), hex('#BE1732', 0.35)],
      [S.circle(20, 250, 60), hex('#BE1732', 0.2)],
      ...figure(90, 110, 1.3, hex('#000000', 0.55)),
    ],
  },
  'forgot_password_background.png': {
    width: 180,
    height: 320,
    background: vertical('#0B1F1A', '#050505'),
    layers: [
      [S.circle(40, 70, 60), hex('#17C063', 0.18)],
      [S.ring(90, 170, 46, 10), whiteSoft],
      [S.roundRect(66, 170, 48, 40, 6), hex('#FFFFFF', 0.22)],
    ],
  },
  'portrait_background.png': {
    width: 180,
    height: 320,
    background: vertical('#3B0D16', '#0A0A0A'),
    layers: [[S.polygon(0, 320, 180, 140, 180, 320), hex('#000000', 0.35)], ...figure(90, 80, 1.6, hex('#F9AA33', 0.25))],
  },
  'standing_background.png': {
    width: 180,
    height: 320,
    background: vertical('#141414', '#2A0A10'),
    layers: [...figure(55, 120, 1.2, hex('#BE1732', 0.45)), ...figure(125, 100, 1.4, hex('#FFFFFF', 0.12))],
  },
  'user_preference_background.png': {
    width: 180,
    height: 320,
    background: vertical('#1B1B1B', '#000000'),
    layers: [
      [S.line(-20, 60, 200, 0, 24), hex('#BE1732', 0.3)],
      [S.line(-20, 180, 200, 120, 16), hex('#17C063', 0.18)],
      [S.line(-20, 300, 200, 240, 24), hex('#F9AA33', 0.18)],
    ],
  },
  'onboarding_one.png': {
    // trends: rising bars under a spotlight
    width: 240,
    height: 240,
    layers: [
      [S.circle(120, 120, 110), hex('#BE1732', 0.15)],
      [S.roundRect(55, 140, 28, 50, 4), brandSoft],
      [S.roundRect(95, 110, 28, 80, 4), brand],
      [S.roundRect(135, 80, 28, 110, 4), gold],
      [S.line(50, 130, 170, 60, 6), white],
      [S.polygon(170, 60, 150, 58, 162, 76), white],
    ],
  },
  'onboarding_two.png': {
    // clients: a tape measure around a client card
    width: 240,
    height: 240,
    layers: [
      [S.circle(120, 120, 110), hex('#17C063', 0.14)],
      [S.roundRect(60, 60, 120, 120, 14), hex('#FFFFFF', 0.9)],
      [S.circle(120, 100, 20), brand],
      [S.roundRect(84, 128, 72, 30, 12), brand],
      [S.ring(120, 120, 96, 10, 200, 340), gold],
    ],
  },
  'onboarding_three.png': {
    // artisans: three linked members
    width: 240,
    height: 240,
    layers: [
      [S.circle(120, 120, 110), hex('#F9AA33', 0.14)],
      [S.line(70, 160, 120, 75, 5), whiteSoft],
      [S.line(120, 75, 170, 160, 5), whiteSoft],
      [S.line(70, 160, 170, 160, 5), whiteSoft],
      [S.circle(120, 75, 24), brand],
      [S.circle(70, 160, 24), green],
      [S.circle(170, 160, 24), gold],
    ],
  },
  'onboarding_four.png': {
    // the fashion world: a globe with a dress on it
    width: 240,
    height: 240,
    layers: [
      [S.circle(120, 120, 110), hex('#BE1732', 0.12)],
      [S.ring(120, 120, 80, 6), white],
      [S.ring(120, 120, 40, 6, 90, 270), whiteSoft],
      [S.line(40, 120, 200, 120, 5), whiteSoft],
      ...figure(120, 52, 1, brand),
    ],
  },
  'empty_box.png': {
    width: 160,
    height: 160,
    layers: [
      [S.polygon(30, 70, 80, 90, 80, 140, 30, 118), hex('#8D6E63')],
      [S.polygon(80, 90, 130, 70, 130, 118, 80, 140), hex('#6D4C41')],
      [S.polygon(30, 70, 80, 50, 130, 70, 80, 90), hex('#3E2723')],
      [S.polygon(30, 70, 12, 48, 62, 30, 80, 50), hex('#A1887F')],
      [S.polygon(130, 70, 148, 48, 98, 30, 80, 50), hex('#BCAAA4')],
    ],
  },
  'email_confirmationicon.png': {
    width: 160,
    height: 160,
    layers: [
      [S.roundRect(20, 40, 120, 84, 8), white],
      [S.line(24, 46, 80, 90, 6), greyLight],
      [S.line(136, 46, 80, 90, 6), greyLight],
      [S.circle(122, 112, 26), green],
      [S.line(110, 112, 119, 122, 6), white],
      [S.line(119, 122, 134, 102, 6), white],
    ],
  },
  'nosubscription.png': {
    width: 160,
    height: 160,
    layers: [
      [S.roundRect(22, 42, 116, 76, 10), grey],
      [S.rect(22, 58, 116, 14), ink],
      [S.roundRect(34, 90, 40, 10, 3), greyLight],
      [S.ring(80, 80, 62, 8), brand],
      [S.line(36, 36, 124, 124, 8), brand],
    ],
  },
  'preference_cooperate.png': {
    // a suit jacket with a tie
    width: 120,
    height: 120,
    // render calls the background as a function for each pixel, so even a flat colour has to be
    // wrapped in one.
    background: () => hex('#2D2D2D'),
    layers: [
      [S.polygon(20, 110, 34, 30, 60, 22, 86, 30, 100, 110), hex('#263238')],
      [S.polygon(48, 26, 60, 22, 72, 26, 60, 60), white],
      [S.polygon(56, 32, 64, 32, 66, 72, 60, 80, 54, 72), brand],
      [S.polygon(34, 30, 48, 26, 60, 60, 44, 56), hex('#37474F')],
      [S.polygon(86, 30, 72, 26, 60, 60, 76, 56), hex('#37474F')],
    ],
  },
  'trend_banner.png': {
    // the trend page's header: bolts of cloth in the brand's colours, diagonal stripes over them
    width: 320,
    height: 96,
    background: vertical('#3B0D16', '#141414'),
    layers: [
      [S.line(-40, 120, 120, -40, 34), hex('#BE1732', 0.8)],
      [S.line(40, 140, 200, -20, 22), hex('#F9AA33', 0.7)],
      [S.line(120, 140, 280, -20, 34), hex('#17C063', 0.55)],
      [S.line(210, 140, 370, -20, 22), hex('#FFFFFF', 0.35)],
      [S.line(280, 140, 440, -20, 34), hex('#BE1732', 0.6)],
    ],
  },
  'sorvi_logo.png': {
    width: 192,
    height: 192,
    layers: [
      [S.roundRect(8, 8, 176, 176, 40), brand],
      [S.ring(96, 72, 28, 18, 90, 330), white],
      [S.ring(96, 124, 28, 18, 270, 150), white],
    ],
  },
};

fs.mkdirSync(outDir, { recursive: true });
let total = 0;
// Each picture is drawn and written before the next begins, so a failure part-way leaves the
// earlier files already replaced.
for (const [name, picture] of Object.entries(pictures)) {
  const png = render(picture);
  fs.writeFileSync(path.join(outDir, name), png);
  total += png.length;
  console.log(`${name.padEnd(34)} ${picture.width}x${picture.height} ${(png.length / 1024).toFixed(1)} KB`);
}
console.log(`${Object.keys(pictures).length} pictures, ${(total / 1024).toFixed(1)} KB`);
