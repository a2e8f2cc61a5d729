/**
 * @jest-environment node
 */
// The browser's WorkSans faces, made from the bundled TrueType files.
import fs from 'node:fs';
import zlib from 'node:zlib';

import { webFontUnicodeRange } from '../app/theme/web-font-range';

 
const webFonts = require('../../scripts/web-fonts') as {
  makeWebFont(ttf: Buffer): Buffer;
  readTables(font: Buffer): { tables: Map<string, Buffer> };
  unicodeRange: string;
};

const regular = fs.readFileSync(require.resolve('@expo-google-fonts/work-sans/400Regular/WorkSans_400Regular.ttf'));

function base128(buf: Buffer, at: number): [number, number] {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = buf[at + i];
    value = value * 128 + (byte & 0x7f);
    if (!(byte & 0x80)) return [value, at + i + 1];
  }
  throw new Error('bad number');
}

// Reads back what a browser's decoder reads: the directory, then the one Brotli stream.
function readWoff2(file: Buffer) {
  expect(file.toString('latin1', 0, 4)).toBe('wOF2');
  expect(file.readUInt32BE(8)).toBe(file.length);
  const count = file.readUInt16BE(12);
  let at = 48;
  const lengths: { flags: number; length: number }[] = [];
  for (let i = 0; i < count; i++) {
    const flags = file[at++];
    if ((flags & 0x3f) === 63) at += 4;
    const [length, next] = base128(file, at);
    at = next;
    lengths.push({ flags, length });
  }
  const data = zlib.brotliDecompressSync(file.subarray(at, at + file.readUInt32BE(20)));
  return { count, lengths, data };
}

describe('the web faces', () => {
  const woff2 = webFonts.makeWebFont(regular);

  it('are a WOFF2 file whose stream holds every table it lists, untransformed', () => {
    const { lengths, data } = readWoff2(woff2);
    expect(data.length).toBe(lengths.reduce((sum, t) => sum + t.length, 0));
    // glyf (10) and loca (11) say "no transform" with version 3
    for (const { flags } of lengths.filter((t) => [10, 11].includes(t.flags & 0x3f))) expect(flags >> 6).toBe(3);
  });

  it('are a fraction of the bundled face and drop its substitutions, whose targets may be emptied', () => {
    expect(woff2.length).toBeLessThan(regular.length / 4);
    expect(webFonts.readTables(regular).tables.has('GSUB')).toBe(true);
    // GSUB is known table 28
    expect(readWoff2(woff2).lengths.map((t) => t.flags & 0x3f)).not.toContain(28);
  });

  it('are declared with the range they hold', () => {
    expect(webFontUnicodeRange).toBe(webFonts.unicodeRange);
  });
});
