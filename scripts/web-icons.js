// The browser's icon font and glyph map, cut to the icons the app names. Any
// text literal of the app's code that is an icon's name keeps that icon, so a
// new icon needs nothing more than its use; the phone builds keep the whole set.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { makeWebFont } = require('./web-fonts');

const vendor = path.dirname(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'));
const GLYPH_MAP = path.join(vendor, 'MaterialIcons.json');
const FONT = path.join(vendor, '..', 'Fonts', 'MaterialIcons.ttf');

// Bump when the output changes for the same input.
const FORMAT = '2';

function sourceFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(file));
    else if (/\.(ts|tsx|js)$/.test(entry.name) && !/\.test\.|\.e2e\./.test(entry.name)) out.push(file);
  }
  return out;
}

/** The glyph map's names that appear as text literals in `texts`. */
function namedIcons(glyphMap, texts) {
  const names = new Set();
  for (const text of texts) {
    for (const m of text.matchAll(/['"`]([a-z0-9][a-z0-9_-]*)['"`]/g)) {
      if (Object.prototype.hasOwnProperty.call(glyphMap, m[1])) names.add(m[1]);
    }
  }
  return [...names].sort();
}

/**
 * Writes MaterialIcons.woff2 and MaterialIcons.json into `outDir` for the icons
 * named in the code under `srcDir`, when missing or made from other input.
 */
function ensureWebIcons(srcDir, outDir) {
  const glyphMap = JSON.parse(fs.readFileSync(GLYPH_MAP, 'utf8'));
  const names = namedIcons(glyphMap, sourceFiles(srcDir).map((file) => fs.readFileSync(file, 'utf8')));
  const ttf = fs.readFileSync(FONT);
  const stamp = crypto.createHash('sha256').update(FORMAT).update(ttf).update(names.join(' ')).digest('hex');
  const files = { font: path.join(outDir, 'MaterialIcons.woff2'), map: path.join(outDir, 'MaterialIcons.json') };
  const stampFile = path.join(outDir, 'MaterialIcons.source');
  fs.mkdirSync(outDir, { recursive: true });
  const fresh = fs.existsSync(files.font) && fs.existsSync(files.map) && fs.existsSync(stampFile);
  if (fresh && fs.readFileSync(stampFile, 'utf8') === stamp) return files;
  const kept = new Set(names.map((name) => glyphMap[name]));
  fs.writeFileSync(files.font, makeWebFont(ttf, kept));
  fs.writeFileSync(files.map, JSON.stringify(Object.fromEntries(names.map((name) => [name, glyphMap[name]]))));
  fs.writeFileSync(stampFile, stamp);
  return files;
}

module.exports = { ensureWebIcons, namedIcons, GLYPH_MAP, FONT };
