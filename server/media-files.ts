import { randomBytes } from 'node:crypto';
import { createReadStream, readdirSync, readFileSync, type ReadStream } from 'node:fs';
import { mkdir, readdir, rm, stat, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

const MIME_BY_EXT: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/x-m4a',
  '.mp4': 'video/mp4',
};

export const mimeOf = (name: string) => MIME_BY_EXT[path.extname(name).toLowerCase()] ?? 'application/octet-stream';

/** A file name the server made or the seed holds: no separators, nothing to climb out with. */
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]*$/;

export const UPLOADS_PREFIX = '/uploads/';

/** A served file: its bytes (a seed picture) or a stream of it (an upload). */
export type ServedFile = { mime: string } & ({ data: Buffer } | { stream: ReadStream; size: number });

/**
 * The files served under `/uploads/`: the seed's pictures, read once, and the
 * members' uploads, kept as files in their own folder. Only names of the safe
 * form are looked up there, so no request text climbs out of it.
 */
export class MediaFiles {
  private readonly seed = new Map<string, Buffer>();

  constructor(
    readonly uploadsDir: string,
    seedDir: string,
  ) {
    let names: string[] = [];
    try {
      names = readdirSync(seedDir);
    } catch {
      // A seed without pictures is still a seed.
    }
    for (const name of names) if (SAFE_NAME.test(name)) this.seed.set(name, readFileSync(path.join(seedDir, name)));
  }

  async open(): Promise<void> {
    await mkdir(this.uploadsDir, { recursive: true });
  }

  async get(name: string): Promise<ServedFile | undefined> {
    if (!SAFE_NAME.test(name)) return undefined;
    const file = path.join(this.uploadsDir, name);
    const info = await stat(file).catch(() => undefined);
    if (info?.isFile()) return { mime: mimeOf(name), stream: createReadStream(file), size: info.size };
    const seeded = this.seed.get(name);
    return seeded && { mime: mimeOf(name), data: seeded };
  }

  /** Keeps an upload under a new name with the given extension (".png"); returns its path, "/uploads/<name>". */
  async save(data: Buffer, ext: string): Promise<string> {
    const cleanExt = /^\.[A-Za-z0-9]{1,5}$/.test(ext) ? ext.toLowerCase() : '';
    const name = `${randomBytes(10).toString('hex')}${cleanExt}`;
    await writeFile(path.join(this.uploadsDir, name), data, { flag: 'wx' });
    return `${UPLOADS_PREFIX}${name}`;
  }

  /** Deletes the uploads these served paths name; seed pictures and other addresses stay. */
  async remove(paths: readonly unknown[]): Promise<void> {
    for (const served of paths) {
      if (typeof served !== 'string' || !served.startsWith(UPLOADS_PREFIX)) continue;
      const name = served.slice(UPLOADS_PREFIX.length);
      if (SAFE_NAME.test(name)) await unlink(path.join(this.uploadsDir, name)).catch(() => undefined);
    }
  }

  /** Deletes every upload. */
  async clear(): Promise<void> {
    const names = await readdir(this.uploadsDir).catch(() => [] as string[]);
    await Promise.all(names.map((name) => rm(path.join(this.uploadsDir, name), { recursive: true, force: true })));
  }
}
