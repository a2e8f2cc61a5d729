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
  makeWebFont(ttf: Buffer, codePoints?: Iterable<number>): Buffer;
};

describe('the icons the code names', () => {
  // Each row gives source texts and the names they must yield. Whole quoted strings count, so
  // 'home-work', which merely contains a name, and an unquoted home yield nothing.
  it.each([
    ['a literal in any quotes', ["<Icon name='home' />", 'icon: "search"', 'name={`close`}'], ['close', 'home', 'search']],
    ['only whole literals that are names', ["'home-work'", "'Home'", "'home page'", 'home'], []],
    ["nothing from the map's prototype", ["'constructor'", "'__proto__'", "'toString'"], []],
  ])('are found by %s', (_case, texts, expected) => {
    // The map and the first row's texts both run home, search, close, yet close is expected first,
    // so the result must come back sorted.
    expect(webIcons.namedIcons({ home: 1, search: 2, close: 3 }, texts)).toEqual(expected);
  });

  it('keep their glyphs in a font a small part of the whole set', () => {
    const glyphMap = JSON.parse(fs.readFileSync(webIcons.GLYPH_MAP, 'utf8')) as Record<string, number>;
    const ttf = fs.readFileSync(webIcons.FONT);
    // The glyph map's values are code points, so they pass straight to the font maker as the set
    // to keep.
    const kept = new Set([glyphMap.home, glyphMap.search]);
    const two = webFonts.makeWebFont(ttf, kept).length;
    expect(two).toBeLessThan(ttf.length / 50);
    // each icon adds its own glyph, not the whole set
    expect(webFonts.makeWebFont(ttf, new Set([...kept, glyphMap.close])).length).toBeGreaterThan(two);
  });
});
