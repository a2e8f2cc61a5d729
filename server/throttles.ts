import type { Db } from './db/db';
import { HttpError } from './errors';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** How much a client, an account or an address may do; `limitsFor` gives each mode's. */
export interface Limits {
  /** Requests to the sign-in, sign-up, code and password routes per client address per minute. */
  authPerAddress: number;
  /** Wrong passwords for one account per quarter hour; then its log-in answers 429 until the quarter ends. */
  loginFailures: number;
  /** Codes sent to one e-mail address or phone number per hour. */
  codesSent: number;
  /** Wrong codes per client address per hour on the routes that take a code alone. */
  codeGuesses: number;
  /** Wrong codes per hour on those routes from all clients together, for each kind of code. */
  codeGuessesInAll: number;
  /** Chat writes per socket per minute. */
  chatWrites: number;
  /** Bytes a member may upload per day. */
  uploadBytesPerDay: number;
}

export const WINDOWS = { authPerAddress: MINUTE, loginFailures: 15 * MINUTE, codesSent: HOUR, codeGuesses: HOUR, chatWrites: MINUTE, uploadBytes: 24 * HOUR };

export const STRICT_LIMITS: Limits = {
  authPerAddress: 30,
  loginFailures: 10,
  codesSent: 5,
  codeGuesses: 10,
  codeGuessesInAll: 300,
  chatWrites: 120,
  uploadBytesPerDay: 500 * 1024 * 1024,
};

// The test suites sign in, send codes and chat many times from one address.
export const RELAXED_LIMITS: Limits = {
  authPerAddress: 100_000,
  loginFailures: 1_000,
  codesSent: 1_000,
  codeGuesses: 1_000,
  codeGuessesInAll: 100_000,
  chatWrites: 100_000,
  uploadBytesPerDay: 50 * 1024 * 1024 * 1024,
};

/** The strict limits outside test mode; test mode relaxes them. `given` overrides either (`RATE_LIMITS`, tests). */
export const limitsFor = (mode: string, given: Partial<Limits> = {}): Limits => ({ ...(mode === 'test' ? RELAXED_LIMITS : STRICT_LIMITS), ...given });

export interface Count {
  /** The key's total in its window, this addition included. */
  count: number;
  /** When the window ends (ms since the epoch). */
  endsAt: number;
}

/** A 429 with the usual error body. */
export function tooMany(endsAt: number, now: number): HttpError {
  const seconds = Math.max(1, Math.ceil((endsAt - now) / 1000));
  return new HttpError(429, `Too many attempts. Try again in ${seconds} seconds.`);
}

const SWEEP_EVERY = 500;

/**
 * Counters over fixed windows, kept in the database so every process sharing
 * it counts the same. A counter whose window ended starts again from zero.
 */
export class Throttles {
  private additions = 0;

  constructor(
    private readonly db: Db,
    readonly now: () => number,
  ) {}

  /** Adds `amount` to the key's counter. */
  async add(key: string, windowMs: number, amount = 1): Promise<Count> {
    const now = this.now();
    if (++this.additions % SWEEP_EVERY === 0) await this.db.query('delete from throttles where window_ends <= $1', [new Date(now)]);
    const row = await this.db.one<{ hits: number; window_ends: Date }>(
      `insert into throttles (key, hits, window_ends) values ($1, $2, $4)
       on conflict (key) do update set
         hits = case when throttles.window_ends <= $3 then excluded.hits else throttles.hits + excluded.hits end,
         window_ends = case when throttles.window_ends <= $3 then excluded.window_ends else throttles.window_ends end
       returning hits::float8 as hits, window_ends`,
      [key, amount, new Date(now), new Date(now + windowMs)],
    );
    return { count: row!.hits, endsAt: row!.window_ends.getTime() };
  }

  /** The key's counter without adding to it (0 when its window ended). */
  async read(key: string): Promise<Count> {
    const now = this.now();
    const row = await this.db.one<{ hits: number; window_ends: Date }>(
      'select hits::float8 as hits, window_ends from throttles where key = $1 and window_ends > $2',
      [key, new Date(now)],
    );
    return row ? { count: row.hits, endsAt: row.window_ends.getTime() } : { count: 0, endsAt: now };
  }

  async clear(key: string): Promise<void> {
    await this.db.query('delete from throttles where key = $1', [key]);
  }

  /** 429 when the key's counter has reached `max`. */
  async refuseAt(key: string, max: number): Promise<void> {
    const { count, endsAt } = await this.read(key);
    if (count >= max) throw tooMany(endsAt, this.now());
  }

  /** Counts one more and answers 429 once the counter passes `max`. */
  async take(key: string, max: number, windowMs: number): Promise<void> {
    const { count, endsAt } = await this.add(key, windowMs);
    if (count > max) throw tooMany(endsAt, this.now());
  }

  /**
   * The store behind `@fastify/rate-limit`: its counters are these, so the
   * limits per client address hold across processes and follow this clock.
   */
  rateLimitStore() {
    const throttles = this;
    return class {
      incr(key: string, done: (error: Error | null, result?: { current: number; ttl: number }) => void, timeWindow: number) {
        throttles.add(`address:${key}`, timeWindow).then(
          ({ count, endsAt }) => done(null, { current: count, ttl: Math.max(0, endsAt - throttles.now()) }),
          (error: Error) => done(error),
        );
      }

      child() {
        return this;
      }
    };
  }
}
