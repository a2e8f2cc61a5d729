/**
 * @jest-environment node
 */
// The browser's WorkSans faces, made from the bundled TrueType files.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { webFontUnicodeRange } from '../app/theme/web-font-range';
import { onboardingSlides } from '../features/auth/onboarding-slides';

const webFonts = require('../../scripts/web-fonts') as {
  makeWebFont(ttf: Buffer): Buffer;
  readTables(font: Buffer): { tables: Map<string, Buffer> };
  unicodeRange: string;
  workSansSources(): string[];
};

// Every weight the browser may fetch.
const faces = webFonts.workSansSources().map((file) => [path.basename(file, '.ttf'), fs.readFileSync(file)]) as [string, Buffer][];

/**
 * Reads a base-128 number, seven bits a byte with the highest group first; a set top bit says
 * another byte follows. It returns the value and the position after it, so 0x81 0x00 gives 1 * 128
 * + 0 = 128 and moves on two bytes. Five bytes without an end are an error.
 */
function base128(buf: Buffer, at: number): [number, number] {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = buf[at + i];
    value = value * 128 + (byte & 0x7f);
    if (!(byte & 0x80)) return [value, at + i + 1];
  }
  throw new Error('bad number');
}

// The WOFF2 numbers of the tables these faces hold.
const knownTags: Record<number, string> = {
  0: 'cmap', 1: 'head', 2: 'hhea', 3: 'hmtx', 4: 'maxp', 5: 'name', 6: 'OS/2', 7: 'post',
  8: 'cvt ', 9: 'fpgm', 10: 'glyf', 11: 'loca', 12: 'prep', 17: 'gasp', 26: 'GDEF', 27: 'GPOS', 28: 'GSUB',
};

// Reads back what a browser's decoder reads: the directory, then the one Brotli stream.
function readWoff2(file: Buffer) {
  expect(file.toString('latin1', 0, 4)).toBe('wOF2');
  expect(file.readUInt32BE(8)).toBe(file.length);
  const count = file.readUInt16BE(12);
  let at = 48;
  const entries: { flags: number; tag: string; length: number }[] = [];
  for (let i = 0; i < count; i++) {
    const flags = file[at++];
    // The low six bits are an index into the known tags; 63 means the tag itself follows as four
    // characters.
    let tag = knownTags[flags & 0x3f];
    if ((flags & 0x3f) === 63) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    }
    // One length is read for each entry. A transformed table would carry a second one, so this
    // walk holds only while the tables are stored untransformed.
    const [length, next] = base128(file, at);
    at = next;
    entries.push({ flags, tag, length });
  }
  const data = zlib.brotliDecompressSync(file.subarray(at, at + file.readUInt32BE(20)));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  // The directory gives no offsets: tables lie in the stream in directory order with no padding,
  // so each begins where the one before ends.
  for (const { tag, length } of entries) {
    tables.set(tag, data.subarray(offset, offset + length));
    offset += length;
  }
  return { entries, data, tables };
}

// The tables as a TrueType file again, for the shaper.
function toTrueType(tables: Map<string, Buffer>): Buffer {
  const tags = [...tables.keys()].sort();
  const directory = Buffer.alloc(12 + 16 * tags.length);
  directory.writeUInt32BE(0x00010000, 0);
  directory.writeUInt16BE(tags.length, 4);
  const parts = [directory];
  let offset = directory.length;
  tags.forEach((tag, i) => {
    const data = tables.get(tag)!;
    directory.write(tag, 12 + i * 16, 'latin1');
    directory.writeUInt32BE(offset, 12 + i * 16 + 8);
    directory.writeUInt32BE(data.length, 12 + i * 16 + 12);
    // Table data starts on a multiple of four: 10 bytes become (10 + 3) & ~3 = 12. The record
    // above keeps the unpadded length.
    const padded = Buffer.alloc((data.length + 3) & ~3);
    data.copy(padded);
    parts.push(padded);
    offset += padded.length;
  });
  return Buffer.concat(parts);
}

