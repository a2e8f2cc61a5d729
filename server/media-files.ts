import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export interface StoredFile {
  data: Buffer;
  mime: string;
}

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

/**
 * The files served under `/uploads/`: the seed's pictures, read once, and the
 * uploads of this run, kept in memory until a reset. Names are looked up in
 * memory only, so no request text ever becomes a file path.
 */
export class MediaFiles {
  private readonly seed = new Map<string, StoredFile>();
  private uploads = new Map<string, StoredFile>();

  constructor(seedDir: string) {
    let names: string[] = [];
    try {
      names = readdirSync(seedDir);
    } catch {
      // A seed without pictures is still a seed.
    }
    for (const name of names) {
      if (SAFE_NAME.test(name)) this.seed.set(name, { data: readFileSync(path.join(seedDir, name)), mime: mimeOf(name) });
    }
  }

  get(name: string): StoredFile | undefined {
    return this.uploads.get(name) ?? this.seed.get(name);
  }

  /** Keeps an upload under a new name with the given extension (".png"); returns its path, "/uploads/<name>". */
  save(data: Buffer, ext: string, mime: string): string {
    const cleanExt = /^\.[A-Za-z0-9]{1,5}$/.test(ext) ? ext.toLowerCase() : '';
    const name = `${randomBytes(10).toString('hex')}${cleanExt}`;
    this.uploads.set(name, { data, mime });
    return `/uploads/${name}`;
  }

  reset(): void {
    this.uploads = new Map();
  }
}
