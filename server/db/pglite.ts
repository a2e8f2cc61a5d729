import { parse, PGlite, protocol, type Results } from '@electric-sql/pglite';

import { channelListeners, CHANNELS, type Db, type Queryable } from './db';

type Message = Parameters<typeof parse.parseResults>[0][number];

interface Statement {
  name: string;
  /** The types of its parameters, by which their values are written. */
  types: number[];
  /** The description of its rows, read with each answer. */
  rows: Message[];
}

// Past this many texts, a statement is parsed and planned each time, as PGlite's own query does.
const KEPT_STATEMENTS = 1000;

/**
 * The statements a database runs, each parsed once under a name of its own
 * and from then on only bound and run: parsing and planning cost embedded
 * PostgreSQL several times what running a short statement does.
 */
class Statements {
  private readonly kept = new Map<string, Statement>();

  constructor(private readonly pglite: PGlite) {}

  /** Runs one statement; the caller holds the database (a query of its own, or within its transaction). */
  async run<T>(sql: string, params: readonly unknown[], inTransaction: boolean): Promise<T[]> {
    const statement = this.kept.get(sql) ?? (await this.prepare(sql));
    const values = params.map((value, i) => {
      if (value === null || value === undefined) return null;
      const write = this.pglite.serializers[statement.types[i]];
      return write ? write(value) : String(value);
    });
    const { bind, execute, sync } = protocol.serialize;
    // A statement outside a transaction is written to disk once it ran, as PGlite's own query is.
    const answer = await this.pglite.execProtocolStream(join(bind({ statement: statement.name, values }), execute({}), sync()), {
      syncToFs: !inTransaction,
    });
    return parse.parseResults([...statement.rows, ...answer], this.pglite.parsers)[0].rows as T[];
  }

  private async prepare(sql: string): Promise<Statement> {
    const name = this.kept.size < KEPT_STATEMENTS ? `s${this.kept.size + 1}` : '';
    const { parse: parseMessage, describe, sync } = protocol.serialize;
    const described = await this.pglite.execProtocolStream(join(parseMessage({ name, text: sql }), describe({ type: 'S', name }), sync()), {
      syncToFs: false,
    });
    const statement = { name, types: parse.parseDescribeStatementResults(described), rows: described.filter((m) => m.name === 'rowDescription') };
    if (name !== '') this.kept.set(sql, statement);
    return statement;
  }
}

const join = (...parts: Uint8Array[]): Uint8Array => {
  const joined = new Uint8Array(parts.reduce((size, part) => size + part.length, 0));
  let at = 0;
  for (const part of parts) {
    joined.set(part, at);
    at += part.length;
  }
  return joined;
};

/**
 * Embedded PostgreSQL (PGlite): in memory without a folder, else its files in
 * `dataDir`. PGlite runs one statement at a time, so a transaction holds the
 * database until it ends.
 */
export async function openPglite(dataDir?: string): Promise<Db> {
  const pglite = await PGlite.create(dataDir === undefined ? {} : { dataDir });
  const statements = new Statements(pglite);
  const listeners = channelListeners();
  // Heard once the statement or transaction that announced it ends, before its promise resolves.
  for (const channel of CHANNELS) await pglite.listen(channel, () => listeners.hear(channel));
  // Outside a transaction a statement waits for any transaction to end, as PGlite's own query does;
  // inside one, it only takes its turn among the transaction's statements.
  const alone = <T>(work: () => Promise<T>) => pglite._runExclusiveTransaction(() => pglite.runExclusive(work));
  const queryable = (inTransaction: boolean, exec: (sql: string) => Promise<Results[]>): Queryable => {
    const run = <T>(sql: string, params: readonly unknown[] = []) =>
      inTransaction ? pglite.runExclusive(() => statements.run<T>(sql, params, true)) : alone(() => statements.run<T>(sql, params, false));
    return {
      query: run,
      one: async <T>(sql: string, params?: readonly unknown[]) => (await run<T>(sql, params))[0],
      async exec(sql: string) {
        await exec(sql);
      },
    };
  };
  return {
    kind: 'pglite',
    ...queryable(false, (sql) => pglite.exec(sql)),
    transaction: (work) => pglite.transaction((tx) => work(queryable(true, (sql) => tx.exec(sql)))),
    onChange: listeners.add,
    close: () => pglite.close(),
  };
}
