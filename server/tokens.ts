import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const DAY_SECONDS = 24 * 60 * 60;

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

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

  sign(userId: string, now = Date.now()): string {
    const iat = Math.floor(now / 1000);
    const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = base64url(JSON.stringify({ id: userId, iat, exp: iat + this.lifetimeSeconds }));
    return `${head}.${body}.${this.signature(`${head}.${body}`)}`;
  }

  /** The member id the token was signed for, or undefined for any token this server did not sign or that expired. */
  verify(token: string, now = Date.now()): string | undefined {
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const [head, body, signature] = parts;
    const expected = Buffer.from(this.signature(`${head}.${body}`));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    try {
      const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as { id?: unknown; exp?: unknown };
      if (typeof claims.id !== 'string' || typeof claims.exp !== 'number') return undefined;
      return claims.exp * 1000 > now ? claims.id : undefined;
    } catch {
      return undefined;
    }
  }

  private signature(data: string): string {
    return createHmac('sha256', this.secret).update(data).digest('base64url');
  }
}
