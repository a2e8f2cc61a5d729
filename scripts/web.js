#!/usr/bin/env node
// npm run web: the local back-end and the Expo web dev server together, the app pointed at the back-end.
// Ctrl-C (or either one ending) stops both.
const { spawn } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const readline = require('node:readline');

const root = path.resolve(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const webPort = process.env.WEB_PORT || '8081';

const children = [];
let stopping = false;

function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    // Each child leads its own process group, so its helpers stop with it.
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  setTimeout(() => process.exit(code), 500).unref();
}

function start(name, cmd, args, env) {
  const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['inherit', 'pipe', 'inherit'], detached: true });
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping) console.log(`${name} stopped (exit ${code ?? 'signal'}); stopping the rest`);
    stop(code ?? 1);
  });
  return child;
}

const server = start('back-end', bin('tsx'), [path.join('server', 'main.ts')], {
  APP_URL: process.env.APP_URL || `http://localhost:${webPort}`,
});
const lines = readline.createInterface({ input: server.stdout });
let webStarted = false;
lines.on('line', (line) => {
  console.log(`[back-end] ${line}`);
  const address = /https?:\/\/\S+\//.exec(line);
  if (webStarted || !address) return;
  webStarted = true;
  // Metro's cache does not key on EXPO_PUBLIC_* values: one cache folder per back-end address.
  const cache = path.join(root, 'node_modules', '.cache', 'sorvi-web-metro', crypto.createHash('sha1').update(address[0]).digest('hex').slice(0, 12));
  fs.mkdirSync(cache, { recursive: true });
  const web = start('expo', bin('expo'), ['start', '--web', '--port', webPort], { EXPO_PUBLIC_BASE_URL: address[0], TMPDIR: cache });
  web.stdout.pipe(process.stdout);
});

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
