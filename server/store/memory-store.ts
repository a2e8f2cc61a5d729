/*
 * Keeps named collections of documents in memory, each filled from the seed when it is first asked
 * for. Documents are cloned on the way in and on reads, so callers never share an object with the
 * stored data. A reset loads the seed again and drops the collections, which are then rebuilt on
 * demand.
 */
import { randomBytes } from 'node:crypto';

import type { Collection, Doc, NewDoc, Store } from './store';

export type SeedData = Record<string, Doc[]>;

const copy = <T>(value: T): T => structuredClone(value);

export const newId = () => randomBytes(12).toString('hex');

class MemoryCollection<T extends Doc> implements Collection<T> {
  // A Map keeps insertion order, so lists come back oldest first.
  private readonly docs = new Map<string, T>();

  constructor(seed: readonly Doc[] = []) {
    // If two seed documents share an id, the later one replaces the earlier but keeps its place in
    // the order.
    for (const doc of seed) this.docs.set(doc.id, copy(doc) as T);
  }

  all(): T[] {
    return [...this.docs.values()].map(copy);
  }

  get(id: string): T | undefined {
    const doc = this.docs.get(id);
    return doc && copy(doc);
  }

  /**
   * The match function sees copies, so it cannot alter stored documents; the cost is a clone of
   * the whole collection per search.
   */
  find(match: (doc: T) => boolean): T[] {
    return this.all().filter(match);
  }

  findOne(match: (doc: T) => boolean): T | undefined {
    return this.all().find(match);
  }

  insert(doc: NewDoc<T>): T {
    const now = new Date().toISOString();
    // The fields after the spread win, so updatedAt is the current time whatever the caller
    // passed. An id already in use overwrites that document.
    const stored = { ...copy(doc), id: doc.id ?? newId(), createdAt: doc.createdAt ?? now, updatedAt: now } as T;
    this.docs.set(stored.id, stored);
    return copy(stored);
  }

  update(id: string, patch: Partial<Omit<T, 'id' | 'createdAt'>>): T | undefined {
    const doc = this.docs.get(id);
    if (!doc) return undefined;
    // Putting id and createdAt after the patch keeps them fixed even if an untyped patch carries
    // them.
    const updated = { ...doc, ...copy(patch), id, createdAt: doc.createdAt, updatedAt: new Date().toISOString() };
    this.docs.set(id, updated);
    return copy(updated);
  }

  remove(id: string): T | undefined {
    const doc = this.docs.get(id);
    this.docs.delete(id);
    // No copy is needed, as the map no longer holds this object.
    return doc;
  }
}

/** The store of one server run, kept in memory; `reset` goes back to what `loadSeed` gives. */
export class MemoryStore implements Store {
  private collections = new Map<string, MemoryCollection<Doc>>();
  private seed: SeedData;

  constructor(private readonly loadSeed: () => SeedData) {
    this.seed = loadSeed();
  }

  collection<T extends Doc>(name: string): Collection<T> {
    let found = this.collections.get(name);
    if (!found) {
      // A name without a seed entry gives undefined, which the constructor's default turns into an
      // empty list.
      found = new MemoryCollection<Doc>(this.seed[name]);
      this.collections.set(name, found);
    }
    return found as unknown as Collection<T>;
  }

  reset(): void {
    this.seed = this.loadSeed();
    // A collection object fetched before the reset still holds its old documents, so ask for it
    // again afterwards.
    this.collections = new Map();
  }
}
