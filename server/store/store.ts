/** Every stored document has an opaque text id and its two times (ISO texts). */
export interface Doc {
  id: string;
  createdAt: string;
  updatedAt: string;
}

/** What `insert` takes: the times are set by the store, the id when missing. */
export type NewDoc<T extends Doc> = Omit<T, 'id' | 'createdAt' | 'updatedAt'> & Partial<Pick<T, 'id' | 'createdAt'>>;

/**
 * One named list of documents. Reads hand out copies, so a route cannot change
 * stored data by mutating what it read; changes go through `update`.
 */
export interface Collection<T extends Doc> {
  all(): T[];
  get(id: string): T | undefined;
  find(match: (doc: T) => boolean): T[];
  findOne(match: (doc: T) => boolean): T | undefined;
  insert(doc: NewDoc<T>): T;
  /** Merges `patch` into the document; undefined when there is none with this id. */
  update(id: string, patch: Partial<Omit<T, 'id' | 'createdAt'>>): T | undefined;
  remove(id: string): T | undefined;
}

export interface Store {
  /** The collection of this name, created empty on first use. */
  collection<T extends Doc>(name: string): Collection<T>;
  /** Drops every change: the collections hold the seed again. */
  reset(): void;
}
