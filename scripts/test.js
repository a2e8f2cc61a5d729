#!/usr/bin/env node
// Everything CI runs: type checks, lint, Jest, then the browser tests when present, with the
// Android and iOS bundles built beside them. Ends with one plain "N passed, N failed" line over
// all test runners, in which each phone bundle counts as one.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const run = (cmd, args) => spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env }).status ?? 1;

let passed = 0;
let failed = 0;
let broken = false;

function step(name, cmd, args) {
  console.log(`\n== ${name}`);
  const code = run(cmd, args);
  if (code !== 0) {
    console.log(`${name} failed (exit ${code})`);
    broken = true;
  }
  return code;
}

function jestResults(name, file, code) {
  try {
    const json = JSON.parse(fs.readFileSync(file, 'utf8'));
    passed += json.numPassedTests;
    failed += json.numFailedTests;
    if (json.numTotalTestSuites > 0 && json.numFailedTestSuites > 0 && json.numFailedTests === 0) failed += json.numFailedTestSuites;
  } catch {
    console.log(`${name}: no results were written`);
    failed += 1;
  }
  if (code !== 0) broken = true;
}

/**
 * The release bundle of one phone system, as a native build makes it: it fails on a module that
 * does not resolve for that system, a config plugin that does not load, or code Hermes cannot
 * compile. Runs in the background, offline; resolves with its exit code and its output.
 */
function phoneBundle(platform, outDir) {
  const started = Date.now();
  // One Metro cache per system and checkout, apart from other checkouts' builds on the machine.
  const cache = path.join(root, 'node_modules', '.cache', 'sorvi-phone-metro', platform);
  fs.mkdirSync(cache, { recursive: true });
  // Two workers each: the two bundles and the browser tests' own web export then fit on 8 cores.
  const args = ['expo', 'export', '--platform', platform, '--max-workers', '2', '--output-dir', path.join(outDir, platform)];
  const child = spawn('npx', args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cache },
  });
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  return new Promise((resolve) => {
    child.on('error', (error) => output.push(Buffer.from(String(error))));
    child.on('close', (code) => resolve({ platform, code: code ?? 1, output: Buffer.concat(output).toString(), seconds: Math.round((Date.now() - started) / 1000) }));
  });
}

function phoneBundleResult({ platform, code, output, seconds }) {
  if (code === 0) {
    passed += 1;
    console.log(`${platform} bundle built (${seconds} s)`);
    return;
  }
  failed += 1;
  broken = true;
  console.log(output.split('\n').slice(-60).join('\n'));
  console.log(`${platform} bundle failed (exit ${code})`);
}

step('type check', 'npx', ['tsc', '--noEmit']);
step('phone type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.phone.json']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvi-test-'));
const jestOut = path.join(tmp, 'jest.json');
console.log('\n== jest');
const jestCode = run('npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`]);
jestResults('jest', jestOut, jestCode);

async function main() {
  // The browser tests drive one page at a time and leave most cores idle: the phone bundles use them.
  const bundleDir = path.join(tmp, 'phone');
  const bundles = [phoneBundle('android', bundleDir), phoneBundle('ios', bundleDir)];

  if (fs.existsSync(path.join(root, 'e2e', 'run.js'))) {
    const e2eOut = path.join(tmp, 'e2e.json');
    console.log('\n== browser tests');
    const code = await new Promise((resolve) => {
      const child = spawn('node', [path.join('e2e', 'run.js'), `--json=${e2eOut}`], { cwd: root, stdio: 'inherit', env: process.env });
      child.on('close', (exit) => resolve(exit ?? 1));
    });
    jestResults('browser tests', e2eOut, code);
  }

  console.log('\n== phone bundles');
  for (const result of await Promise.all(bundles)) phoneBundleResult(result);
  fs.rmSync(bundleDir, { recursive: true, force: true });

  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(broken || failed > 0 ? 1 : 0);
}

main();
