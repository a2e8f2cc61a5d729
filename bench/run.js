#!/usr/bin/env node
// Benchmarks, run on demand (never in CI): `npm run bench [-- EXPORT_DIR [RUNS]]`.
// The browser's two starts (a fresh install's first screen, a returning member's
// lookbook) are measured by the shared comparisons (the app's web export beside a
// blank Expo app built from the same node_modules in the same run), which live
// beside the project's checkout.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
// Beside the checkout (../shared), or beside the folder of a worktree (../../shared).
const sharedBench = (name) => {
  const candidates = [path.resolve(root, '..', 'shared'), path.resolve(root, '..', '..', 'shared')].map((dir) =>
    path.join(dir, 'bench', name),
  );
  return candidates.find((file) => fs.existsSync(file)) ?? candidates[0];
};

// The shared benches, each with its goals as ratios to the blank app. The web-weight
// run measures a fresh install's first screen, the signed-in run a returning member's
// start up to the lookbook's first picture.
const shared = [
  {
    name: 'web weight (fresh install)',
    script: process.env.WEB_WEIGHT_SCRIPT ?? sharedBench('web-weight.sh'),
    goals: { js_first_screen: 2.5, fetched: 3, fcp: 2 },
  },
  {
    name: 'signed in (returning member)',
    script: process.env.SIGNED_IN_SCRIPT ?? sharedBench('signed-in.sh'),
    goals: { picture_vs_fcp: 2.5, fcp: 2, js_before_picture: 3, fetched_before_picture: 3.5 },
  },
];

// The lookbook's cache and scrolling benchmarks first.
const feed = spawnSync('npm', ['run', '--silent', 'bench:feed'], { cwd: root, stdio: 'inherit', env: process.env });
if (feed.status !== 0) process.exit(feed.status ?? 1);

// The back-end under load beside a bare route, and the lookbook at 2,000 posts.
const server = spawnSync('node', [path.join(__dirname, 'server.js')], { cwd: root, stdio: 'inherit', env: process.env });
if (server.status !== 0) process.exit(server.status ?? 1);

let failed = false;
for (const { name, script, goals } of shared) {
  console.log(`\n${name}`);
  if (!fs.existsSync(script)) {
    console.log(`  skipped, ${path.relative(root, script)} is not there`);
    continue;
  }
  const result = spawnSync('bash', [script, ...process.argv.slice(2)], { cwd: root, encoding: 'utf8', env: process.env });
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  if (result.status !== 0) {
    failed = true;
    continue;
  }
  const ratios = /ratios app\/blank: (.*)$/m.exec(result.stdout ?? '');
  if (!ratios) continue;
  const values = Object.fromEntries(ratios[1].split(' ').map((pair) => pair.split('=')).map(([k, v]) => [k, Number(v)]));
  for (const [key, bound] of Object.entries(goals)) {
    const value = values[key];
    console.log(`${key.padEnd(24)} ${String(value).padStart(6)}  goal <= ${bound}  ${value <= bound ? 'met' : 'NOT met'}`);
  }
}
if (failed) process.exit(1);
