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
/** All entries together stay under this many bytes of JSON; older ones go first. */
export const LOG_BYTES = 4 * 1024 * 1024;
/** A body larger than this is kept as its size alone. */
export const LOG_BODY_BYTES = 16 * 1024;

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

const sizeOf = (value: unknown) => Buffer.byteLength(JSON.stringify(value) ?? '');

/** The requests of this run, oldest first, for tests to check what the app sent. */
export class RequestLog {
  private seen: { request: SeenRequest; bytes: number }[] = [];
  private bytes = 0;

  add(request: SeenRequest): void {
    let entry: SeenRequest = { ...request, query: maskSecrets(request.query) as Record<string, unknown>, body: maskSecrets(request.body) };
    let bytes = sizeOf(entry);
    if (bytes > LOG_BODY_BYTES) {
      entry = { ...entry, body: `[${sizeOf(entry.body)} bytes]` };
      bytes = sizeOf(entry);
    }
    this.seen.push({ request: entry, bytes });
    this.bytes += bytes;
    let drop = 0;
    while (this.seen.length - drop > LIMIT || (this.bytes > LOG_BYTES && drop < this.seen.length - 1)) this.bytes -= this.seen[drop++].bytes;
    if (drop > 0) this.seen.splice(0, drop);
  }

  list(): SeenRequest[] {
    return this.seen.map((s) => s.request);
  }

  /** The bytes of JSON the log holds. */
  size(): number {
    return this.bytes;
  }

  clear(): void {
    this.seen = [];
    this.bytes = 0;
  }
}
