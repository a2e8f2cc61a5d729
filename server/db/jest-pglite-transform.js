// Jest runs modules in a sandbox where import() is not available without a Node flag.
// PGlite's CommonJS build loads Node's own modules with import(); here those become
// requires of the same modules, and the bundle sees no browser window (the app's test
// set-up defines one), so the embedded database starts inside Jest as it does in Node.
const crypto = require('node:crypto');

const IMPORT = /\bimport\((?=["'])/g;
const PRELUDE = 'var window; const __pgliteImport = (name) => Promise.resolve(require(name));\n';

module.exports = {
  process(source) {
    return { code: PRELUDE + source.replace(IMPORT, '__pgliteImport(') };
  },
  getCacheKey(source) {
    return crypto.createHash('sha1').update(PRELUDE).update(source).digest('hex');
  },
};
