#!/usr/bin/env node
// Browser tests: export the web build, serve it on 127.0.0.1, run the e2e Jest suite against it.
//   node e2e/run.js --json=FILE
const { spawnSync, spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { startStaticServer } = require('./static-server');

const root = path.resolve(__dirname, '..');
const jsonArg = process.argv.find((a) => a.startsWith('--json='));
const jsonFile = jsonArg ? path.resolve(jsonArg.slice('--json='.length)) : undefined;

async function run() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvi-web-'));
  console.log(`exporting the web build to ${out}`);
  const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  if (exported.status !== 0) {
    console.error('web export failed');
    return 1;
  }

  const server = await startStaticServer(out);
  console.log(`serving on ${server.url}`);
  try {
    const args = ['jest', '--config', path.join('e2e', 'jest.config.js'), '--runInBand', '--ci'];
    if (jsonFile) args.push('--json', `--outputFile=${jsonFile}`);
    const child = spawn('npx', args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: server.url },
    });
    return await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await server.close();
    fs.rmSync(out, { recursive: true, force: true });
  }
}

run().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
