// Turns the bundled TrueType faces into small WOFF2 files for the browser.
// Glyphs outside the Latin range are emptied (ids are kept, so every table
// that names glyphs stays valid) and the faces are declared with that
// unicode-range, so the browser draws other scripts with its own faces.
// Substitutions are dropped with the glyphs they could lead to; kerning stays.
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
const inLatin = (cp) => latinSpans.some(([a, b]) => cp >= a && cp <= b);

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

// Glyph ids the cmap gives to the kept code points (formats 4 and 12).
function glyphsFor(cmap, keep) {
  const glyphs = new Set([0]);
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const sub = cmap.readUInt32BE(4 + i * 8 + 4);
    const format = cmap.readUInt16BE(sub);
    if (format === 4) {
      const segX2 = cmap.readUInt16BE(sub + 6);
      const ends = sub + 14;
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const rangeOffsets = deltas + segX2;
      for (let s = 0; s < segX2 / 2; s++) {
        const end = cmap.readUInt16BE(ends + s * 2);
        const start = cmap.readUInt16BE(starts + s * 2);
        const delta = cmap.readInt16BE(deltas + s * 2);
        const ro = cmap.readUInt16BE(rangeOffsets + s * 2);
        for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
          if (!keep(cp)) continue;
          let g;
          if (ro === 0) g = (cp + delta) & 0xffff;
          else {
            const at = rangeOffsets + s * 2 + ro + (cp - start) * 2;
            g = cmap.readUInt16BE(at);
            if (g !== 0) g = (g + delta) & 0xffff;
          }
          glyphs.add(g);
        }
      }
    } else if (format === 12) {
      const groups = cmap.readUInt32BE(sub + 12);
      for (let k = 0; k < groups; k++) {
        const at = sub + 16 + k * 12;
        const start = cmap.readUInt32BE(at);
        const end = cmap.readUInt32BE(at + 4);
        const first = cmap.readUInt32BE(at + 8);
        for (let cp = start; cp <= end; cp++) if (keep(cp)) glyphs.add(first + cp - start);
      }
    }
  }
  return glyphs;
}

function glyphOffsets(loca, longFormat, numGlyphs) {
  const offsets = [];
  for (let i = 0; i <= numGlyphs; i++) offsets.push(longFormat ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2);
  return offsets;
}

// Adds the components of composite glyphs, transitively.
function withComponents(glyf, offsets, kept) {
  const todo = [...kept];
  while (todo.length) {
    const g = todo.pop();
    const start = offsets[g];
    if (offsets[g + 1] === start || glyf.readInt16BE(start) >= 0) continue;
    let at = start + 10;
    for (;;) {
      const flags = glyf.readUInt16BE(at);
      const component = glyf.readUInt16BE(at + 2);
      if (!kept.has(component)) {
        kept.add(component);
        todo.push(component);
      }
      at += 4 + (flags & 0x0001 ? 4 : 2);
      if (flags & 0x0008) at += 2;
      else if (flags & 0x0040) at += 4;
      else if (flags & 0x0080) at += 8;
      if (!(flags & 0x0020)) break;
    }
  }
  return kept;
}

/** The font with only the glyphs of the code points `keep` accepts (and their components) left drawn. */
function subset({ flavor, tables }, keep = inLatin) {
  const head = Buffer.from(tables.get('head'));
  const numGlyphs = tables.get('maxp').readUInt16BE(4);
  const glyf = tables.get('glyf');
  const offsets = glyphOffsets(tables.get('loca'), head.readInt16BE(50) === 1, numGlyphs);
  const kept = withComponents(glyf, offsets, glyphsFor(tables.get('cmap'), keep));

  const parts = [];
  const loca = Buffer.alloc((numGlyphs + 1) * 4);
  let size = 0;
  for (let g = 0; g < numGlyphs; g++) {
    loca.writeUInt32BE(size, g * 4);
    if (!kept.has(g)) continue;
    const data = glyf.subarray(offsets[g], offsets[g + 1]);
    const padded = Buffer.alloc((data.length + 3) & ~3);
    data.copy(padded);
    parts.push(padded);
    size += padded.length;
  }
  loca.writeUInt32BE(size, numGlyphs * 4);
  head.writeInt16BE(1, 50); // long offsets
  head.writeUInt32BE(0, 8); // checksum adjustment no longer holds

  const out = new Map(tables);
  out.set('head', head);
  out.set('glyf', Buffer.concat(parts));
  out.set('loca', loca);
  // Glyph names are not needed to draw text.
  const post = Buffer.from(tables.get('post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);
  out.set('post', post);
  for (const tag of ['GSUB', 'DSIG']) out.delete(tag);
  return { flavor, tables: out, kept: kept.size, numGlyphs };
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

function makeWebFont(ttf, keep = inLatin) {
  return encodeWoff2(subset(readTables(ttf), keep));
}

// Bump when the output of makeWebFont changes for the same input.
const FORMAT = '1';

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

module.exports = { makeWebFont, ensureWebFonts, workSansSources, unicodeRange, readTables, subset };

if (require.main === module) {
  for (const file of process.argv.slice(2)) {
    const ttf = fs.readFileSync(file);
    const s = subset(readTables(ttf));
    const woff2 = encodeWoff2(s);
    console.log(`${path.basename(file)}: ${(ttf.length / 1024).toFixed(0)} KB -> ${(woff2.length / 1024).toFixed(1)} KB (${s.kept}/${s.numGlyphs} glyphs)`);
  }
}