// The glyph the cmap's format 4 table gives a code point (0 when none).
function glyphOf(cmap: Buffer, cp: number): number {
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const sub = cmap.readUInt32BE(8 + i * 8);
    if (cmap.readUInt16BE(sub) !== 4) continue;
    const segX2 = cmap.readUInt16BE(sub + 6);
    const ends = sub + 14;
    const starts = ends + segX2 + 2;
    const deltas = starts + segX2;
    const rangeOffsets = deltas + segX2;
    for (let s = 0; s < segX2 / 2; s++) {
      const start = cmap.readUInt16BE(starts + s * 2);
      if (cp < start || cp > cmap.readUInt16BE(ends + s * 2)) continue;
      const delta = cmap.readInt16BE(deltas + s * 2);
      const ro = cmap.readUInt16BE(rangeOffsets + s * 2);
      // Without a range offset the glyph is the code point plus the delta, modulo 65536: 0x41 with
      // a delta of -29 gives 36.
      if (ro === 0) return (cp + delta) & 0xffff;
      // The range offset counts bytes from its own position in the table, hence the address of
      // that entry in the sum.
      const g = cmap.readUInt16BE(rangeOffsets + s * 2 + ro + (cp - start) * 2);
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
  }
  return 0;
}

// A glyph's outline with the glyph ids of its components replaced by their own outlines.
function outline(tables: Map<string, Buffer>, glyph: number): unknown {
  const long = tables.get('head')!.readInt16BE(50) === 1;
  const loca = tables.get('loca')!;
  // The short format stores offsets halved. A glyph ends where the next one starts, so equal
  // neighbours mean an empty outline, as for a space.
  const offset = (g: number) => (long ? loca.readUInt32BE(g * 4) : loca.readUInt16BE(g * 2) * 2);
  const data = tables.get('glyf')!.subarray(offset(glyph), offset(glyph + 1));
  if (data.length === 0 || data.readInt16BE(0) >= 0) return data.toString('hex');
  const parts: unknown[] = [data.subarray(0, 10).toString('hex')];
  for (let at = 10; ; ) {
    const flags = data.readUInt16BE(at);
    // Flags and glyph id take four bytes, the placement four or two, and an optional scale two,
    // four or eight: flags 0x0009 make 4 + 4 + 2 = 10.
    let size = 4 + (flags & 0x0001 ? 4 : 2);
    if (flags & 0x0008) size += 2;
    else if (flags & 0x0040) size += 4;
    else if (flags & 0x0080) size += 8;
    // Whether instructions follow depends on the last component only.
    parts.push([flags & ~0x0100, data.subarray(at + 4, at + size).toString('hex'), outline(tables, data.readUInt16BE(at + 2))]);
    at += size;
    if (!(flags & 0x0020)) break;
  }
  return parts;
}

// HarfBuzz's shaper, the one the browser uses, from the same package as the subsetter.
function shaper() {
  const wasm = fs.readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz.wasm'));
  let memory: WebAssembly.Memory;
  const { exports } = new WebAssembly.Instance(new WebAssembly.Module(wasm), {
    env: {
      _emscripten_runtime_keepalive_clear() {},
      _abort_js() {
        throw new Error('abort');
      },
      _setitimer_js: () => 0,
      emscripten_resize_heap(size: number) {
        // The request is in bytes and growth in pages of 65536. Growing detaches the old buffer,
        // which is why views of the memory are made afresh where they are used.
        memory.grow(Math.ceil((size - memory.buffer.byteLength) / 65536));
        return 1;
      },
    },
    wasi_snapshot_preview1: {
      proc_exit(code: number) {
        throw new Error(`exit ${code}`);
      },
    },
  });
  const hb = exports as Record<string, (...args: number[]) => number>;
  memory = exports.memory as WebAssembly.Memory;
  // The module's static constructors must run before any other export is called.
  hb.__wasm_call_ctors();
  const copy = (bytes: Uint8Array) => {
    const at = hb.malloc(bytes.length);
    new Uint8Array(memory.buffer).set(bytes, at);
    return at;
  };
  const tag = (t: string) => [...t].reduce((n, c) => n * 256 + c.charCodeAt(0), 0);

  /** Advance and offsets of each glyph, and whether it is .notdef, with the named features off. */
  return (ttf: Buffer, text: string, off: string[] = []) => {
    const face = hb.hb_face_create(hb.hb_blob_create(copy(ttf), ttf.length, 2, 0, 0), 0);
    const font = hb.hb_font_create(face);
    const buffer = hb.hb_buffer_create();
    const utf8 = Buffer.from(text, 'utf8');
    hb.hb_buffer_add_utf8(buffer, copy(utf8), utf8.length, 0, utf8.length);
    hb.hb_buffer_guess_segment_properties(buffer);
    // Each feature is a 16-byte record of tag, value, start and end. The zero-filled buffer
    // already gives value 0, which is off, and start 0; the largest end covers the whole text.
    const features = Buffer.alloc(16 * off.length);
    off.forEach((t, i) => {
      features.writeUInt32LE(tag(t), i * 16);
      features.writeUInt32LE(0xffffffff, i * 16 + 12);
    });
    hb.hb_shape(font, buffer, copy(features), off.length);
    // Taken after shaping, since an earlier view would be dead if the memory had grown.
    const view = new DataView(memory.buffer);
    const infos = hb.hb_buffer_get_glyph_infos(buffer, 0);
    const positions = hb.hb_buffer_get_glyph_positions(buffer, 0);
    // Glyph ids are reduced to the .notdef flag because the same character may have another id in
    // a cut-down face. The numbers after the flag are x advance, y advance, x offset and y offset.
    return Array.from({ length: hb.hb_buffer_get_length(buffer) }, (_, i) => [
      view.getUint32(infos + i * 20, true) === 0,
      ...[0, 4, 8, 12].map((k) => view.getInt32(positions + i * 20 + k, true)),
    ]);
  };
}

