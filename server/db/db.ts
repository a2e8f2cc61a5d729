import { randomBytes } from 'node:crypto';

/** One row of an answer: column names to values (timestamps as Dates, jsonb parsed). */
export type Row = Record<string, unknown>;

/** What a route runs its SQL on: the database itself or an open transaction. */
export interface Queryable {
  /** One statement with `$1`… parameters; its rows. */
  query<T = Row>(sql: string, params?: readonly unknown[]): Promise<T[]>;
  /** The first row, or undefined. */
  one<T = Row>(sql: string, params?: readonly unknown[]): Promise<T | undefined>;
  /** Several statements without parameters (migrations). */
  exec(sql: string): Promise<void>;
}

/**
 * The one database interface, over embedded PGlite or a PostgreSQL server:
 * the same SQL runs on both.
 */
export interface Db extends Queryable {
  readonly kind: 'pglite' | 'postgres';
  /**
   * Runs `work` in one transaction, committed when it resolves and rolled back
   * when it throws. Inside it, use only the `tx` it is given.
   */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  /**
   * Calls `listener` after each committed change of a table the cached answers
   * read, by this process or any other on the same database (see the migration
   * that announces them), and whenever changes may have been missed. A change
   * made here is heard before the statement or transaction that made it resolves.
   * `SESSIONS_CHANNEL` instead hears the changes that end a member's tokens.
   */
  onChange(listener: () => void, channel?: Channel): void;
  close(): Promise<void>;
}

/** The channel committed changes are announced on. */
export const CHANGES_CHANNEL = 'changes';
/** The channel a member's token version, kept token, block or removal is announced on. */
export const SESSIONS_CHANNEL = 'sessions';
export const CHANNELS = [CHANGES_CHANNEL, SESSIONS_CHANNEL] as const;
export type Channel = (typeof CHANNELS)[number];

/** Listeners by channel, each called on its channel's announcements. */
export function channelListeners() {
  const listeners = new Map<Channel, (() => void)[]>(CHANNELS.map((channel) => [channel, []]));
  return {
    add: (listener: () => void, channel: Channel = CHANGES_CHANNEL) => void listeners.get(channel)!.push(listener),
    hear(channel: string) {
      for (const listener of listeners.get(channel as Channel) ?? []) listener();
    },
    /** Whatever was announced may have been missed. */
    all() {
      for (const channel of CHANNELS) this.hear(channel);
    },
  };
}

/** A failure PostgreSQL reported, by its SQLSTATE code ("23505" is a unique violation). */
export const sqlState = (error: unknown): string | undefined =>
  error && typeof error === 'object' && typeof (error as { code?: unknown }).code === 'string' ? (error as { code: string }).code : undefined;

export const UNIQUE_VIOLATION = '23505';

/** A jsonb parameter: sent as its JSON text, cast in the SQL (`$1::jsonb`). */
export const json = (value: unknown): string => JSON.stringify(value ?? null);

/** A new id, as the seed's: 24 hex digits. */
export const newId = (): string => randomBytes(12).toString('hex');
