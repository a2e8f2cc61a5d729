import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyRequest } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

import { AnswerCache } from './answer-cache';
import { SESSIONS_CHANNEL, type Db } from './db/db';
import { migrate } from './db/migrate';
import { MEMORY_URL, openDatabase } from './db/open';
import { resetData, SEED_DIR, seedOnce, type SeedChoice } from './db/seed';
import { forbidden, unauthorized } from './errors';
import { MediaFiles } from './media-files';
import { memberDoc, type MemberRow } from './members';
import { Outbox } from './outbox';
import { RequestLog } from './request-log';
import { limitsFor, Throttles, type Limits } from './throttles';
import { Tokens, type TokenClaims } from './tokens';

export type Mode = 'development' | 'test' | 'production';

export const modeOf = (nodeEnv: string | undefined): Mode =>
  nodeEnv === 'production' ? 'production' : nodeEnv === 'test' ? 'test' : 'development';

/** Where `npm run server` keeps its data unless `DATA_DIR` says otherwise. */
export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', '.data');

/** A member as the routes work with it; the password hash and pending codes live in other tables. */
export interface MemberDoc {
  id: string;
  createdAt: string;
  updatedAt: string;
  email?: string;
  phoneNumber?: string;
  username?: string;
  confirmed?: boolean;
  blocked?: boolean;
  category?: 'tailor' | 'fashionista' | 'weaver';
  [key: string]: unknown;
}

export interface ContextOptions {
  mode: Mode;
  /** The web app's address, for the links in e-mails. */
  appUrl?: string;
  /** The key that signs tokens; without it one is made once and kept in the database. */
  tokenSecret?: string;
  /** `memory:` (embedded, in memory) or `postgres://…`; without it, embedded with its files in `dataDir`. */
  databaseUrl?: string;
  /** The embedded database's files and the uploads; a temporary folder for uploads when the database is in memory. */
  dataDir?: string;
  /** What an empty database starts with; `demo` outside production, `none` in it. */
  seed?: SeedChoice;
  seedDir?: string;
  print?: (line: string) => void;
  /** Over the mode's limits (`server/throttles.ts`). */
  limits?: Partial<Limits>;
  /** The clock of the limits and the codes' expiry. */
  now?: () => number;
}

const TOKEN_SECRET_KEY = 'token_secret';

/** The stored token key, made on the first start; processes sharing one database agree on it. */
async function storedSecret(db: Db): Promise<string> {
  await db.query('insert into settings (key, value) values ($1, $2) on conflict (key) do nothing', [TOKEN_SECRET_KEY, randomBytes(32).toString('base64url')]);
  const row = await db.one<{ value: string }>('select value from settings where key = $1', [TOKEN_SECRET_KEY]);
  return row!.value;
}

/** The token of a request's "Authorization: Bearer …" header. */
function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return (typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null)?.[1];
}

/** What decides whether a member's token still counts. */
type SessionCheck = { token_version: number; kept_token: string | null; blocked: boolean };

const current = (check: SessionCheck, claims: TokenClaims) =>
  !check.blocked && (claims.v === check.token_version || (claims.jti !== undefined && claims.jti === check.kept_token));

// Members whose token checks are kept; past it, the oldest kept goes.
const KEPT_SESSIONS = 100_000;

/**
 * Members' token checks, kept until the database announces a change that ends tokens. A read
 * that overlapped such an announcement is not kept: it may hold what was there before.
 */
class SessionChecks {
  private readonly kept = new Map<string, SessionCheck>();
  private generation = 0;

  get(id: string): SessionCheck | undefined {
    return this.kept.get(id);
  }

  async read<T extends SessionCheck>(id: string, load: () => Promise<T | undefined>): Promise<T | undefined> {
    const generation = this.generation;
    const row = await load();
    if (row && generation === this.generation) {
      if (this.kept.size >= KEPT_SESSIONS) this.kept.delete(this.kept.keys().next().value!);
      this.kept.set(id, { token_version: row.token_version, kept_token: row.kept_token, blocked: row.blocked });
    }
    return row;
  }

  clear(): void {
    this.kept.clear();
    this.generation++;
  }
}

/**
 * Everything a resource module needs, handed to each one by `routes.ts`:
 * the database, tokens, the outbox, the uploads, the socket server and the
 * request helpers.
 */
export class ServerContext {
  /** Set by `buildApp`; the socket.io server on the app's own port. */
  io!: SocketServer;
  /** "http://host:port", known once the server listens; media URLs start with it. */
  origin = 'http://127.0.0.1:1337';
  /** The requests seen, for the development routes; production keeps none. */
  readonly requests: RequestLog | undefined;
  readonly limits: Limits;
  readonly throttles: Throttles;
  /** The public answers kept between changes (`server/answer-cache.ts`). */
  readonly answers = new AnswerCache();
  /** What checks a member's tokens, by member, kept until a change that ends tokens is announced. */
  private readonly sessions = new SessionChecks();

  private constructor(
    readonly mode: Mode,
    readonly db: Db,
    readonly tokens: Tokens,
    readonly outbox: Outbox,
    readonly media: MediaFiles,
    readonly seed: SeedChoice,
    readonly print: (line: string) => void,
    private readonly seedDir: string,
    private readonly cleanUp: () => void,
    limits: Partial<Limits> | undefined,
    readonly now: () => number,
  ) {
    this.requests = mode === 'production' ? undefined : new RequestLog();
    this.limits = limitsFor(mode, limits);
    this.throttles = new Throttles(db, now);
    db.onChange(() => this.answers.clear());
    db.onChange(() => this.sessions.clear(), SESSIONS_CHANNEL);
  }

