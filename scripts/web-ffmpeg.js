// Puts ffmpeg's worker, core and wasm under public/ffmpeg/, which the web export and the web
// dev server serve from the app's own origin. The browser fetches them only when a video is cut.
// The scripts are minified on the way: the core's glue ships with its long local names.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const terser = require('./terser');

/** The module as served: locals renamed, dead code dropped; imports, exports and names read as strings stay. */
function minifiedModule(source) {
  return terser.minify_sync(source, { module: true, compress: true, mangle: true, format: { ascii_only: true } }).code;
}

function ensureWebFfmpeg(root) {
  const worker = path.dirname(require.resolve('@ffmpeg/ffmpeg/worker', { paths: [root] }));
  // The module worker imports the ES module build of the core; `require` resolves the UMD one beside it.
  const core = path.join(path.dirname(require.resolve('@ffmpeg/core', { paths: [root] })), '..', 'esm');
  const files = [
    ...['worker.js', 'const.js', 'errors.js'].map((name) => path.join(worker, name)),
    ...['ffmpeg-core.js', 'ffmpeg-core.wasm'].map((name) => path.join(core, name)),
  ];
  const out = path.join(root, 'public', 'ffmpeg');
  fs.mkdirSync(out, { recursive: true });
  // What each served file was made from, so a changed package is served afresh.
  const stampFile = path.join(root, 'node_modules', '.cache', 'sorvi-web-ffmpeg.json');
  let stamps = {};
  try {
    stamps = JSON.parse(fs.readFileSync(stampFile, 'utf8'));
  } catch {}
  let changed = false;
  for (const file of files) {
    const target = path.join(out, path.basename(file));
    const source = fs.readFileSync(file);
    const stamp = crypto.createHash('sha256').update(source).digest('hex');
    if (fs.existsSync(target) && stamps[target] === stamp) continue;
    if (file.endsWith('.js')) fs.writeFileSync(target, minifiedModule(source.toString('utf8')));
    else fs.copyFileSync(file, target);
    stamps[target] = stamp;
    changed = true;
  }
  if (changed) {
    fs.mkdirSync(path.dirname(stampFile), { recursive: true });
    fs.writeFileSync(stampFile, JSON.stringify(stamps));
  }
}

module.exports = { ensureWebFfmpeg };
