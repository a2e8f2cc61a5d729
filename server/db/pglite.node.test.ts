/** @jest-environment node */
import { CHANGES_CHANNEL, json, sqlState, UNIQUE_VIOLATION, type Db } from './db';
import { openPglite } from './pglite';

/**
 * Opened anew in memory for each test, with one table whose trigger announces on the channel that
 * `onChange` listens to by default.
 */
let db: Db;
beforeEach(async () => {
  db = await openPglite();
  // The trigger fires once per statement, however many rows it touches, and it also fires for a
  // statement that touches none.
  await db.exec(`
    create table things (id text primary key, size integer, tags text[], doc jsonb, seen timestamptz, ok boolean);
    create function announce() returns trigger language plpgsql as $$ begin perform pg_notify('${CHANGES_CHANNEL}', ''); return null; end $$;
    create trigger things_changed after insert or update or delete on things for each statement execute function announce();`);
});
afterEach(() => db.close());

/**
 * Takes the database or a transaction's `tx`, so the same SQL text, and with it the same kept
 * statement, is used both inside and outside a transaction.
 */
const insert = (q: Pick<Db, 'query'>, id: string) => q.query('insert into things (id) values ($1)', [id]);
const ids = async () => (await db.query<{ id: string }>('select id from things order by id')).map((r) => r.id);

it('writes and reads each kind of value, the same text many times', async () => {
  const seen = new Date('2026-03-01T10:00:00.000Z');
  for (const [id, size] of [['a', 1], ['b', 2]] as const) {
    // The first pass prepares this text, the second finds it kept and only binds new values.
    await db.query('insert into things (id, size, tags, doc, seen, ok) values ($1, $2, $3, $4::jsonb, $5, $6)', [id, size, ['x', 'y'], json({ n: size }), seen, true]);
  }
  // Nulls skip the serializers, which are picked by parameter type, so the statement prepared for
  // real values has to take them as well.
  await db.query('insert into things (id, size, tags, doc, seen, ok) values ($1, $2, $3, $4::jsonb, $5, $6)', ['c', null, null, null, null, null]);
  expect(await db.query('select * from things where id = any($1::text[]) order by id', [['a', 'c']])).toEqual([
    { id: 'a', size: 1, tags: ['x', 'y'], doc: { n: 1 }, seen, ok: true },
    { id: 'c', size: null, tags: null, doc: null, seen: null, ok: null },
  ]);
  expect(await db.one('select count(*)::int as n from things')).toEqual({ n: 3 });
});

it('a failing statement leaves the database as it was and ready, inside a transaction or not', async () => {
  await insert(db, 'a');
  const twice = await insert(db, 'a').catch((error: unknown) => error);
  expect(sqlState(twice)).toBe(UNIQUE_VIOLATION);
  // This one fails while being prepared, as the column does not exist; the next prepares well and
  // fails on its value. Both must leave the connection usable.
  await expect(db.query('select nothing from things')).rejects.toThrow(/nothing/);
  await expect(db.query('select $1::int', ['not a number'])).rejects.toThrow();
  await expect(
    db.transaction(async (tx) => {
      await insert(tx, 'b');
      await insert(tx, 'a');
    }),
  ).rejects.toThrow();
  // Succeeds only if the failed transaction was ended. Its `b` was rolled back with it, which
  // leaves `a` and `c`.
  await insert(db, 'c');
  expect(await ids()).toEqual(['a', 'c']);
});

it('a statement outside a transaction neither sees it nor joins it', async () => {
  let inside!: () => void;
  const entered = new Promise<void>((resolve) => (inside = resolve));
  const rolledBack = db
    .transaction(async (tx) => {
      await insert(tx, 'in the transaction');
      inside();
      // Holds the transaction open while the two statements below are issued, so they really have
      // to wait for it.
      await new Promise((resolve) => setTimeout(resolve, 50));
      throw new Error('undo');
    })
    .catch(() => 'rolled back');
  await entered;
  // Both queue behind the transaction, the read first: it finds neither the row rolled back nor
  // `alone`, which is inserted after it.
  const [seen] = await Promise.all([ids(), insert(db, 'alone')]);
  expect(seen).toEqual([]);
  expect(await rolledBack).toBe('rolled back');
  expect(await ids()).toEqual(['alone']);
});

it('announces a committed change before the write resolves, and none that was rolled back', async () => {
  let heard = 0;
  db.onChange(() => heard++);
  await insert(db, 'a');
  expect(heard).toBe(1);
  await db.transaction(async (tx) => {
    await insert(tx, 'b');
    await tx.query('update things set size = 1');
    // Two statements have announced by now, but PostgreSQL delivers notifications only at commit.
    expect(heard).toBe(1);
  });
  // One more, not two: PostgreSQL folds identical notifications of one transaction into a single
  // one.
  expect(heard).toBe(2);
  await db.transaction(async (tx) => insert(tx, 'c').then(() => Promise.reject(new Error('undo')))).catch(() => undefined);
  // A further statement gives any leftover announcement of the rolled-back insert a chance to
  // arrive before the count is checked.
  await db.query('select * from things');
  expect(heard).toBe(2);
});
