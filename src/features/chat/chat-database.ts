/** The database's own time, filled in when a write reaches it. */
export interface ServerTime {
  readonly serverTime: true;
}

export const SERVER_TIME: ServerTime = Object.freeze({ serverTime: true as const });

export const isServerTime = (value: unknown): value is ServerTime =>
  typeof value === 'object' && value !== null && (value as ServerTime).serverTime === true && !(value instanceof Date);

/** What a document field holds; time stamps are written as dates or the server-time marker. */
export type FieldValue = string | number | boolean | null | Date | ServerTime;
export type DocumentData = Readonly<Record<string, FieldValue>>;

/** A document as read: time stamps come back as dates (null while the server's is pending). */
export interface ChatDocument {
  readonly id: string;
  readonly data: Readonly<Record<string, string | number | boolean | null | Date>>;
}

export interface LiveQuery {
  /** The collection, as path segments ("chatRoom", roomId, "messages"). */
  readonly collection: readonly string[];
  /** Ordered by this field, newest first. */
  readonly orderByDescending: string;
}

export interface QueryListener {
  next(documents: readonly ChatDocument[]): void;
  error(error: unknown): void;
}

/** The document store the chat keeps its rooms in. */
export interface ChatDatabase {
  /** Adds a document under an id the database chooses; resolves with it once written. */
  add(collection: readonly string[], data: DocumentData): Promise<string>;
  /** Replaces the document at the path. */
  set(document: readonly string[], data: DocumentData): Promise<void>;
  /** Delivers the query's documents now and after every change; returns the stop step. */
  watch(query: LiveQuery, listener: QueryListener): () => void;
}

/** Orders documents by a date (or text) field, newest first; pending server times count as newest. */
export function newestFirst(field: string) {
  const rank = (doc: ChatDocument): number => {
    const value = doc.data[field];
    if (value instanceof Date) return value.getTime();
    if (value === null || value === undefined) return Number.POSITIVE_INFINITY;
    return typeof value === 'number' ? value : Number.NEGATIVE_INFINITY;
  };
  return (a: ChatDocument, b: ChatDocument) => rank(b) - rank(a);
}
