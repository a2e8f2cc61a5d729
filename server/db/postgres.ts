import pg from 'pg';

import type { Db, Queryable } from './db';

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
  /** The pool itself, for the socket adapter's notifications. */
  readonly pool: pg.Pool;
}

/** A PostgreSQL server at `url` (postgres://user:password@host:port/database). */
export async function openPostgres(url: string): Promise<PostgresDb> {
  const pool = new pg.Pool({ connectionString: url, max: 10 });
  // An idle connection the server dropped must not take the process down.
  pool.on('error', () => undefined);
  // Fail at start, not at the first request, when the server cannot be reached.
  await pool.query('select 1');
  return {
    kind: 'postgres',
    pool,
    ...queryable(pool),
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
    close: () => pool.end(),
  };
}
