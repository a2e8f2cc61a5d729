#!/usr/bin/env node
// Browser tests: start a test back-end, export the web build pointed at it, serve the export on
// 127.0.0.1 and run the e2e Jest suite (one file at a time; the back-end is reset before each file).
//   node e2e/run.js [--json=FILE] [jest arguments, e.g. a test file]
const { spawnSync, spawn } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');
const readline = require('node:readline');

const { startStaticServer } = require('./static-server');

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const jsonArg = args.find((a) => a.startsWith('--json='));
const jsonFile = jsonArg ? path.resolve(jsonArg.slice('--json='.length)) : undefined;
const jestArgs = args.filter((a) => a !== jsonArg);
const cacheDir = path.join(root, 'node_modules', '.cache', 'sorvi-e2e-web');

const portFree = (port) =>
  new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

// One port per checkout when it is free, so the address (and with it the export) stays the same
// from run to run; any free port otherwise.
async function backEndPort() {
  if (process.env.E2E_API_PORT) return Number(process.env.E2E_API_PORT);
  const preferred = 20000 + (crypto.createHash('sha1').update(root).digest().readUInt16BE(0) % 10000);
  return (await portFree(preferred)) ? preferred : freePort();
}

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

// What the export is built from: the app's sources and settings, and the address compiled in.
function exportKey(baseUrl) {
  const hash = crypto.createHash('sha1').update(baseUrl);
  const inputs = [
    ...filesUnder(path.join(root, 'src')),
    ...filesUnder(path.join(root, 'assets')),
    ...filesUnder(path.join(root, 'scripts')),
    ...['app.json', 'index.ts', 'package-lock.json', 'babel.config.js', 'metro.config.js', 'tsconfig.json', 'e2e/run.js'].map((f) => path.join(root, f)),
  ]
    .filter((f) => fs.existsSync(f) && !/\.test\.tsx?$/.test(f))
    .sort();
  for (const file of inputs) hash.update(path.relative(root, file)).update(fs.readFileSync(file));
  return hash.digest('hex').slice(0, 16);
}

// Metro's transform cache (under the temp folder) does not key on EXPO_PUBLIC_* values, so a
// cache shared with other builds can bring back another address. Each address has its own.
function metroCacheFor(baseUrl) {
  const base = path.join(root, 'node_modules', '.cache', 'sorvi-e2e-metro');
  const dir = path.join(base, crypto.createHash('sha1').update(baseUrl).digest('hex').slice(0, 12));
  if (fs.existsSync(base)) {
    for (const other of fs.readdirSync(base)) if (path.join(base, other) !== dir) fs.rmSync(path.join(base, other), { recursive: true, force: true });
  }
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

// `dev`: the development build, whose module system warns of require cycles in the console.
function webExport(baseUrl, dev = false) {
  const kind = dev ? 'development' : 'web';
  const dir = dev ? `${cacheDir}-dev` : cacheDir;
  const out = path.join(dir, exportKey(baseUrl));
  if (fs.existsSync(path.join(out, 'index.html'))) {
    console.log(`reusing the ${kind} export for ${baseUrl}`);
    return out;
  }
  // Only the latest export of each kind is kept.
  fs.rmSync(dir, { recursive: true, force: true });
  console.log(`exporting the ${kind} build for ${baseUrl}`);
  // Metro's cache is shared by every checkout on the machine and keeps the inlined EXPO_PUBLIC_* values: start clean.
  const args = ['expo', 'export', '-p', 'web', '--clear', '--output-dir', out, ...(dev ? ['--dev'] : [])];
  const exported = spawnSync('npx', args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_BASE_URL: baseUrl,
      TMPDIR: metroCacheFor(baseUrl),
    },
  });
  if (exported.status !== 0) {
    fs.rmSync(out, { recursive: true, force: true });
    return undefined;
  }
  return out;
}

/** The local back-end in test mode, its database in memory; resolves once it prints its address. */
function startBackEnd(port, appUrl) {
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), [path.join('server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, NODE_ENV: 'test', HOST: '127.0.0.1', PORT: String(port), APP_URL: appUrl, DATABASE_URL: 'memory:', DATA_DIR: '', SEED: 'demo' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const lines = readline.createInterface({ input: child.stdout });
    let ready = false;
    lines.on('line', (line) => {
      if (!ready) {
        ready = true;
        const address = /https?:\/\/\S+\//.exec(line);
        if (!address) return reject(new Error(`the back-end said: ${line}`));
        console.log(line);
        resolve({ url: address[0], stop: () => new Promise((done) => (child.exitCode !== null ? done() : (child.once('exit', done), child.kill('SIGTERM')))) });
      }
      // Later lines (the outbox) stay out of the test output.
    });
    child.once('exit', (code) => {
      if (!ready) reject(new Error(`the back-end ended before it listened (exit ${code})`));
    });
  });
}

async function run() {
  const port = await backEndPort();
  const apiUrl = `http://127.0.0.1:${port}/`;
  const out = webExport(apiUrl);
  const devOut = out && webExport(apiUrl, true);
  if (!out || !devOut) {
    console.error('web export failed');
    return 1;
  }

  const web = await startStaticServer(out);
  const devWeb = await startStaticServer(devOut);
  console.log(`serving the web build on ${web.url}, the development build on ${devWeb.url}`);
  let backEnd;
  try {
    backEnd = await startBackEnd(port, web.url);
    const jest = ['jest', '--config', path.join('e2e', 'jest.config.js'), '--runInBand', '--ci', ...jestArgs];
    if (jsonFile) jest.push('--json', `--outputFile=${jsonFile}`);
    const child = spawn('npx', jest, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: web.url, E2E_DEV_URL: devWeb.url, E2E_API_URL: backEnd.url, E2E_WEB_DIR: out },
    });
    return await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await backEnd?.stop();
    await web.close();
    await devWeb.close();
  }
}

run().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
