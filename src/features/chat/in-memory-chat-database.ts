/*
 * Keeps documents in nested maps, by collection path and then by document id, and pushes results
 * to live queries. Adding goes through the same path as setting, so both share the failure switch,
 * the server-time replacement and the delivery. A write reaches the watchers of its own collection
 * before its promise resolves.
 */
import {
  isServerTime,
  newestFirst,
  type ChatDatabase,
  type ChatDocument,
  type DocumentData,
  type LiveQuery,
  type QueryListener,
} from './chat-database';

type Stored = ChatDocument['data'];

/** The chat's documents in memory: Jest, and anywhere without a back-end. */
export class InMemoryChatDatabase implements ChatDatabase {
  private readonly collections = new Map<string, Map<string, Stored>>();
  private readonly watchers = new Set<{ key: string; query: LiveQuery; listener: QueryListener }>();
  private nextId = 0;
  /** Writes fail with this error while it is set (tests of failed sends). */
  failWrites: Error | null = null;

  constructor(private readonly now: () => Date = () => new Date()) {}

  async add(collection: readonly string[], data: DocumentData): Promise<string> {
    // The counter moves on even when the write then fails, so an id is not handed out twice.
    this.nextId += 1;
    const id = `doc${String(this.nextId).padStart(6, '0')}`;
    await this.set([...collection, id], data);
    return id;
  }

  async set(document: readonly string[], data: DocumentData): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    // Paths alternate collection and id, so a document's has an even length: userChatRooms, m1,
    // rooms, m2 splits into the key "userChatRooms/m1/rooms" and the id "m2".
    if (document.length % 2 !== 0) throw new Error(`Not a document path: ${document.join('/')}`);
    const key = document.slice(0, -1).join('/');
    const stored: Record<string, string | number | boolean | null | Date> = {};
    for (const [field, value] of Object.entries(data)) stored[field] = isServerTime(value) ? this.now() : value;
    let docs = this.collections.get(key);
    if (!docs) this.collections.set(key, (docs = new Map()));
    docs.set(document[document.length - 1], Object.freeze(stored));
    for (const watcher of this.watchers) if (watcher.key === key) this.deliver(watcher.query, watcher.listener);
  }

  watch(query: LiveQuery, listener: QueryListener): () => void {
    const watcher = { key: query.collection.join('/'), query, listener };
    this.watchers.add(watcher);
    // The first delivery waits for a microtask, so the caller holds the stop function before next
    // runs; a query stopped by then gets nothing.
    queueMicrotask(() => this.watchers.has(watcher) && this.deliver(query, listener));
    return () => {
      this.watchers.delete(watcher);
    };
  }

  /** A test's view of one collection. */
  documents(collection: readonly string[]): ChatDocument[] {
    const docs = this.collections.get(collection.join('/')) ?? new Map<string, Stored>();
    return [...docs].map(([id, data]) => ({ id, data }));
  }

  private deliver(query: LiveQuery, listener: QueryListener) {
    // documents() builds a new array, so sorting in place leaves the stored order alone.
    listener.next(this.documents(query.collection).sort(newestFirst(query.orderByDescending)));
  }
}