/**
 * Index 0 to 94 gives U+0020 to U+007E and 95 to 189 gives U+00A1 to U+00FF, passing over the
 * control characters and the no-break space.
 */
const latin1 = Array.from({ length: 0x5f + 0x5f }, (_, i) => String.fromCodePoint(i < 0x5f ? 0x20 + i : 0xa1 + i - 0x5f));

describe.each(faces)('the web face %s', (_weight, ttf) => {
  const woff2 = webFonts.makeWebFont(ttf);
  const { entries, data, tables } = readWoff2(woff2);

  it('is a WOFF2 file whose stream holds every table it lists, untransformed', () => {
    expect(data.length).toBe(entries.reduce((sum, t) => sum + t.length, 0));
    // glyf and loca say "no transform" with version 3
    for (const { flags } of entries.filter((t) => ['glyf', 'loca'].includes(t.tag))) expect(flags >> 6).toBe(3);
  });

  it('is a small part of the bundled face and drops its substitutions, whose targets are gone', () => {
    expect(woff2.length).toBeLessThan(ttf.length / 8);
    // Without this the next check would also pass for a face that never had substitutions.
    expect(webFonts.readTables(ttf).tables.has('GSUB')).toBe(true);
    expect(tables.has('GSUB')).toBe(false);
  });

  it('draws each character of its range with the bundled outline, and nothing of what it leaves out', () => {
    const bundled = webFonts.readTables(ttf).tables;
    for (const ch of latin1) {
      const cp = ch.codePointAt(0)!;
      expect([ch, outline(tables, glyphOf(tables.get('cmap')!, cp))]).toEqual([ch, outline(bundled, glyphOf(bundled.get('cmap')!, cp))]);
    }
    expect(glyphOf(bundled.get('cmap')!, 0x0113)).not.toBe(0);
    expect(glyphOf(tables.get('cmap')!, 0x0113)).toBe(0);
  });

  const shape = shaper();
  // The bundled face with its substitutions off draws what the web face should.
  const substitutions = ['ccmp', 'locl', 'liga', 'clig', 'calt', 'rlig'];
  it.each([
    ['kerned capitals', 'AVATAR To Wa Ty LT Yo P. F, “Quote” ‘it’s’ — Œuvre'],
    ['accented letters and marks', 'café naïve ÀÉÎÕÜ a\u0308'],
    ['the first screen', onboardingSlides.map((s) => `${s.title}\n${s.text}`).join('\n')],
  ])('places the glyphs of %s where the bundled face does', (_case, text) => {
    expect(shape(toTrueType(tables), text)).toEqual(shape(ttf, text, substitutions));
  });

  it('draws a mark on a letter whose composed form it leaves out as the letter with the mark above', () => {
    // HarfBuzz joins a letter and mark when the font maps the composed character, so two glyphs
    // come back only because this face has none for U+014D.
    const [letter, mark] = shape(toTrueType(tables), 'o\u0304');
    expect(letter[0]).toBe(false);
    expect(mark[0]).toBe(false);
    // no advance of its own, lifted over the letter
    expect(mark[1]).toBe(0);
    expect(mark[3]).not.toBe(0);
  });
});

it('the web faces are declared with the range they hold', () => {
  // A browser uses the face only for characters in its declared range: too narrow leaves glyphs
  // unused, too wide claims characters the face lacks.
  expect(webFontUnicodeRange).toBe(webFonts.unicodeRange);
});
