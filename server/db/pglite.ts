import { PGlite } from '@electric-sql/pglite';

import type { Db, Queryable } from './db';

type Client = Pick<PGlite, 'query' | 'exec'>;

function queryable(client: Client): Queryable {
  return {
    async query<T>(sql: string, params: readonly unknown[] = []) {
      return (await client.query<T>(sql, params as unknown[])).rows;
    },
    async one<T>(sql: string, params: readonly unknown[] = []) {
      return (await client.query<T>(sql, params as unknown[])).rows[0];
    },
    async exec(sql: string) {
      await client.exec(sql);
    },
  };
}

/**
 * Embedded PostgreSQL (PGlite): in memory without a folder, else its files in
 * `dataDir`. PGlite runs one statement at a time, so a transaction holds the
 * database until it ends.
 */
export async function openPglite(dataDir?: string): Promise<Db> {
  const pglite = await PGlite.create(dataDir === undefined ? {} : { dataDir });
  return {
    kind: 'pglite',
    ...queryable(pglite),
    transaction: (work) => pglite.transaction((tx) => work(queryable(tx))),
    close: () => pglite.close(),
  };
}
