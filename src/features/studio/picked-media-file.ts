import { hashText } from '../../app/models';

/** A local file handle: only its path (a file or blob/data URI). */
export interface LocalFile {
  readonly path: string;
}

/** One local file chosen or captured for a post. */
export class PickedMediaFile {
  readonly file: LocalFile;
  readonly size: number;

  constructor(
    path: string | null | undefined,
    readonly mimeType: string | null = null,
    readonly bytes: Uint8Array | null = null,
  ) {
    this.file = { path: path ?? '' };
    this.size = bytes?.length ?? 0;
  }

  get isVideo(): boolean {
    return isVideoMime(this.mimeType);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PickedMediaFile &&
      other.file.path === this.file.path &&
      other.mimeType === this.mimeType &&
      bytesEqual(other.bytes, this.bytes)
    );
  }

  hashCode(): number {
    return hashText(`${this.file.path}|${this.mimeType}|${this.size}`);
  }

  toString(): string {
    return `PickedMediaFile(file: ${this.file.path}, mimeType: ${this.mimeType ?? 'null'}, size: ${this.size})`;
  }
}

function bytesEqual(a: Uint8Array | null, b: Uint8Array | null): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((byte, i) => byte === b[i]);
}

/** A video is a file whose mime type's part before the first "/" is "video". */
export function isVideoMime(mimeType: string | null | undefined): boolean {
  if (!mimeType) return false;
  return mimeType.split('/')[0] === 'video';
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
  mp3: 'audio/mpeg',
  m4a: 'audio/x-m4a',
  wav: 'audio/wav',
};

/** The mime type for the text after the last "." of a file name; none when unknown. */
export function mimeTypeOfName(name: string | null | undefined): string | null {
  if (!name) return null;
  const clean = name.split(/[?#]/)[0];
  const dot = clean.lastIndexOf('.');
  if (dot < 0) return null;
  return MIME_BY_EXTENSION[clean.slice(dot + 1).toLowerCase()] ?? null;
}

/** What a picker or the camera hands over for one file. */
export interface ChosenFile {
  readonly uri: string;
  /** The file's own name, when the platform gives one (browser picks have blob URIs). */
  readonly fileName?: string | null;
  readonly mimeType?: string | null;
}

export function pickedFileOf(chosen: ChosenFile): PickedMediaFile {
  const mime = mimeTypeOfName(chosen.fileName ?? chosen.uri) ?? chosen.mimeType ?? null;
  return new PickedMediaFile(chosen.uri, mime);
}
