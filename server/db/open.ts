import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Db } from './db';
import { openPglite } from './pglite';
import { openPostgres } from './postgres';

export const MEMORY_URL = 'memory:';

/** Whether a process with this id runs (a lock left by a killed process is stale). */
function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

const openHere = new Set<string>();

/**
 * Marks `dir` as this process's: embedded PostgreSQL's files take one server
 * at a time, and a second one would corrupt them. A lock naming this process's
 * own id is stale (a container's server is process 1 after every restart).
 */
function lockFolder(dir: string): () => void {
  const lock = path.join(dir, 'server.pid');
  const inUse = (holder: number | string) =>
    new Error(`${dir} is in use by the server in process ${holder}; give each server its own DATA_DIR or one DATABASE_URL`);
  if (openHere.has(lock)) throw inUse(process.pid);
  for (;;) {
    try {
      writeFileSync(lock, String(process.pid), { flag: 'wx' });
      openHere.add(lock);
      return () => {
        openHere.delete(lock);
        rmSync(lock, { force: true });
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = Number(readFileSync(lock, 'utf8'));
      if (Number.isInteger(holder) && holder !== process.pid && running(holder)) throw inUse(holder);
      rmSync(lock, { force: true });
    }
  }
}

/**
 * The database a setting names: `memory:` is embedded PostgreSQL in memory,
 * `postgres://…` a PostgreSQL server, and none the embedded one with its files
 * in `dataDir`.
 */
export async function openDatabase(url: string | undefined, dataDir: string): Promise<Db> {
  if (url === MEMORY_URL) return openPglite();
  if (url !== undefined) {
    if (!/^postgres(ql)?:\/\//.test(url)) throw new Error(`DATABASE_URL is neither ${MEMORY_URL} nor postgres://…: ${url}`);
    return openPostgres(url);
  }
  mkdirSync(dataDir, { recursive: true });
  const unlock = lockFolder(dataDir);
  try {
    const db = await openPglite(path.join(dataDir, 'pglite'));
    return {
      ...db,
      close: () => db.close().finally(unlock),
    };
  } catch (error) {
    unlock();
    throw error;
  }
}