  /** Opens the database, applies its migrations and loads the seed into an empty one. */
  static async open(options: ContextOptions): Promise<ServerContext> {
    const print = options.print ?? ((line) => console.log(line));
    const seedDir = options.seedDir ?? SEED_DIR;
    const seed = options.seed ?? (options.mode === 'production' ? 'none' : 'demo');
    // A database in memory keeps nothing, so neither do its uploads unless told where.
    const temporary = options.databaseUrl === MEMORY_URL && options.dataDir === undefined;
    const dataDir = temporary ? mkdtempSync(path.join(os.tmpdir(), 'sorvi-data-')) : (options.dataDir ?? DEFAULT_DATA_DIR);
    const cleanUp = () => (temporary ? rmSync(dataDir, { recursive: true, force: true }) : undefined);
    let db: Db | undefined;
    try {
      db = await openDatabase(options.databaseUrl, dataDir);
      await migrate(db);
      await seedOnce(db, seed, seedDir);
      const tokens = new Tokens(options.tokenSecret ?? (await storedSecret(db)));
      const outbox = new Outbox(db, options.appUrl ?? 'http://localhost:8081', print, options.mode !== 'production');
      const media = new MediaFiles(path.join(dataDir, 'uploads'), path.join(seedDir, 'media'));
      await media.open();
      return new ServerContext(options.mode, db, tokens, outbox, media, seed, print, seedDir, cleanUp, options.limits, options.now ?? Date.now);
    } catch (error) {
      await db?.close().catch(() => undefined);
      cleanUp();
      throw error;
    }
  }

  /** Empties the database and loads the seed again; drops the uploads and the request log. The token key stays. */
  async reset(): Promise<void> {
    await resetData(this.db, this.seed, this.seedDir);
    await this.media.clear();
    this.requests?.clear();
  }

  async close(): Promise<void> {
    try {
      await this.db.close();
    } finally {
      this.cleanUp();
    }
  }

  /** The absolute address of a served file, from its path ("/uploads/a.png"). */
  mediaUrl(served: string): string {
    return /^https?:\/\//.test(served) ? served : `${this.origin}${served.startsWith('/') ? '' : '/'}${served}`;
  }

  /** A copy of `value` in which every `url` holding a served path is made absolute. */
  withMediaUrls<T>(value: T): T {
    const walk = (inner: unknown, key?: string): unknown => {
      if (Array.isArray(inner)) return inner.map((item) => walk(item));
      if (inner && typeof inner === 'object' && !(inner instanceof Date)) {
        const out: Record<string, unknown> = {};
        for (const k in inner) out[k] = walk((inner as Record<string, unknown>)[k], k);
        return out;
      }
      return key === 'url' && typeof inner === 'string' && inner.startsWith('/uploads/') ? this.mediaUrl(inner) : inner;
    };
    return walk(value) as T;
  }

  /** The signed-in member of a request, or undefined: a missing, bad or stale bearer counts as none. */
  async currentUser(request: FastifyRequest): Promise<MemberDoc | undefined> {
    return this.memberOfToken(bearerOf(request));
  }

  /** The member a token was signed for, unless blocked or gone, or the token is older than the member's last password change. */
  async memberOfToken(token: unknown): Promise<MemberDoc | undefined> {
    return (await this.sessionOfToken(token))?.member;
  }

  /** The member of a token and the token's claims. */
  async sessionOfToken(token: unknown): Promise<{ member: MemberDoc; claims: TokenClaims } | undefined> {
    const claims = typeof token === 'string' ? this.tokens.verify(token) : undefined;
    if (!claims) return undefined;
    const row = await this.sessions.read(claims.id, () => this.db.one<MemberRow & SessionCheck>('select * from members where id = $1', [claims.id]));
    return row && current(row, claims) ? { member: memberDoc(row), claims } : undefined;
  }

  /**
   * The id of the signed-in member, or a 401: for writes that need no more of the member, so
   * a member's repeated requests check their token from memory.
   */
  async requireMemberId(request: FastifyRequest): Promise<string> {
    const claims = this.tokens.verify(bearerOf(request) ?? '');
    if (!claims) throw unauthorized();
    const check =
      this.sessions.get(claims.id) ??
      (await this.sessions.read(claims.id, () =>
        this.db.one<SessionCheck>('select token_version, kept_token, blocked from members where id = $1', [claims.id]),
      ));
    if (!check || !current(check, claims)) throw unauthorized();
    return claims.id;
  }

  /** The signed-in member of a request and the claims of its token, or a 401. */
  async requireSession(request: FastifyRequest): Promise<{ member: MemberDoc; claims: TokenClaims }> {
    const session = await this.sessionOfToken(bearerOf(request));
    if (!session) throw unauthorized();
    return session;
  }

  /** A token for the member at their current version. */
  async tokenFor(memberId: string): Promise<string> {
    const row = await this.db.one<{ token_version: number }>('select token_version from members where id = $1', [memberId]);
    return this.tokens.sign(memberId, this.now(), row?.token_version ?? 0);
  }

  /** The signed-in member; 401 when the bearer is missing, bad or names no member. */
  async requireUser(request: FastifyRequest): Promise<MemberDoc> {
    const member = await this.currentUser(request);
    if (!member) throw unauthorized();
    return member;
  }

  /** 403 unless `ownerId` is the member's own id. */
  requireOwner(member: MemberDoc, ownerId: unknown): void {
    if (ownerId !== member.id) throw forbidden();
  }
}
