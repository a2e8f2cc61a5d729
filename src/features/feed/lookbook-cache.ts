import { loggerProvider } from '../../app/logger';
import { isPlainObject } from '../../app/models/deep-equality';
import { read } from '../../app/registry';
import type { Box } from '../../app/storage/box-store';
import { afterStartSettles } from '../../app/ui/first-content';
import { readStoredJson, storedPostText, type MediaPost } from './records';

/**
 * One cached post. Its stored text is made when first needed (writing it out)
 * and kept, so an unchanged post is never serialised twice, and a post that
 * never goes to the device costs no text.
 */
export class CacheEntry {
  private stored: string | undefined;

  constructor(
    readonly post: MediaPost,
    text?: string,
  ) {
    this.stored = text;
  }

  get text(): string {
    this.stored ??= storedPostText(this.post);
    return this.stored;
  }

  /** The same entry for `post`, keeping the text when the post is equal to this one. */
  withPost(post: MediaPost): CacheEntry {
    if (post === this.post) return this;
    return post.equals(this.post) ? new CacheEntry(post, this.stored) : new CacheEntry(post);
  }
}

export const entryOf = (post: MediaPost): CacheEntry => new CacheEntry(post);

// A stored text starts with the post's counts and its id, so the id of a post about to be
// replaced is read without parsing the whole text (at volume, megabytes of them).
const LEADING_ID = /^\{"likesCount":(?:-?\d+|null),"commentsCount":(?:-?\d+|null),"id":"((?:[^"\\]|\\.)*)"/;

function leadingId(text: string): string | undefined {
  const found = LEADING_ID.exec(text)?.[1];
  if (found === undefined) return undefined;
  return found.includes('\\') ? (JSON.parse(`"${found}"`) as string) : found;
}

/**
 * Characters of post texts the box may hold: well under the browser's ~5 M
 * characters of web storage, which the other boxes and the preferences share.
 */
export const LOOKBOOK_BOX_CHARACTERS = 2_000_000;

// What one entry costs beyond its text in the box's JSON: key, brackets, quotes, escapes.
const ENTRY_OVERHEAD = 16;

const newestFirst = (a: CacheEntry, b: CacheEntry) =>
  (b.post.createdAt?.getTime() ?? -Infinity) - (a.post.createdAt?.getTime() ?? -Infinity) || 0;

/**
 * The lookbook's posts, kept in "lookbookBox". Memory holds every post in
 * order; the box holds, in that order, the newest that fit its bound. Every
 * change is one clear-and-add in the same turn, which the box store writes to
 * the device as one whole-box write: a kill never leaves it half-written or
 * empty.
 */
export class LookbookCache {
  private list: CacheEntry[] = [];
  private pending: string[] = [];
  private storing?: () => void;

  constructor(
    private readonly box: Box<string>,
    private characters = LOOKBOOK_BOX_CHARACTERS,
  ) {
    this.pending = box.values();
    // The device is fuller than the bound allows for: keep half as much from now on.
    box.trimWhenRefused = () => {
      this.characters = Math.floor(this.storedCharacters() / 2);
      this.store();
    };
  }

  /** How many stored posts are still to be read. */
  get unread(): number {
    return this.pending.length;
  }

  /**
   * Reads up to `count` more stored posts (all when absent); unreadable ones
   * are logged and left out. A stored post whose id `replacing` knows is not
   * read: that post takes its place, and its text is written anew.
   */
  readMore(count = Infinity, replacing?: (id: string) => MediaPost | undefined): void {
    const batch = this.pending.splice(0, count);
    for (const text of batch) {
      try {
        const early = replacing && leadingId(text);
        const taken = early ? replacing(early) : undefined;
        if (taken) {
          this.list.push(new CacheEntry(taken));
          continue;
        }
        const json: unknown = JSON.parse(text);
        const id = isPlainObject(json) && typeof json.id === 'string' ? json.id : undefined;
        const replaced = id === undefined ? undefined : replacing?.(id);
        this.list.push(replaced ? new CacheEntry(replaced) : new CacheEntry(readStoredJson(json), text));
      } catch (e) {
        read(loggerProvider).warning(`Left out a cached post that no longer reads: ${String(e)}`);
      }
    }
  }

  /** Every cached post's entry, in order (what is still stored unread is read first). */
  get entries(): readonly CacheEntry[] {
    this.readMore();
    return this.list;
  }

  get posts(): MediaPost[] {
    return this.list.map((e) => e.post);
  }

  /** Replaces the whole cache in one write. */
  replace(entries: readonly CacheEntry[]): void {
    this.readMore();
    this.list = [...entries];
    this.store();
  }

  /** Writes one post in place. */
  putAt(index: number, entry: CacheEntry): void {
    this.readMore();
    this.list[index] = entry;
    this.store();
  }

  indexOf(id: string): number {
    return this.entries.findIndex((e) => e.post.id === id);
  }

  private storedCharacters(): number {
    return this.box.values().reduce((sum, text) => sum + text.length + ENTRY_OVERHEAD, 0);
  }

  private store(): void {
    // A start's texts (at volume, hundreds of posts to write out) wait until a moment after its
    // first content; the one waiting write takes the list as it is then.
    if (this.storing) return;
    this.storing = afterStartSettles(() => {
      this.storing = undefined;
      this.writeOut();
    });
  }

  private writeOut(): void {
    let room = this.characters;
    const kept = new Set<CacheEntry>();
    for (const entry of [...this.list].sort(newestFirst)) {
      room -= entry.text.length + ENTRY_OVERHEAD;
      if (room < 0) break;
      kept.add(entry);
    }
    this.box.clear();
    this.box.addAll(this.list.filter((e) => kept.has(e)).map((e) => e.text));
  }
}
