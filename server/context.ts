import type { FastifyRequest } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

import { forbidden, unauthorized } from './errors';
import { MediaFiles } from './media-files';
import { Outbox } from './outbox';
import { RequestLog } from './request-log';
import { MemoryStore } from './store/memory-store';
import { loadSeedFolder, SEED_DIR } from './store/seed-loader';
import type { Doc, Store } from './store/store';
import { Tokens } from './tokens';

export type Mode = 'development' | 'test' | 'production';

export const modeOf = (nodeEnv: string | undefined): Mode =>
  nodeEnv === 'production' ? 'production' : nodeEnv === 'test' ? 'test' : 'development';

/** A member as stored in the "users" collection. Secrets live apart, in "credentials". */
export interface MemberDoc extends Doc {
  email?: string;
  phoneNumber?: string;
  username?: string;
  confirmed?: boolean;
  blocked?: boolean;
  category?: 'tailor' | 'fashionista' | 'weaver';
  [key: string]: unknown;
}

/** One member's secrets; its id is the member's id. Never sent to anyone. */
export interface CredentialDoc extends Doc {
  passwordHash?: string;
  /** The pending confirmation code, whichever identifier it went to. */
  confirmationCode?: string;
  resetPasswordCode?: string;
}

export interface ContextOptions {
  mode: Mode;
  /** The web app's address, for the links in e-mails. */
  appUrl?: string;
  tokenSecret?: string;
  seedDir?: string;
  print?: (line: string) => void;
}

/**
 * Everything a resource module needs, handed to each one by `routes.ts`:
 * the store, tokens, the outbox, the socket server and the request helpers.
 */
export class ServerContext {
  readonly mode: Mode;
  readonly store: Store;
  readonly tokens: Tokens;
  readonly outbox: Outbox;
  readonly requests = new RequestLog();
  readonly media: MediaFiles;
  readonly print: (line: string) => void;
  /** Set by `buildApp`; the socket.io server on the app's own port. */
  io!: SocketServer;
  /** "http://host:port", known once the server listens; media URLs start with it. */
  origin = 'http://127.0.0.1:1337';

  constructor(options: ContextOptions) {
    const seedDir = options.seedDir ?? SEED_DIR;
    this.mode = options.mode;
    this.print = options.print ?? ((line) => console.log(line));
    this.store = new MemoryStore(() => loadSeedFolder(seedDir));
    this.tokens = new Tokens(options.tokenSecret);
    this.outbox = new Outbox(options.appUrl ?? 'http://localhost:8081', this.print, options.mode !== 'production');
    this.media = new MediaFiles(`${seedDir}/media`);
  }

  get members() {
    return this.store.collection<MemberDoc>('users');
  }

  get credentials() {
    return this.store.collection<CredentialDoc>('credentials');
  }

  /** Back to the seed: data, uploads, outbox and request log. */
  reset(): void {
    this.store.reset();
    this.media.reset();
    this.outbox.clear();
    this.requests.clear();
  }

  /** The absolute address of a served file, from its path ("/uploads/a.png"). */
  mediaUrl(path: string): string {
    return /^https?:\/\//.test(path) ? path : `${this.origin}${path.startsWith('/') ? '' : '/'}${path}`;
  }

  /** A copy of `value` in which every `url` holding a served path is made absolute. */
  withMediaUrls<T>(value: T): T {
    const walk = (inner: unknown, key?: string): unknown => {
      if (Array.isArray(inner)) return inner.map((item) => walk(item));
      if (inner && typeof inner === 'object') {
        return Object.fromEntries(Object.entries(inner).map(([k, v]) => [k, walk(v, k)]));
      }
      return key === 'url' && typeof inner === 'string' && inner.startsWith('/uploads/') ? this.mediaUrl(inner) : inner;
    };
    return walk(value) as T;
  }

  /** The signed-in member of a request, or undefined: a missing, bad or stale bearer counts as none. */
  currentUser(request: FastifyRequest): MemberDoc | undefined {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
    const id = match ? this.tokens.verify(match[1]) : undefined;
    const member = id === undefined ? undefined : this.members.get(id);
    return member && !member.blocked ? member : undefined;
  }

  /** The signed-in member; 401 when the bearer is missing, bad or names no member. */
  requireUser(request: FastifyRequest): MemberDoc {
    const member = this.currentUser(request);
    if (!member) throw unauthorized();
    return member;
  }

  /** 403 unless `ownerId` is the member's own id. */
  requireOwner(member: MemberDoc, ownerId: unknown): void {
    if (ownerId !== member.id) throw forbidden();
  }
}
