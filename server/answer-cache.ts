import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';

const ENCODINGS = ['br', 'gzip'] as const;
type Encoding = (typeof ENCODINGS)[number];

// The compression plugin's own settings: brotli at 4 packs JSON nearly as well as 11, far faster.
const PACK: Record<Encoding, (json: Buffer) => Promise<Buffer>> = {
  br: (json) => promisify(brotliCompress)(json, { params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_SIZE_HINT]: json.length } }),
  gzip: (json) => promisify(gzip)(json),
};
// Below this, packing costs more than it saves (the plugin's threshold).
const PACK_FROM = 1024;

/** Sends JSON as it is (the compression plugin packs it for the client). */
export const sendJson = (reply: FastifyReply, json: Buffer, status = 200) =>
  reply.status(status).type('application/json; charset=utf-8').send(json);

/**
 * A JSON answer kept as its bytes; each compressed form is made once, the
 * first time a client accepts it, and sent as it is from then on.
 */
export class StoredAnswer {
  private readonly packed = new Map<Encoding, Promise<Buffer>>();

  constructor(readonly json: Buffer) {}

  static of(value: unknown): StoredAnswer {
    return new StoredAnswer(Buffer.from(JSON.stringify(value)));
  }

  async send(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const accepted = request.headers['accept-encoding'];
    const encoding = this.json.length < PACK_FROM || typeof accepted !== 'string' ? null : (negotiate(accepted, [...ENCODINGS]) as Encoding | null);
    // Anything else the client accepts (deflate, say) is left to the plugin.
    if (encoding === null) return sendJson(reply, this.json);
    let packed = this.packed.get(encoding);
    if (packed === undefined) {
      packed = PACK[encoding](this.json);
      this.packed.set(encoding, packed);
    }
    const bytes = await packed;
    return sendJson(reply.header('Content-Encoding', encoding).header('Vary', 'Accept-Encoding'), bytes);
  }
}

interface Entry {
  value: Promise<unknown>;
  size: number;
}

/**
 * Answers kept between the changes of what they were built from: each
 * committed change the database announces (`Db.onChange`) clears them all.
 * Callers coming while one is built wait for that build. The oldest are
 * dropped beyond `limit` bytes.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;
  // Moves on with each change: a build begun before one is not kept.
  private generation = 0;

  constructor(private readonly limit = 64 * 1024 * 1024) {}

  clear(): void {
    this.generation++;
    this.entries.clear();
    this.bytes = 0;
  }

  /** The answer kept under `key`, or the one `build` makes; `size` tells its bytes. */
  get<T>(key: string, build: () => Promise<T>, size: (value: T) => number): Promise<T> {
    const found = this.entries.get(key);
    if (found) {
      // The most recently used go last, the first to drop are first.
      this.entries.delete(key);
      this.entries.set(key, found);
      return found.value as Promise<T>;
    }
    const generation = this.generation;
    const value = build();
    const entry: Entry = { value, size: 0 };
    this.entries.set(key, entry);
    value.then(
      (built) => {
        if (this.generation !== generation || this.entries.get(key) !== entry) return;
        entry.size = size(built);
        this.bytes += entry.size;
        for (const [oldest, dropped] of this.entries) {
          if (this.bytes <= this.limit) break;
          this.entries.delete(oldest);
          this.bytes -= dropped.size;
        }
      },
      () => {
        if (this.entries.get(key) === entry) this.entries.delete(key);
      },
    );
    return value;
  }

  /** A JSON answer kept under `key`, built from what `build` gives. */
  answer(key: string, build: () => Promise<unknown>): Promise<StoredAnswer> {
    return this.get(key, async () => StoredAnswer.of(await build()), (answer) => answer.json.length);
  }
}
