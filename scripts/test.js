#!/usr/bin/env node
// Everything CI runs: type check, lint, Jest, then the browser tests when present.
// Ends with one plain "N passed, N failed" line over all test runners.
const { spawnSync } = require('node:child_process');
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

step('type check', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvi-test-'));
const jestOut = path.join(tmp, 'jest.json');
console.log('\n== jest');
const jestCode = run('npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`]);
jestResults('jest', jestOut, jestCode);

if (fs.existsSync(path.join(root, 'e2e', 'run.js'))) {
  const e2eOut = path.join(tmp, 'e2e.json');
  console.log('\n== browser tests');
  const code = run('node', [path.join('e2e', 'run.js'), `--json=${e2eOut}`]);
  jestResults('browser tests', e2eOut, code);
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
