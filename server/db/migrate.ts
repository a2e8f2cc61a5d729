import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Db } from './db';

export const MIGRATIONS_DIR = path.join(__dirname, 'migrations');

/** The numbered files of a folder, in order: "001-tables.sql" is version 1. */
export function migrationFiles(dir = MIGRATIONS_DIR): { version: number; name: string; sql: string }[] {
  return readdirSync(dir)
    .filter((file) => /^\d{3}-[a-z0-9-]+\.sql$/.test(file))
    .sort()
    .map((file) => ({ version: Number(file.slice(0, 3)), name: file, sql: readFileSync(path.join(dir, file), 'utf8') }));
}

// Any fixed number: processes starting at once on one server take turns at the migrations.
const MIGRATION_LOCK = 731_337;

/** Applies the migrations the database has not seen, each with its record, in one transaction. */
export async function migrate(db: Db, dir = MIGRATIONS_DIR): Promise<number[]> {
  const files = migrationFiles(dir);
  return db.transaction(async (tx) => {
    await tx.query('select pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await tx.exec(
      'create table if not exists schema_migrations (version integer primary key, name text not null, applied_at timestamptz not null default now())',
    );
    const applied = new Set((await tx.query<{ version: number }>('select version from schema_migrations')).map((r) => r.version));
    const done: number[] = [];
    for (const file of files) {
      if (applied.has(file.version)) continue;
      await tx.exec(file.sql);
      await tx.query('insert into schema_migrations (version, name) values ($1, $2)', [file.version, file.name]);
      done.push(file.version);
    }
    return done;
  });
}
