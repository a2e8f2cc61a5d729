export interface SeenRequest {
  method: string;
  /** Without the query text. */
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  statusCode: number;
}

const SECRET_KEY = /pass(word)?|token|secret|jwt|authorization/i;
const LIMIT = 1000;

/** A copy of `value` with every secret-looking key's value replaced by "***". */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value && typeof value === 'object' && !Buffer.isBuffer(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, SECRET_KEY.test(key) ? '***' : maskSecrets(inner)]),
    );
  }
  return value;
}

/** The requests of this run, oldest first, for tests to check what the app sent. */
export class RequestLog {
  private seen: SeenRequest[] = [];

  add(request: SeenRequest): void {
    this.seen.push({ ...request, query: maskSecrets(request.query) as Record<string, unknown>, body: maskSecrets(request.body) });
    if (this.seen.length > LIMIT) this.seen.splice(0, this.seen.length - LIMIT);
  }

  list(): SeenRequest[] {
    return [...this.seen];
  }

  clear(): void {
    this.seen = [];
  }
}
