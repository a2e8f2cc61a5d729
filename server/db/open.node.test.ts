/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from './open';

it("one server at a time opens a folder's embedded database; a lock a killed process left is taken over", async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'sorvi-open-'));
  try {
    // A process id no process has.
    writeFileSync(path.join(dir, 'server.pid'), '2147483646');
    // The lock file already exists, so the exclusive write fails; its holder is not running, so
    // the file is removed and the write tried again.
    const db = await openDatabase(undefined, dir);
    // The lock now names this very process, which the file check alone would treat as stale; the
    // `openHere` set is what refuses the second opening.
    await expect(openDatabase(undefined, dir)).rejects.toThrow(/is in use by the server in process/);
    await db.query('create table kept (id int)');
    await db.close();
    // Opens only because `close` released the lock; finding the table shows that the files
    // outlived the first database.
    const again = await openDatabase(undefined, dir);
    expect(await again.query("select 1 as found from pg_tables where tablename = 'kept'")).toEqual([{ found: 1 }]);
    await again.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

it.each(['mysql://localhost/sorvi', 'sqlite:data.db'])('refuses a DATABASE_URL it cannot open: %s', async (url) => {
  // The address is checked before any folder is made or locked, so the shared temporary folder is
  // left untouched.
  await expect(openDatabase(url, os.tmpdir())).rejects.toThrow(/DATABASE_URL/);
});
