// Turns the bundled TrueType faces into small WOFF2 files for the browser.
// Each file keeps only the glyphs of the Latin range, numbered anew, with the
// positioning (kerning, marks) those glyphs use, and the faces are declared
// with that unicode-range, so the browser draws other scripts with its own faces.
// Substitutions are dropped: the browser draws each character's own glyph.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/** The Latin range the web faces keep, as CSS unicode-range and as code point spans. */
const latinSpans = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20a6, 0x20a6],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];
const hex4 = (n) => n.toString(16).toUpperCase().padStart(4, '0');
const unicodeRange = latinSpans.map(([a, b]) => (a === b ? `U+${hex4(a)}` : `U+${hex4(a)}-${hex4(b)}`)).join(', ');
const latinCodePoints = latinSpans.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => a + i));

function readTables(font) {
  const numTables = font.readUInt16BE(4);
  const tables = new Map();
  for (let i = 0; i < numTables; i++) {
    const at = 12 + i * 16;
    const tag = font.toString('latin1', at, at + 4);
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    tables.set(tag, Buffer.from(font.subarray(offset, offset + length)));
  }
  return { flavor: font.readUInt32BE(0), tables };
}

// HarfBuzz's subsetter, compiled to WebAssembly with no imports, so it runs
// synchronously inside the bundler's and Jest's configuration.
let harfBuzz;
function subsetter() {
  if (!harfBuzz) {
    const wasm = fs.readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'));
    harfBuzz = new WebAssembly.Instance(new WebAssembly.Module(wasm)).exports;
  }
  return harfBuzz;
}

const tagNumber = (tag) => [...tag].reduce((n, c) => n * 256 + c.charCodeAt(0), 0);
const SETS_DROP_TABLE_TAG = 3;
// Glyph 0 keeps its box, as in the bundled face.
const FLAGS_NOTDEF_OUTLINE = 0x40;
const MEMORY_MODE_WRITABLE = 2;

/**
 * The font cut to the glyphs of `codePoints` (and the components and
 * positioning they use), as TrueType bytes. GSUB and DSIG are left out.
 */
function subsetFont(ttf, codePoints) {
  const hb = subsetter();
  const at = hb.malloc(ttf.length);
  new Uint8Array(hb.memory.buffer).set(ttf, at);
  const blob = hb.hb_blob_create(at, ttf.length, MEMORY_MODE_WRITABLE, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  hb.hb_blob_destroy(blob);
  const input = hb.hb_subset_input_create_or_fail();
  const unicodes = hb.hb_subset_input_unicode_set(input);
  for (const cp of codePoints) hb.hb_set_add(unicodes, cp);
  const drop = hb.hb_subset_input_set(input, SETS_DROP_TABLE_TAG);
  for (const tag of ['GSUB', 'DSIG']) hb.hb_set_add(drop, tagNumber(tag));
  hb.hb_subset_input_set_flags(input, FLAGS_NOTDEF_OUTLINE);
  const cut = hb.hb_subset_or_fail(face, input);
  hb.hb_subset_input_destroy(input);
  hb.hb_face_destroy(face);
  if (!cut) {
    hb.free(at);
    throw new Error('the font could not be cut to the code points asked for');
  }
  const result = hb.hb_face_reference_blob(cut);
  const bytes = Buffer.from(new Uint8Array(hb.memory.buffer, hb.hb_blob_get_data(result, 0), hb.hb_blob_get_length(result)));
  hb.hb_blob_destroy(result);
  hb.hb_face_destroy(cut);
  hb.free(at);
  return bytes;
}

// WOFF2 with every table untransformed, in one Brotli stream.
const knownTags = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep', 'CFF ', 'VORG', 'EBDT',
  'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea', 'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH',
  'CBDT', 'CBLC', 'COLR', 'CPAL', 'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar',
  'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat', 'Gloc', 'Feat', 'Sill',
];

function base128(n) {
  const bytes = [n & 0x7f];
  for (n = Math.floor(n / 128); n > 0; n = Math.floor(n / 128)) bytes.unshift((n & 0x7f) | 0x80);
  return Buffer.from(bytes);
}

function encodeWoff2({ flavor, tables }) {
  const tags = [...tables.keys()].sort();
  const directory = [];
  let sfntSize = 12 + 16 * tags.length;
  for (const tag of tags) {
    const data = tables.get(tag);
    const known = knownTags.indexOf(tag);
    // glyf and loca mark "no transform" with version 3; other tables with 0.
    const version = tag === 'glyf' || tag === 'loca' ? 3 << 6 : 0;
    directory.push(Buffer.from([(known >= 0 ? known : 63) | version]));
    if (known < 0) directory.push(Buffer.from(tag, 'latin1'));
    directory.push(base128(data.length));
    sfntSize += (data.length + 3) & ~3;
  }
  const compressed = zlib.brotliCompressSync(Buffer.concat(tags.map((t) => tables.get(t))), {
    params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_FONT },
  });
  const dir = Buffer.concat(directory);
  const length = (48 + dir.length + compressed.length + 3) & ~3;
  const header = Buffer.alloc(48);
  header.write('wOF2', 0, 'latin1');
  header.writeUInt32BE(flavor, 4);
  header.writeUInt32BE(length, 8);
  header.writeUInt16BE(tags.length, 12);
  header.writeUInt32BE(sfntSize, 16);
  header.writeUInt32BE(compressed.length, 20);
  header.writeUInt16BE(1, 24);
  const file = Buffer.alloc(length);
  Buffer.concat([header, dir, compressed]).copy(file);
  return file;
}

/** A WOFF2 face holding the glyphs of `codePoints` (an iterable of numbers). */
function makeWebFont(ttf, codePoints = latinCodePoints) {
  return encodeWoff2(readTables(subsetFont(ttf, codePoints)));
}

// Bump when the output of makeWebFont changes for the same input.
const FORMAT = '2';

/**
 * Writes `<name>.woff2` into `outDir` for each TTF path of `sources` whose
 * output is missing or was made from other bytes; returns the names written.
 */
function ensureWebFonts(sources, outDir) {
  fs.mkdirSync(outDir, { recursive: true });
  const written = [];
  for (const source of sources) {
    const name = path.basename(source, '.ttf');
    const ttf = fs.readFileSync(source);
    const stamp = crypto.createHash('sha256').update(FORMAT).update(ttf).digest('hex');
    const target = path.join(outDir, `${name}.woff2`);
    const stampFile = path.join(outDir, `${name}.source`);
    if (fs.existsSync(target) && fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === stamp) continue;
    fs.writeFileSync(target, makeWebFont(ttf));
    fs.writeFileSync(stampFile, stamp);
    written.push(name);
  }
  return written;
}

const WORK_SANS_WEIGHTS = ['100Thin', '200ExtraLight', '300Light', '400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold', '900Black'];

/** The bundled Work Sans TTF files, one per weight. */
function workSansSources() {
  return WORK_SANS_WEIGHTS.map((w) => require.resolve(`@expo-google-fonts/work-sans/${w}/WorkSans_${w}.ttf`));
}

module.exports = { makeWebFont, ensureWebFonts, workSansSources, unicodeRange, latinCodePoints, readTables };

if (require.main === module) {
  for (const file of process.argv.slice(2)) {
    const ttf = fs.readFileSync(file);
    const woff2 = makeWebFont(ttf);
    console.log(`${path.basename(file)}: ${(ttf.length / 1024).toFixed(0)} KB -> ${(woff2.length / 1024).toFixed(1)} KB`);
  }
}
