import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyRequest } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

import type { Db } from './db/db';
import { migrate } from './db/migrate';
import { MEMORY_URL, openDatabase } from './db/open';
import { resetData, SEED_DIR, seedOnce, type SeedChoice } from './db/seed';
import { forbidden, unauthorized } from './errors';
import { MediaFiles } from './media-files';
import { findMember } from './members';
import { Outbox } from './outbox';
import { RequestLog } from './request-log';
import { Tokens } from './tokens';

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
}

const TOKEN_SECRET_KEY = 'token_secret';

/** The stored token key, made on the first start; processes sharing one database agree on it. */
async function storedSecret(db: Db): Promise<string> {
  await db.query('insert into settings (key, value) values ($1, $2) on conflict (key) do nothing', [TOKEN_SECRET_KEY, randomBytes(32).toString('base64url')]);
  const row = await db.one<{ value: string }>('select value from settings where key = $1', [TOKEN_SECRET_KEY]);
  return row!.value;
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
  readonly requests = new RequestLog();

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
  ) {}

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
      return new ServerContext(options.mode, db, tokens, outbox, media, seed, print, seedDir, cleanUp);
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
    this.requests.clear();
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
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
    return this.memberOfToken(match?.[1]);
  }

  /** The member a token was signed for, unless blocked or gone. */
  async memberOfToken(token: unknown): Promise<MemberDoc | undefined> {
    const id = typeof token === 'string' ? this.tokens.verify(token) : undefined;
    const member = id === undefined ? undefined : await findMember(this.db, id);
    return member && !member.blocked ? member : undefined;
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
