/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Db } from './db';
import { migrate, migrationFiles } from './migrate';
import { openPglite } from './pglite';
import { seedOnce } from './seed';

/**
 * Shared by both describe blocks below. The hooks of `freshDatabase` replace it before each of
 * their tests, so no test meets the tables or rows of another.
 */
let db: Db;
/**
 * Registers its hooks in whichever describe block calls it. Without a folder `openPglite` works in
 * memory, so closing the database is all the cleaning up it needs.
 */
const freshDatabase = () => {
  beforeEach(async () => {
    db = await openPglite();
  });
  afterEach(() => db.close());
};

it("the back-end's own migrations are numbered from 1 without a gap", () => {
  const versions = migrationFiles().map((m) => m.version);
  // The index plus one is the expected version: files numbered 1, 2, 4 are compared with 1, 2, 3
  // and fail, and so does a number used twice.
  expect(versions).toEqual(versions.map((_, i) => i + 1));
});

describe('migrations', () => {
  freshDatabase();

  it('apply the numbered files in order, each once, and later ones when they come', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'sorvi-migrations-'));
    try {
      // Written before 001 and altering the table that 001 creates, so the run fails unless the
      // files are sorted by name first.
      writeFileSync(path.join(dir, '002-more.sql'), 'alter table things add column size integer not null default 0;');
      writeFileSync(path.join(dir, '001-first.sql'), 'create table things (id text primary key);');
      // Its name does not match the pattern in `migrationFiles`; run as SQL, its text would be a
      // syntax error.
      writeFileSync(path.join(dir, 'notes.txt'), 'not a migration');
      expect(await migrate(db, dir)).toEqual([1, 2]);
      // Both versions are now in `schema_migrations`. Running 001 again would throw, because its
      // table exists.
      expect(await migrate(db, dir)).toEqual([]);
      writeFileSync(path.join(dir, '003-last.sql'), "insert into things (id, size) values ('a', 3);");
      expect(await migrate(db, dir)).toEqual([3]);
      expect(await db.query('select * from things')).toEqual([{ id: 'a', size: 3 }]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('a failing file leaves nothing of its run behind', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'sorvi-migrations-'));
    try {
      writeFileSync(path.join(dir, '001-first.sql'), 'create table things (id text primary key);');
      writeFileSync(path.join(dir, '002-broken.sql'), 'alter table nothing add column x integer;');
      await expect(migrate(db, dir)).rejects.toThrow();
      // 001 succeeded before 002 failed, and `schema_migrations` was created in the same
      // transaction, so the rollback has to take both tables away.
      expect(await db.query("select 1 from pg_tables where tablename in ('things', 'schema_migrations')")).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the seed', () => {
  freshDatabase();
  const members = async () => (await db.query('select id from members')).length;
  // Registered after the hook that opens the database, and Jest runs them in that order, so `db`
  // is open by now.
  beforeEach(() => migrate(db));

  it('loads once into an empty database, and never again once loaded', async () => {
    // Choosing `none` must not count as having seeded, or the `demo` call that follows would load
    // nothing.
    expect(await seedOnce(db, 'none')).toBe(false);
    expect(await members()).toBe(0);
    expect(await seedOnce(db, 'demo')).toBe(true);
    const seeded = await members();
    expect(seeded).toBeGreaterThan(0);
    expect(await seedOnce(db, 'demo')).toBe(false);
    expect(await members()).toBe(seeded);
    // Everyone gone is still not a database that never had its seed.
    await db.query('delete from members');
    expect(await seedOnce(db, 'demo')).toBe(false);
  });

  it('leaves a database that has members of its own alone', async () => {
    await db.query("insert into members (id, email) values ('a1', 'own@sorvi.test')");
    expect(await seedOnce(db, 'demo')).toBe(false);
    expect(await members()).toBe(1);
  });
});
