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
  const adapterPool = new pg.Pool({ connectionString: url, max: 2 });
  adapterPool.on('error', () => undefined);
  let stopListening: () => Promise<void>;
  try {
    // Fail at start, not at the first request, when the server cannot be reached.
    await pool.query('select 1');
    stopListening = await keepListening(url, hear, changed);
  } catch (error) {
    await Promise.all([pool.end(), adapterPool.end()]).catch(() => undefined);
    throw error;
  }
  return {
    kind: 'postgres',
    pool: adapterPool,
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
    close: () => stopListening().finally(() => Promise.all([pool.end(), adapterPool.end()])),
  };
}
