#!/usr/bin/env node
// Benchmarks, run on demand (never in CI): `npm run bench [-- EXPORT_DIR [RUNS]]`.
// The browser's first screen is measured by the shared web-weight comparison
// (the app's web export beside a blank Expo app built from the same
// node_modules in the same run), which lives beside the project's checkout.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
// Beside the checkout (../shared), or beside the folder of a worktree (../../shared).
const candidates = [path.resolve(root, '..', 'shared'), path.resolve(root, '..', '..', 'shared')].map((dir) =>
  path.join(dir, 'bench', 'web-weight.sh'),
);
const script = process.env.WEB_WEIGHT_SCRIPT ?? candidates.find((file) => fs.existsSync(file)) ?? candidates[0];

// The goals, as ratios to the blank app.
const goals = { js_first_screen: 2.5, fetched: 3, fcp: 2 };

// The lookbook's cache and scrolling benchmarks first.
const feed = spawnSync('npm', ['run', '--silent', 'bench:feed'], { cwd: root, stdio: 'inherit', env: process.env });
if (feed.status !== 0) process.exit(feed.status ?? 1);

// The back-end under load beside a bare route, and the lookbook at 2,000 posts.
const server = spawnSync('node', [path.join(__dirname, 'server.js')], { cwd: root, stdio: 'inherit', env: process.env });
if (server.status !== 0) process.exit(server.status ?? 1);

if (!fs.existsSync(script)) {
  console.log(`web weight: skipped, ${path.relative(root, script)} is not there`);
  process.exit(0);
}

const result = spawnSync('bash', [script, ...process.argv.slice(2)], { cwd: root, encoding: 'utf8', env: process.env });
process.stdout.write(result.stdout ?? '');
process.stderr.write(result.stderr ?? '');
if (result.status !== 0) process.exit(result.status ?? 1);

const ratios = /ratios app\/blank: (.*)$/m.exec(result.stdout ?? '');
if (ratios) {
  const values = Object.fromEntries(ratios[1].split(' ').map((pair) => pair.split('=')).map(([k, v]) => [k, Number(v)]));
  for (const [name, bound] of Object.entries(goals)) {
    const value = values[name];
    console.log(`${name.padEnd(16)} ${String(value).padStart(6)}  goal <= ${bound}  ${value <= bound ? 'met' : 'NOT met'}`);
  }
}
