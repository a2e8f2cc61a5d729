import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { create, type AxiosInstance } from 'axios';
import pg from 'pg';

import { startServer, type AppOptions, type RunningServer } from './app';
import type { MemberDoc, ServerContext } from './context';
import { MEMORY_URL } from './db/open';
import { memberDoc, type MemberRow } from './members';

/**
 * The members as they were when the server started, at its last `ctx.reset()`
 * or sign-in through the kit: synchronous look-ups for tests. Changes go
 * through the routes or `ctx.db`.
 */
export interface MemberSnapshot {
  get(id: string): MemberDoc | undefined;
  findOne(match: (member: MemberDoc) => boolean): MemberDoc | undefined;
  all(): MemberDoc[];
  insert(member: Partial<MemberDoc>): never;
}

export type TestContext = ServerContext & { readonly members: MemberSnapshot };

export interface TestServer extends Omit<RunningServer, 'ctx'> {
  ctx: TestContext;
  /** Axios on the server's base address, node's http adapter, every status resolved. */
  http: AxiosInstance;
  /** Signs in and returns the token. */
  signIn(identifier: string, password: string): Promise<string>;
  bearer(token: string): { headers: { Authorization: string } };
}

/**
 * A database of its own for one test server: in memory, or, when
 * TEST_DATABASE_URL names a PostgreSQL server, a new database on it dropped
 * at the end.
 */
export async function testDatabase(): Promise<{ url: string; drop: () => Promise<void> }> {
  const admin = process.env.TEST_DATABASE_URL;
  if (!admin) return { url: MEMORY_URL, drop: async () => undefined };
  const name = `sorvi_test_${process.pid}_${randomBytes(4).toString('hex')}`;
  const run = async (sql: string) => {
    const client = new pg.Client({ connectionString: admin });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };
  await run(`create database ${name}`);
  const url = new URL(admin);
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => run(`drop database if exists ${name} with (force)`) };
}

function memberSnapshot(ctx: ServerContext) {
  let members: MemberDoc[] = [];
  const snapshot: MemberSnapshot & { refresh(): Promise<void> } = {
    async refresh() {
      members = (await ctx.db.query<MemberRow>('select * from members order by created_at, id')).map(memberDoc);
    },
    get: (id) => members.find((m) => m.id === id),
    findOne: (match) => members.find(match),
    all: () => [...members],
    insert: () => {
      throw new Error('Add members through the routes or ctx.db; the snapshot only reads.');
    },
  };
  return snapshot;
}

/** The context with the members' snapshot; its reset refreshes the snapshot too. */
function testContext(ctx: ServerContext, members: ReturnType<typeof memberSnapshot>): TestContext {
  const reset = async () => {
    await ctx.reset();
    await members.refresh();
  };
  return new Proxy(ctx, {
    get(target, key) {
      if (key === 'members') return members;
      if (key === 'reset') return reset;
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  }) as TestContext;
}

/** Axios on a base address, node's http adapter, every status resolved, the app's content type on every call. */
export const httpClient = (baseURL: string): AxiosInstance =>
  create({
    baseURL,
    adapter: 'http',
    validateStatus: () => true,
    timeout: 10000,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });

export type ServerProcess = { url: string; http: AxiosInstance; child: ChildProcess; kill(): Promise<void> };

/**
 * `npm run server` as a process of its own on 127.0.0.1 and a free port, in
 * test mode, with `env` over the test's environment (a value of undefined
 * unsets it): its address, or how it ended before it listened.
 */
export function startServerProcess(env: Record<string, string | undefined>): Promise<ServerProcess | { exitCode: number | null; output: string }> {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'test', HOST: '127.0.0.1', PORT: '0' };
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete childEnv[name];
    else childEnv[name] = value;
  }
  // Node itself runs the server (tsx only as its loader), so a kill reaches the server.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], { env: childEnv, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const kill = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGKILL');
    });
  return new Promise((resolve) => {
    createInterface({ input: child.stdout! }).once('line', (line) => {
      const url = /https?:\/\/\S+\//.exec(line)?.[0];
      if (url) resolve({ url, http: httpClient(url), child, kill });
    });
    child.once('exit', (exitCode) => resolve({ exitCode, output }));
  });
}

/**
 * How long a test server may take to start: a cold embedded database, its migrations and the
 * seed take a second alone, and many times that on a machine busy with other test runs.
 */
export const SERVER_START_TIMEOUT = 120_000;

/** A real back-end on 127.0.0.1 and a free port, in test mode unless told otherwise, on a database and an uploads folder of its own. */
export async function startTestServer(options: Partial<AppOptions> = {}): Promise<TestServer> {
  const database = options.databaseUrl === undefined ? await testDatabase() : { url: options.databaseUrl, drop: async () => undefined };
  const dataDir = options.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'sorvi-test-data-'));
  const cleanUp = async () => {
    await database.drop();
    if (options.dataDir === undefined) rmSync(dataDir, { recursive: true, force: true });
  };
  let server: RunningServer;
  try {
    server = await startServer({ mode: 'test', print: () => undefined, ...options, databaseUrl: database.url, dataDir, host: '127.0.0.1', port: 0 });
  } catch (error) {
    await cleanUp();
    throw error;
  }
  const members = memberSnapshot(server.ctx);
  await members.refresh();
  const http = httpClient(server.url);
  return {
    app: server.app,
    url: server.url,
    ctx: testContext(server.ctx, members),
    http,
    async signIn(identifier, password) {
      const response = await http.post('auth/local', { identifier, password });
      if (response.status !== 200) throw new Error(`sign-in failed: ${response.status} ${JSON.stringify(response.data)}`);
      await members.refresh();
      return response.data.jwt as string;
    },
    bearer: (token) => ({ headers: { Authorization: `Bearer ${token}` } }),
    async close() {
      try {
        await server.close();
      } finally {
        await cleanUp();
      }
    },
  };
}

/**
 * A test back-end for the file: started before its first test, closed after the
 * last. The value stands for that server once it runs.
 */
export function withTestServer(options: Partial<AppOptions> = {}): TestServer {
  let starting: Promise<TestServer> | undefined;
  let running: TestServer | undefined;
  const server = () => {
    if (!running) throw new Error('the test server starts in beforeAll');
    return running;
  };
  beforeAll(async () => {
    starting = startTestServer(options);
    running = await starting;
  }, SERVER_START_TIMEOUT);
  // A start that outlived its beforeAll is still closed, so nothing of it runs once the file is done.
  afterAll(async () => (await starting?.catch(() => undefined))?.close(), SERVER_START_TIMEOUT);
  return {
    get app() {
      return server().app;
    },
    get ctx() {
      return server().ctx;
    },
    get url() {
      return server().url;
    },
    get http() {
      return server().http;
    },
    close: () => server().close(),
    signIn: (identifier, password) => server().signIn(identifier, password),
    bearer: (token) => server().bearer(token),
  };
}

export { multipartBody, type FormPart } from './multipart-body';
