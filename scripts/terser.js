// The terser Metro minifies with, for the export's own minifying steps.
const path = require('node:path');

module.exports = require(require.resolve('terser', { paths: [path.dirname(require.resolve('metro-minify-terser'))] }));
