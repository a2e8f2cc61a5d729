/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import pg from 'pg';
import { io as connect, type Socket } from 'socket.io-client';

import { startServer } from './app';
import { roomOf } from './chat';
import { startServerProcess, startTestServer, testDatabase, type ServerProcess } from './test-kit';

/**
 * These are ids of seeded members, and a member's id is also the name of the socket event that
 * carries their notifications. The post belongs to DESIGNER, so a like of it is heard on
 * DESIGNER's socket.
 */
const DESIGNER = '5f0000000000000000000001';
const FASHIONISTA = '5f0000000000000000000002';
const POST = '7d0000000000000000000002';

// Processes share only a PostgreSQL server: the suite's run against one (TEST_DATABASE_URL) checks this.
const onPostgres = process.env.TEST_DATABASE_URL ? describe : describe.skip;

// The tests share both processes and one database, so what one writes the next finds. Each test
// that likes the post signs in another member for it, because a repeated like would not move the
// count.
onPostgres('two server processes on one PostgreSQL server', () => {
  let drop: () => Promise<void>;
  let a: ServerProcess;
  let b: ServerProcess;
  const sockets: Socket[] = [];

  beforeAll(async () => {
    const database = await testDatabase();
    // Behind one address the processes share the uploads folder too.
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'sorvi-cluster-'));
    // Set before either process starts, so afterAll can still remove the database and the folder
    // when a start fails.
    drop = async () => {
      await database.drop();
      rmSync(dataDir, { recursive: true, force: true });
    };
    const start = async () => {
      // No token secret is passed, so both processes have to take the key from the database. A
      // token signed by one would otherwise mean nothing to the other.
      const server = await startServerProcess({ DATABASE_URL: database.url, TOKEN_SECRET: undefined, DATA_DIR: dataDir, SEED: 'demo' });
      if (!('url' in server)) throw new Error(`a server ended (${server.exitCode}): ${server.output}`);
      return server;
    };
    // One after the other: the second finds the tables, the seed and the token key the first made.
    a = await start();
    b = await start();
  }, 30000);
  afterAll(async () => {
    // Clients go first, then the processes, and last the database and folder those processes use.
    // The optional calls cover a beforeAll that stopped halfway.
    for (const socket of sockets) socket.close();
    await Promise.all([a?.kill(), b?.kill()]);
    await drop?.();
  });

  // The accounts used here are seeded with one password. The password test changes it for
  // adaeze.tailor, so a test placed after that one can't sign that account in through this helper.
  const signIn = async (server: ServerProcess, email: string) => (await server.http.post('auth/local', { identifier: email, password: 'Sorvi123' })).data.jwt as string;
  const open = (server: ServerProcess, token: string) =>
    new Promise<Socket>((resolve, reject) => {
      // With reconnection off, a refused connection rejects at once instead of being tried again.
      // `forceNew` gives each call its own connection, where the client could otherwise share one
      // between sockets to the same address.
      const socket = connect(server.url.replace(/\/$/, ''), { transports: ['websocket'], reconnection: false, forceNew: true, auth: { token } });
      // Kept before it connects, so a socket that fails or hangs is closed in afterAll too.
      sockets.push(socket);
      socket.on('connect', () => resolve(socket));
      socket.on('connect_error', reject);
    });
  // Waits for one event only, and hears just what arrives after the call. Call it before the
  // action that causes the event, and await the promise afterwards.
  const next = <T>(socket: Socket, event: string) =>
    new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${event} within 5 s`)), 5000);
      socket.once(event, (payload: T) => {
        clearTimeout(timer);
        resolve(payload);
      });
    });

  it('a like through one process reaches the author’s socket on the other', async () => {
    // The token is signed by one process and used on the other, which works only while both hold
    // the same key.
    const author = await open(b, await signIn(a, 'demo.designer@sorvi.test'));
    const heard = next<{ event: string; user: { id: string } }>(author, DESIGNER);
    const liked = await a.http.post(`media-posts/${POST}/like`, undefined, { headers: { Authorization: `Bearer ${await signIn(b, 'demo.fashionista@sorvi.test')}` } });
    expect(liked.status).toBe(200);
    await expect(heard).resolves.toMatchObject({ event: 'like', user: { id: FASHIONISTA } });
  });

  it("a like through one process shows in the other's kept lookbook within moments", async () => {
    // Reads the count from the whole lookbook list as the second process answers it, without a
    // token.
    const likes = async () => ((await b.http.get('lookbook')).data as { id: string; likesCount: number }[]).find((p) => p.id === POST)!.likesCount;
    const before = await likes();
    // This second read gives the process a kept list to answer from. The like below then has to
    // displace that copy, not merely appear in a first read.
    expect(await likes()).toBe(before);
    const token = await signIn(a, 'demo.designer@sorvi.test');
    expect((await a.http.post(`media-posts/${POST}/like`, undefined, { headers: { Authorization: `Bearer ${token}` } })).status).toBe(200);
    const deadline = Date.now() + 2000;
    // Polls every 20 ms for up to 2 s, as word of the like takes a moment to cross. Running out of
    // time only ends the loop; the expectation after it is what fails, showing the old count.
    while ((await likes()) === before && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
    expect(await likes()).toBe(before + 1);
  });

  it('a password change through one process ends the older tokens on the other within moments', async () => {
    // A like serves as the probe for a token: 200 when it is accepted, 401 when it is not.
    // Repeating it does no harm, since a second like by the same member changes nothing.
    const like = (token: string) => b.http.post(`media-posts/${POST}/like`, undefined, { headers: { Authorization: `Bearer ${token}` } });
    const older = await signIn(b, 'adaeze.tailor@sorvi.test');
    // The other process has checked the older token once already.
    expect((await like(older)).status).toBe(200);
    // Signed before the change as well, but it is the token that makes the change.
    const changer = await signIn(a, 'adaeze.tailor@sorvi.test');
    const changed = await a.http.put('users/update-password', { oldPassword: 'Sorvi123', newPassword: 'Sorvi1234' }, { headers: { Authorization: `Bearer ${changer}` } });
    expect(changed.status).toBe(200);
    const deadline = Date.now() + 2000;
    while ((await like(older)).status === 200 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
    expect((await like(older)).status).toBe(401);
    // The token that made the change goes on working, on the other process too, so the member is
    // not signed out by their own request.
    expect((await like(changer)).status).toBe(200);
  });

  it('a chat message written through one process reaches a live query on the other', async () => {
    const watcher = await open(b, await signIn(b, 'demo.designer@sorvi.test'));
    const writer = await open(a, await signIn(a, 'demo.fashionista@sorvi.test'));
    const collection = ['chatRoom', roomOf(DESIGNER, FASHIONISTA), 'messages'];
    // Listening starts before the watch is asked for, because the first snapshot may arrive ahead
    // of the acknowledgement.
    const first = next<{ documents: unknown[] }>(watcher, 'chat:snapshot');
    expect(await watcher.emitWithAck('chat:watch', { watchId: 'w1', collection, orderByDescending: 'timeStamp' })).toEqual({ ok: null });
    expect((await first).documents).toEqual([]);
    // Registered only once the first snapshot has been taken; otherwise one snapshot would settle
    // both promises.
    const pushed = next<{ watchId: string; documents: { data: { content: string } }[] }>(watcher, 'chat:snapshot');
    const added = await writer.emitWithAck('chat:add', {
      collection,
      data: { sender: FASHIONISTA, receiver: DESIGNER, content: 'Across processes', timeStamp: { $date: '2026-12-31T09:00:00.000Z' } },
    });
    expect(added).toEqual({ ok: expect.any(String) });
    // `toMatchObject` also compares array lengths, so the snapshot must hold exactly this one
    // message.
    await expect(pushed).resolves.toMatchObject({ watchId: 'w1', documents: [{ data: { content: 'Across processes' } }] });
  });
});

onPostgres('one server on a PostgreSQL server', () => {
  // The timer is not cleared when the work wins, so it is unref'd to keep it from holding the test
  // process open. Its late rejection goes unnoticed because the race has already settled.
  const within = <T>(work: Promise<T>, ms: number, what: string) =>
    Promise.race([work, new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`${what} took over ${ms} ms`)), ms).unref())]);
  // Runs one statement on a connection of its own, apart from the servers' connections, so it
  // still works while theirs are being ended.
  const admin = async <T>(sql: string, params: unknown[]) => {
    const client = new pg.Client({ connectionString: process.env.TEST_DATABASE_URL });
    await client.connect();
    try {
      return (await client.query(sql, params)).rows as T[];
    } finally {
      await client.end();
    }
  };
  const databaseOf = (url: string) => new URL(url).pathname.slice(1);

  it('closes at once when asked to right after starting, before its socket adapter has connected', async () => {
    // Whether the close overtakes the adapter's connection is a matter of timing, so it is tried
    // three times, each with a fresh database and folder.
    for (let i = 0; i < 3; i++) {
      const database = await testDatabase();
      const dataDir = mkdtempSync(path.join(os.tmpdir(), 'sorvi-close-'));
      try {
        // Port 0 lets the system pick a free port. Nothing is awaited between this start and the
        // close, as any pause would let the adapter connect.
        const server = await startServer({ mode: 'production', print: () => undefined, databaseUrl: database.url, dataDir, host: '127.0.0.1', port: 0 });
        await within(server.close(), 5000, 'closing');
      } finally {
        await database.drop();
        rmSync(dataDir, { recursive: true, force: true });
      }
    }
  }, 60000);

  it('lives on when PostgreSQL ends its connections, and its live events pass again', async () => {
    const database = await testDatabase();
    const a = await startTestServer({ databaseUrl: database.url });
    const b = await startTestServer({ databaseUrl: database.url });
    const sockets: Socket[] = [];
    // Each process's socket adapter listens on a connection of its own; `before` are ended ones.
    const adaptersListening = async (before: number[] = []) => {
      const deadline = Date.now() + 10000;
      const listening = async () =>
        (
          await admin<{ pid: number }>(`select pid from pg_stat_activity where datname = $1 and query like 'LISTEN "socket.io#%'`, [databaseOf(database.url)])
        )
          .map((row) => row.pid)
          .filter((pid) => !before.includes(pid));
      while ((await listening()).length < 2 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
      const pids = await listening();
      expect(pids).toHaveLength(2);
      return pids;
    };
    // The author listens on one server and the like goes through the other, so the event has to
    // pass between the adapters. The calls name different likers, which makes each like a new one.
    const likeHeard = async (liker: string) => {
      const author = connect(b.url.replace(/\/$/, ''), { transports: ['websocket'], reconnection: false, forceNew: true, auth: { token: await b.signIn('demo.designer@sorvi.test', 'Sorvi123') } });
      sockets.push(author);
      await new Promise((resolve, reject) => author.on('connect', () => resolve(undefined)).on('connect_error', reject));
      const heard = new Promise<{ event: string }>((resolve) => author.once(DESIGNER, resolve));
      const liked = await a.http.post(`media-posts/${POST}/like`, undefined, a.bearer(await a.signIn(liker, 'Sorvi123')));
      expect(liked.status).toBe(200);
      await expect(within(heard, 5000, `${liker}'s like`)).resolves.toMatchObject({ event: 'like' });
    };
    try {
      // Both must be listening before the first like: PostgreSQL does not keep a notification for
      // a connection that starts listening later.
      const first = await adaptersListening();
      await likeHeard('demo.fashionista@sorvi.test');
      // Ends the connections to this database, sparing the one that runs the statement in case it
      // is among them.
      const ended = await admin('select pg_terminate_backend(pid) from pg_stat_activity where datname = $1 and pid <> pg_backend_pid()', [databaseOf(database.url)]);
      // More than the two listeners must have been cut, so the servers' ordinary query connections
      // were hit too.
      expect(ended.length).toBeGreaterThan(2);
      await adaptersListening(first);
      // An ordinary query has to find a new connection as well, not just the adapters.
      expect((await a.http.get('lookbook')).status).toBe(200);
      await likeHeard('bayo@sorvi.test');
    } finally {
      for (const socket of sockets) socket.close();
      await within(Promise.all([a.close(), b.close()]), 5000, 'closing');
      await database.drop();
    }
  }, 60000);
});
