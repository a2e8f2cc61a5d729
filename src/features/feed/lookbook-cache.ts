import { loggerProvider } from '../../app/logger';
import { read } from '../../app/registry';
import type { Box } from '../../app/storage/box-store';
import { readStoredPost, storedPostText, type MediaPost } from './records';

/** One cached post with the text it is stored as, so unchanged posts are never written out again. */
export interface CacheEntry {
  readonly post: MediaPost;
  readonly text: string;
}

export const entryOf = (post: MediaPost): CacheEntry => ({ post, text: storedPostText(post) });

/**
 * The lookbook's posts as kept in "lookbookBox", mirrored in memory in key
 * order. Every change is one clear-and-add in the same turn, which the box
 * store writes to the device as one whole-box write: a kill never leaves it
 * half-written or empty.
 */
export class LookbookCache {
  private list: CacheEntry[] = [];
  private pending: string[] = [];

  constructor(private readonly box: Box<string>) {
    this.pending = box.values();
  }

  /** How many stored posts are still to be read. */
  get unread(): number {
    return this.pending.length;
  }

  /** Reads up to `count` more stored posts (all when absent); unreadable ones are logged and left out. */
  readMore(count = Infinity): void {
    const batch = this.pending.splice(0, count);
    for (const text of batch) {
      try {
        this.list.push({ post: readStoredPost(text), text });
      } catch (e) {
        read(loggerProvider).warning(`Left out a cached post that no longer reads: ${String(e)}`);
      }
    }
  }

  get entries(): readonly CacheEntry[] {
    return this.list;
  }

  get posts(): MediaPost[] {
    return this.list.map((e) => e.post);
  }

  /** Replaces the whole cache in one write. */
  replace(entries: readonly CacheEntry[]): void {
    this.readMore();
    this.list = [...entries];
    this.box.clear();
    this.box.addAll(this.list.map((e) => e.text));
  }

  /** Writes one post in place, under the key of its position. */
  putAt(index: number, entry: CacheEntry): void {
    this.readMore();
    const key = this.box.keys()[index];
    this.list[index] = entry;
    if (key === undefined || this.box.length !== this.list.length) this.replace(this.list);
    else this.box.put(key, entry.text);
  }

  indexOf(id: string): number {
    return this.list.findIndex((e) => e.post.id === id);
  }
}
