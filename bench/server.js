#!/usr/bin/env node
// The back-end under load, on demand (never in CI): `node bench/server.js [SECONDS]`.
// The back-end runs as `npm run server` does (embedded database in a fresh temporary DATA_DIR,
// production mode with the demo seed), or on the empty PostgreSQL database DATABASE_URL names;
// beside it, in the same run, a bare Fastify route serves the very bytes of each answer.
// autocannon drives both with 50 connections on 127.0.0.1. Then 2,000 posts go in through the
// API and the lookbook's answer time is compared with the seed's 13.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const readline = require('node:readline');

const autocannon = require('autocannon');
const Fastify = require('fastify');

const root = path.resolve(__dirname, '..');
const SECONDS = Number(process.argv[2] ?? 10);
const CONNECTIONS = 50;
const POST = '7d0000000000000000000002';
const VOLUME = 2000;
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201e221bc330000000049454e44ae426082', 'hex');

const goals = { share: 0.3, p99: 100, commentDrop: 0.2, volume: 10 };

function startBackEnd(dataDir) {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
    cwd: root,
    // The load signs up and signs in many members from one address.
    env: { ...process.env, NODE_ENV: 'production', SEED: 'demo', HOST: '127.0.0.1', PORT: '0', DATA_DIR: dataDir, TOKEN_SECRET: '', RATE_LIMITS: 'relaxed' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    readline.createInterface({ input: child.stdout }).once('line', (line) => {
      const url = /https?:\/\/\S+\//.exec(line)?.[0];
      if (url) resolve({ url, stop: () => new Promise((done) => (child.once('exit', done), child.kill('SIGTERM'))) });
      else reject(new Error(`the back-end said: ${line}`));
    });
    child.once('exit', (code) => reject(new Error(`the back-end ended (exit ${code})`)));
  });
}

