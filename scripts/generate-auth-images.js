#!/usr/bin/env node
// Draws the sign-in pages' pictures (plain PNGs, made for this project):
// backgrounds, onboarding slides and the confirmation envelope.
// Run: node scripts/generate-auth-images.js
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/**
 * Each entry is one byte's remainder after eight shifts through the reflected CRC-32 polynomial.
 * Entry 128 shifts down to 1 in seven steps, and the eighth makes it 0xedb88320.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  // Starting from all ones and inverting at the end is what PNG's CRC asks for. The closing
  // unsigned shift matters because writeUInt32BE throws on a negative number.
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const len = Buffer.alloc(4);
  // The length counts the data alone, while the CRC below covers the type and the data but not the
  // length.
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(width, height, pixel) {
  // A row is one filter byte plus four bytes a pixel: 1441 bytes at a width of 360.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    // Filter type 0 tells the decoder that the row's bytes are stored as they are.
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a = 255] = pixel(x, y);
      // Clamping comes before the write because a byte array wraps: 256 would be stored as 0.
      raw.set([r, g, b, a].map((v) => Math.max(0, Math.min(255, Math.round(v)))), y * (width * 4 + 1) + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a channel, colour type 6 (RGBA), the standard compression and filter methods, no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// A dark vertical wash with a soft light in one corner, so white text reads on it.
function backdrop(top, bottom, glow, gx, gy) {
  return png(360, 720, (x, y) => {
    const base = mix(top, bottom, y / 719);
    // The light's centre is given in fractions of the picture. Its weight is 0.55 there and
    // reaches 0 at 286 pixels (0.55 * 520).
    const d = Math.hypot(x - gx * 360, y - gy * 720) / 520;
    return mix(base, glow, Math.max(0, 0.55 - d));
  });
}

// A figure-like silhouette on a coloured ground: a slide's picture.
function slide(ground, figure) {
  return png(360, 720, (x, y) => {
    const base = mix(ground, [10, 10, 12], y / 900);
    const cx = 180 + Math.sin(y / 90) * 10;
    const head = Math.hypot(x - 180, y - 200) < 42;
    // The half-width grows from 40 at the shoulders to about 141 at the hem, around a centre line
    // that sways by up to 10 pixels.
    const body = y > 240 && y < 600 && Math.abs(x - cx) < 40 + (y - 240) * 0.28;
    return head || body ? mix(figure, base, y / 1400) : base;
  });
}

function envelope() {
  return png(120, 120, (x, y) => {
    const inBox = x > 14 && x < 106 && y > 30 && y < 92;
    if (!inBox) return [0, 0, 0, 0];
    // The two slopes meet at x = 60, 32.2 below the box's top edge, which draws the flap as a V.
    const flap = Math.abs(y - 30 - (x < 60 ? (x - 14) * 0.7 : (106 - x) * 0.7)) < 3;
    return flap ? [190, 23, 50] : [255, 255, 255];
  });
}

const out = path.join(__dirname, '..', 'assets', 'images');
fs.mkdirSync(out, { recursive: true });
const files = {
  'auth_background.png': backdrop([28, 10, 16], [5, 5, 8], [190, 23, 50], 0.1, 0.1),
  'standing_background.png': backdrop([20, 20, 28], [4, 4, 6], [120, 40, 60], 0.9, 0.2),
  'portrait_background.png': backdrop([24, 14, 20], [6, 4, 6], [160, 60, 40], 0.2, 0.8),
  'forgot_password_background.png': backdrop([10, 18, 26], [3, 5, 8], [40, 90, 130], 0.8, 0.9),
  'onboarding_one.png': slide([120, 30, 50], [240, 200, 160]),
  'onboarding_two.png': slide([30, 80, 60], [230, 220, 190]),
  'onboarding_three.png': slide([40, 50, 110], [250, 210, 170]),
  'onboarding_four.png': slide([110, 80, 30], [245, 235, 215]),
  'email_confirmationicon.png': envelope(),
};
// scripts/make-pictures.js writes files of these same names to the same folder, so the script run
// last decides what they hold.
for (const [name, data] of Object.entries(files)) fs.writeFileSync(path.join(out, name), data);
console.log(`wrote ${Object.keys(files).length} pictures to assets/images`);
