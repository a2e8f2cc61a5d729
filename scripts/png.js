// One PNG encoder for every picture the project draws (app assets and seed media).
const zlib = require('node:zlib');

/**
 * Entry n is the CRC remainder of byte n, worked out low bit first, so crc32 can take a whole byte
 * per step.
 */
const crcTable = new Int32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});

function crc32(buf) {
  let c = -1;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The XOR leaves a signed number; `>>> 0` makes it unsigned, as writeUInt32BE throws on a
  // negative one.
  return (c ^ -1) >>> 0;
}

/**
 * The length counts `data` alone, while the CRC covers type and data; empty data still gives 12
 * bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Ties go to a, then b, then c, the order PNG decoders use: 10, 20, 15 gives distances 5, 5, 0, so
 * 15.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// Each row gets the filter whose output has the smallest sum of magnitudes.
function filterRows(pixels, width, height, channels) {
  const stride = width * channels;
  const out = Buffer.alloc((stride + 1) * height);
  const zero = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : zero;
    let best = null;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      const f = Buffer.alloc(stride);
      let score = 0;
      for (let i = 0; i < stride; i++) {
        // The left neighbour is the same channel one pixel back, and 0 for the first pixel.
        const a = i >= channels ? row[i - channels] : 0;
        const b = up[i];
        const c = i >= channels ? up[i - channels] : 0;
        // The index is the filter number written before the row; predictions use raw pixels, not
        // filtered bytes.
        const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        // Differences wrap to a byte: 3 - 5 gives 254, which scores 2.
        const v = (row[i] - pred) & 0xff;
        f[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = { type, f };
      }
    }
    out[y * (stride + 1)] = best.type;
    best.f.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

const COLOUR_TYPE = { 3: 2, 4: 6 }; // RGB, RGBA

/** An 8-bit PNG of `pixels`, row after row, `channels` bytes a pixel (3: RGB, 4: RGBA). */
function encodePng(pixels, width, height, channels = 4) {
  // Bytes 10 to 12 stay 0: deflate, the standard filters, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = COLOUR_TYPE[channels];
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(filterRows(pixels, width, height, channels), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

module.exports = { encodePng };