async function call(base, method, route, { token, body, form } = {}) {
  const headers = { ...(token ? { Authorization: `Bearer ${token}` } : {}) };
  if (body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
  const response = await fetch(`${base}${route}`, { method, headers, body: form ?? (body === undefined ? undefined : JSON.stringify(body)) });
  const text = await response.text();
  if (response.status >= 400) throw new Error(`${method} ${route}: ${response.status} ${text}`);
  return { text, json: () => JSON.parse(text) };
}

const signIn = async (base, identifier) => (await call(base, 'POST', 'auth/local', { body: { identifier, password: 'Sorvi123' } })).json().jwt;

/** A bare Fastify app answering each route with fixed bytes, as the back-end's answers are. */
async function bareServer(answers) {
  const app = Fastify({ logger: false });
  for (const [route, { method, text }] of Object.entries(answers)) {
    app.route({ method, url: route, handler: (_request, reply) => reply.type('application/json; charset=utf-8').send(text) });
  }
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { url: `http://127.0.0.1:${app.server.address().port}`, close: () => app.close() };
}

/** requests/s and p99 (ms) of `duration` seconds at 50 connections; `setupClient` may give each connection its member. */
function load(url, options) {
  return new Promise((resolve, reject) => {
    const instance = autocannon({ url, connections: CONNECTIONS, duration: SECONDS, ...options }, (error, result) => {
      if (error) return reject(error);
      const failed = result.non2xx + result.errors + result.timeouts;
          resolve({ rps: result.requests.average, p99: result.latency.p99, failed });
    });
    autocannon.track(instance, { renderProgressBar: false, renderResultsTable: false, renderLatencyTable: false });
  });
}

/**
 * The median time of `rounds` sequential GETs, with the answer's size on the wire. `encoding` is
 * what the client accepts; `before`, when given, runs (untimed) before each GET: a write, so the
 * answer is built anew.
 */
async function answerTime(url, rounds, { encoding = 'identity', before } = {}) {
  const times = [];
  let bytes = 0;
  const get = () => fetch(url, { headers: { 'Accept-Encoding': encoding } });
  for (let i = 0; i < 5; i++) await (await get()).arrayBuffer();
  for (let i = 0; i < rounds; i++) {
    if (before) await before();
    const start = process.hrtime.bigint();
    const response = await get();
    await response.arrayBuffer();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
    bytes = Number(response.headers.get('content-length') ?? 0);
  }
  times.sort((a, b) => a - b);
  return { ms: times[Math.floor(times.length / 2)], bytes };
}

// The lookbook's answer three ways: kept and sent as it is, kept and packed as a browser accepts it,
// and built anew after a change.
async function lookbookTimes(base, change, rounds) {
  return {
    kept: await answerTime(`${base}lookbook`, rounds),
    packed: await answerTime(`${base}lookbook`, rounds, { encoding: 'gzip, deflate, br' }),
    built: await answerTime(`${base}lookbook`, rounds, { before: change }),
  };
}

async function addPosts(base, token, count) {
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const i = next++;
      const form = new FormData();
      form.append('info', `Volume post ${i} #ankara`);
      form.append('files.mediaFiles', new Blob([PNG], { type: 'image/png' }), `post-${i}.png`);
      await call(base, 'POST', 'media-posts', { token, form });
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
}

const f = (n, digits = 0) => n.toFixed(digits);

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvi-bench-'));
  const backEnd = await startBackEnd(dataDir);
  const base = backEnd.url;
  const rows = [];
  try {
    const designer = await signIn(base, 'demo.designer@sorvi.test');
    // One member per connection, so each toggles a like of their own.
    const members = [];
    for (let i = 0; i < CONNECTIONS; i++) {
      members.push((await call(base, 'POST', 'auth/local/register', { body: { email: `bench.${i}@sorvi.test`, password: 'bench123' } })).json().jwt);
    }
    const lookbook = await call(base, 'GET', 'lookbook');
    const liked = await call(base, 'POST', `media-posts/${POST}/like`, { token: members[0] });
    await call(base, 'DELETE', `media-posts/${POST}/like`, { token: members[0] });
    // A change that leaves the lookbook as it was: the designer's own like, and its undoing.
    let likedByDesigner = false;
    const change = async () => {
      await call(base, likedByDesigner ? 'DELETE' : 'POST', `media-posts/${POST}/like`, { token: designer });
      likedByDesigner = !likedByDesigner;
    };
    // The answer times of the seed's 13 posts, before any load.
    const small = await lookbookTimes(base, change, 51);
    const commented = await call(base, 'POST', `media-comments?mediaPost=${POST}`, { token: members[0], body: { content: 'Bench comment' } });
    const bare = await bareServer({
      '/lookbook': { method: 'GET', text: lookbook.text },
      '/like': { method: ['POST', 'DELETE'], text: liked.text },
      '/comment': { method: 'POST', text: commented.text },
    });

    // Each connection signs in as a member of its own (its context lasts as long as it does).
    let nextMember = 0;
    const as = (request) => ({
      ...request,
      setupRequest: (req, context) => {
        context.token ??= members[nextMember++ % CONNECTIONS];
        return { ...req, headers: { ...req.headers, Authorization: `Bearer ${context.token}` } };
      },
    });
    const toggle = (route) => [as({ method: 'POST', path: route }), as({ method: 'DELETE', path: route })];
    const comment = (route) => [
      as({ method: 'POST', path: route, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify({ content: 'Bench comment' }) }),
    ];

    const compare = async (name, real, bareRun) => {
      const b = await bareRun();
      const r = await real();
      rows.push({ name, bare: b, real: r });
    };
    await compare('GET /lookbook (13 posts)', () => load(`${base}lookbook`), () => load(`${bare.url}/lookbook`));
    await compare(
      'like toggle',
      () => load(base, { requests: toggle(`/media-posts/${POST}/like`) }),
      () => load(bare.url, { requests: toggle('/like') }),
    );
    // Members who liked some posts: each answer marks their own likes.
    await compare('GET /lookbook signed in (13 posts)', () => load(base, { requests: [as({ method: 'GET', path: '/lookbook' })] }), () => load(`${bare.url}/lookbook`));
    const bareComments = await load(bare.url, { requests: comment('/comment') });
    const firstComments = await load(base, { requests: comment(`/media-comments?mediaPost=${POST}`) });
    const nextComments = await load(base, { requests: comment(`/media-comments?mediaPost=${POST}`) });
    rows.push({ name: 'comment post', bare: bareComments, real: firstComments });
    await bare.close();

    await addPosts(base, designer, VOLUME - 13);
    const large = await lookbookTimes(base, change, 21);

    const database = process.env.DATABASE_URL ? 'a PostgreSQL server' : 'the embedded database';
    console.log(`\nBack-end on ${database} under load: ${CONNECTIONS} connections, ${SECONDS} s each, beside a bare Fastify route serving the same bytes`);
    console.log('| what | bare route req/s | back-end req/s | share | back-end p99 | errors |');
    console.log('| --- | --- | --- | --- | --- | --- |');
    for (const { name, bare: b, real: r } of rows) {
      const share = r.rps / b.rps;
      const met = share >= goals.share && r.p99 < goals.p99 ? '' : ' (goal not met)';
      console.log(`| ${name} | ${f(b.rps)} | ${f(r.rps)} | ${f(share * 100)} %${met} | ${f(r.p99)} ms | ${r.failed} |`);
    }
    const drop = 1 - nextComments.rps / firstComments.rps;
    console.log(
      `comments: first ${SECONDS} s ${f(firstComments.rps)}/s, next ${SECONDS} s ${f(nextComments.rps)}/s (${f(drop * 100)} % fewer; goal < ${goals.commentDrop * 100} %)`,
    );
    for (const [way, what] of [
      ['kept, sent as it is', 'kept'],
      ['kept, packed for a browser', 'packed'],
      ['built anew after a change', 'built'],
    ]) {
      const [a, b] = [small[what], large[what]];
      console.log(
        `lookbook answer ${way}: 13 posts ${f(a.ms, 1)} ms (${f(a.bytes / 1024)} KB), ${VOLUME} posts ${f(b.ms, 1)} ms (${f(b.bytes / 1024)} KB), ratio ${f(b.ms / a.ms, 1)} (goal <= ${goals.volume})`,
      );
    }
  } finally {
    await backEnd.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
