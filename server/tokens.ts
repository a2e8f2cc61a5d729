import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const DAY_SECONDS = 24 * 60 * 60;

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/** What a token says: its member, the member's token version when it was signed, and its own id. */
export interface TokenClaims {
  id: string;
  /** Tokens signed before versions existed count as version 0. */
  v: number;
  jti?: string;
}

/** HS256 tokens in the JWT layout, signed with the server's key. */
export class Tokens {
  private readonly secret: Buffer;

  constructor(
    secret?: string,
    private readonly lifetimeSeconds = 30 * DAY_SECONDS,
  ) {
    // The server passes its stored or configured key; without one the tokens last as long as this object.
    this.secret = secret ? Buffer.from(secret, 'utf8') : randomBytes(32);
  }

  sign(userId: string, now = Date.now(), version = 0): string {
    const iat = Math.floor(now / 1000);
    const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = base64url(JSON.stringify({ id: userId, v: version, jti: randomBytes(12).toString('base64url'), iat, exp: iat + this.lifetimeSeconds }));
    return `${head}.${body}.${this.signature(`${head}.${body}`)}`;
  }

  /** The claims of a token this server signed and that has not expired; undefined for any other. */
  verify(token: string, now = Date.now()): TokenClaims | undefined {
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const [head, body, signature] = parts;
    const expected = Buffer.from(this.signature(`${head}.${body}`));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    try {
      const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as { id?: unknown; exp?: unknown; v?: unknown; jti?: unknown };
      if (typeof claims.id !== 'string' || typeof claims.exp !== 'number') return undefined;
      if (claims.exp * 1000 <= now) return undefined;
      return { id: claims.id, v: typeof claims.v === 'number' ? claims.v : 0, ...(typeof claims.jti === 'string' ? { jti: claims.jti } : {}) };
    } catch {
      return undefined;
    }
  }

  private signature(data: string): string {
    return createHmac('sha256', this.secret).update(data).digest('base64url');
  }
}
