import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Doc } from './store';
import type { SeedData } from './memory-store';

export const SEED_DIR = path.resolve(__dirname, '..', 'seed');

/**
 * Reads every `<collection>.json` of the seed folder: a JSON list of documents,
 * each with its `id`. Files are read again on each reset, so an edit shows after
 * `POST /__dev/reset`.
 */
export function loadSeedFolder(dir: string = SEED_DIR): SeedData {
  const seed: SeedData = {};
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue;
    const name = file.slice(0, -'.json'.length);
    const docs = JSON.parse(readFileSync(path.join(dir, file), 'utf8')) as Doc[];
    if (!Array.isArray(docs)) throw new Error(`Seed file ${file} must hold a list`);
    const now = new Date().toISOString();
    seed[name] = docs.map((doc) => ({ ...doc, createdAt: doc.createdAt ?? now, updatedAt: doc.updatedAt ?? doc.createdAt ?? now }));
  }
  return seed;
}
