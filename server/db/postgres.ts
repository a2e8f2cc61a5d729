import pg from 'pg';

import { channelListeners, CHANNELS, type Db, type Queryable } from './db';

// Counts and sums of whole numbers arrive as texts from pg; the SQL casts what it needs to int.
type Client = Pick<pg.Pool, 'query'>;

function queryable(client: Client): Queryable {
  return {
    async query<T>(sql: string, params: readonly unknown[] = []) {
      return (await client.query(sql, params as unknown[])).rows as T[];
    },
    async one<T>(sql: string, params: readonly unknown[] = []) {
      return (await client.query(sql, params as unknown[])).rows[0] as T | undefined;
    },
    async exec(sql: string) {
      await client.query(sql);
    },
  };
}

export interface PostgresDb extends Db {
  /** A small pool of its own for the socket adapter's notifications (its connections do not hear the announced changes). */
  readonly pool: pg.Pool;
}

/**
 * The socket adapter's pool. The adapter connects its listening client in the background,
 * without an error handler, and never gives back a client that ended: closed before that client
 * was in place, the pool's end waited for ever; the server dropping it ended the process; and
 * once the adapter had connected again, both connections were taken. So its clients ignore
 * errors and go back when they end (the adapter then connects again), and the end waits for
 * their statements under way, then closes what the adapter still holds; after it, what the
 * adapter asks for never comes.
 */
function adapterPool(url: string): { pool: pg.Pool; end: () => Promise<void> } {
  const pool = new pg.Pool({ connectionString: url, max: 2 });
  pool.on('error', () => undefined);
  let ended = false;
  const underWay = new Set<Promise<unknown>>();
  // Each client the adapter holds, with the pool's release of that checkout.
  const held = new Map<pg.PoolClient, (error?: Error | boolean) => void>();
  const track = <T>(work: Promise<T>): Promise<T> => {
    underWay.add(work);
    const done = () => underWay.delete(work);
    work.then(done, done);
    return work;
  };
  const never = () => new Promise<never>(() => undefined);
  const ignore = () => undefined;
  const giveBack = (client: pg.PoolClient, error?: Error | boolean) => {
    const release = held.get(client);
    if (!release) return;
    held.delete(client);
    client.removeListener('error', ignore);
    release(error);
  };
  const forAdapter = {
    async connect(): Promise<pg.PoolClient> {
      if (ended) return never();
      const client = await track(pool.connect());
      if (ended) {
        client.release(true);
        return never();
      }
      client.on('error', ignore);
      held.set(client, client.release);
      // A client the server dropped goes back at once, or it keeps its place in the pool for ever.
      client.once('end', () => giveBack(client, true));
      // The adapter's view of it: the client itself, but its statements are followed and its
      // release is ours (the pool hands the same client out again later, unchanged).
      const query = (...args: unknown[]) => track((client.query as (...a: unknown[]) => Promise<unknown>)(...args));
      const release = (error?: Error | boolean) => giveBack(client, error);
      return new Proxy(client, {
        get(target, key) {
          if (key === 'query') return query;
          if (key === 'release') return release;
          const value: unknown = Reflect.get(target, key, target);
          return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
        },
      });
    },
    query: (...args: unknown[]) => (ended ? never() : track((pool.query as (...a: unknown[]) => Promise<unknown>).apply(pool, args))),
  };
  return {
    // The adapter asks only these two of its pool.
    pool: forAdapter as unknown as pg.Pool,
    async end() {
      ended = true;
      while (underWay.size > 0) await Promise.allSettled([...underWay]);
      for (const client of [...held.keys()]) {
        // Gone for good: the adapter must not connect again.
        client.removeAllListeners('end');
        giveBack(client, true);
      }
      await pool.end();
    },
  };
}

/**
 * One connection of its own listening for announced changes all the time, so
 * that other processes' changes are heard while the pool is idle. Losing it
 * counts as a change (whatever happened meanwhile went unheard); it connects
 * again a second later.
 */
async function keepListening(url: string, hear: (client: pg.ClientBase) => Promise<void>, changed: () => void): Promise<() => Promise<void>> {
  let current: pg.Client | undefined;
  let timer: NodeJS.Timeout | undefined;
  let stopped = false;
  const again = () => {
    timer = setTimeout(() => void connect(), 1000);
    timer.unref();
  };
  const connect = async (first = false) => {
    if (stopped) return;
    const client = new pg.Client({ connectionString: url });
    client.on('error', () => undefined);
    try {
      await client.connect();
      await hear(client);
    } catch (error) {
      await client.end().catch(() => undefined);
      if (first) throw error;
      return again();
    }
    current = client;
    changed();
    client.once('end', () => {
      current = undefined;
      if (stopped) return;
      changed();
      again();
    });
  };
  await connect(true);
  return async () => {
    stopped = true;
    clearTimeout(timer);
    await current?.end();
  };
}

/** A PostgreSQL server at `url` (postgres://user:password@host:port/database). */
export async function openPostgres(url: string): Promise<PostgresDb> {
  const listeners = channelListeners();
  const changed = () => listeners.all();
  const hear = async (client: pg.ClientBase) => {
    client.on('notification', (message) => listeners.hear(message.channel));
    for (const channel of CHANNELS) await client.query(`listen ${channel}`);
  };
  // Every connection listens too: a change is announced to the connection that made it before its
  // statement (or its transaction's commit) resolves, so this process never answers from before its own write.
  const pool = new pg.Pool({ connectionString: url, max: 10, onConnect: hear });
  // An idle connection the server dropped must not take the process down.
  pool.on('error', () => undefined);
  const adapter = adapterPool(url);
  let stopListening: () => Promise<void>;
  try {
    // Fail at start, not at the first request, when the server cannot be reached.
    await pool.query('select 1');
    stopListening = await keepListening(url, hear, changed);
  } catch (error) {
    await Promise.all([pool.end(), adapter.end()]).catch(() => undefined);
    throw error;
  }
  return {
    kind: 'postgres',
    pool: adapter.pool,
    ...queryable(pool),
    onChange: listeners.add,
    async transaction(work) {
      const client = await pool.connect();
      let result;
      try {
        await client.query('begin');
        result = await work(queryable(client));
        await client.query('commit');
      } catch (error) {
        // A connection that cannot even roll back is closed rather than handed out again.
        const broken = await client.query('rollback').then(
          () => undefined,
          (rollbackError: Error) => rollbackError,
        );
        client.release(broken);
        throw error;
      }
      client.release();
      return result;
    },
    close: () => stopListening().finally(() => Promise.all([pool.end(), adapter.end()])),
  };
}
