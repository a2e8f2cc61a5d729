// Puts ffmpeg's worker, core and wasm under public/ffmpeg/, which the web export and the web
// dev server serve from the app's own origin. The browser fetches them only when a video is cut.
const fs = require('node:fs');
const path = require('node:path');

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
  for (const file of files) {
    const target = path.join(out, path.basename(file));
    if (fs.existsSync(target) && fs.statSync(target).size === fs.statSync(file).size) continue;
    fs.copyFileSync(file, target);
  }
}

module.exports = { ensureWebFfmpeg };
