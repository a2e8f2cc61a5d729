/**
 * @jest-environment node
 */
// The browser's icon font and glyph map, cut to the icons the code names.
import fs from 'node:fs';

const webIcons = require('../../scripts/web-icons') as {
  namedIcons(glyphMap: Record<string, number>, texts: string[]): string[];
  FONT: string;
  GLYPH_MAP: string;
};
const webFonts = require('../../scripts/web-fonts') as {
  makeWebFont(ttf: Buffer, keep?: (codePoint: number) => boolean): Buffer;
  readTables(font: Buffer): unknown;
  subset(font: unknown, keep?: (codePoint: number) => boolean): { kept: number; numGlyphs: number };
};

describe('the icons the code names', () => {
  it.each([
    ['a literal in any quotes', ["<Icon name='home' />", 'icon: "search"', 'name={`close`}'], ['close', 'home', 'search']],
    ['only whole literals that are names', ["'home-work'", "'Home'", "'home page'", 'home'], []],
    ["nothing from the map's prototype", ["'constructor'", "'__proto__'", "'toString'"], []],
  ])('are found by %s', (_case, texts, expected) => {
    expect(webIcons.namedIcons({ home: 1, search: 2, close: 3 }, texts)).toEqual(expected);
  });

  it('keep their glyphs in a font a small part of the whole set', () => {
    const glyphMap = JSON.parse(fs.readFileSync(webIcons.GLYPH_MAP, 'utf8')) as Record<string, number>;
    const ttf = fs.readFileSync(webIcons.FONT);
    const kept = new Set([glyphMap.home, glyphMap.search]);
    const cut = webFonts.subset(webFonts.readTables(ttf), (cp) => kept.has(cp));
    // The two icons and the font's empty glyph.
    expect(cut.kept).toBe(3);
    expect(cut.numGlyphs).toBeGreaterThan(1000);
    expect(webFonts.makeWebFont(ttf, (cp) => kept.has(cp)).length).toBeLessThan(ttf.length / 20);
  });
});
