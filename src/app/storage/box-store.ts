import { debugPrint } from '../debug-print';
import { loggerProvider } from '../logger';
import { provider, read } from '../registry';
import { afterStartSettles } from '../ui/first-content';
import { deviceKeyValueStore, isRefusedForSpace } from './fallback-storage';
import { BOX_KEY_PREFIX } from './preference-keys';

export const LOOKBOOK_BOX = 'lookbookBox';
export const SEEN_MEDIA_POSTS_BOX = 'seenMediaPostsBox';
export const NOTIFICATIONS_BOX = 'notificationsBox';
export const GALLERY_BOX = 'galleryBox';

export type BoxKind = 'text' | 'bool';
export type BoxValue<K extends BoxKind> = K extends 'text' ? string : boolean;

/** The app's boxes in the order start-up opens them. */
export const APP_BOXES = [
  { name: LOOKBOOK_BOX, kind: 'text' },
  { name: SEEN_MEDIA_POSTS_BOX, kind: 'bool' },
  { name: NOTIFICATIONS_BOX, kind: 'text' },
  { name: GALLERY_BOX, kind: 'text' },
] as const satisfies readonly { name: string; kind: BoxKind }[];

/** Whole numbers from `add`, or texts such as post ids. */
export type BoxKey = number | string;

/** One change; `key` is null when the box was cleared. */
export interface BoxEvent<V> {
  key: BoxKey | null;
  value?: V;
  deleted: boolean;
}

export interface BoxBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

const MAX_INT_KEY = 0xffffffff;

function checkKey(key: BoxKey): void {
  const ok =
    typeof key === 'number' ? Number.isInteger(key) && key >= 0 && key <= MAX_INT_KEY : key.length > 0 && key.length <= 255;
  if (!ok) throw new RangeError(`Invalid box key: ${key}`);
}

// Whole-number keys first, ascending; then text keys in order.
function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * A named box of texts or truth values. Reads come from memory; changes made
 * in one turn of the event loop are written to the device together (while a
 * start waits for its first content, a moment after that content is drawn).
 */
export class Box<V extends string | boolean> {
  private readonly entries: Map<BoxKey, V>;
  private readonly listeners = new Set<(event: BoxEvent<V>) => void>();
  private sortedKeys?: BoxKey[];
  private nextKey: number;
  private dirty = false;
  private timer?: ReturnType<typeof setTimeout>;
  private afterStart?: () => void;
  private writing: Promise<void> = Promise.resolve();

  // How many of the latest entries go to the device; lowered when the device refuses a write for space.
  private writeLimit = Infinity;

  /**
   * What a write the device refused (its storage is full) does before the box
   * writes again: by default the device keeps only the latest half of what it
   * was sent, while the box keeps every entry for this run. An owner that knows
   * which entries matter more sets its own.
   */
  trimWhenRefused: () => void = () => {
    this.writeLimit = Math.floor(Math.min(this.writeLimit, this.entries.size) / 2);
  };

  constructor(
    readonly name: string,
    readonly kind: BoxKind,
    entries: Iterable<[BoxKey, V]>,
    private readonly persist: (text: string) => Promise<void>,
  ) {
    this.entries = new Map(entries);
    this.nextKey = this.maxIntKey() + 1;
  }

  get length(): number {
    return this.entries.size;
  }

  get isEmpty(): boolean {
    return this.entries.size === 0;
  }

  get(key: BoxKey): V | undefined {
    return this.entries.get(key);
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  keys(): BoxKey[] {
    this.sortedKeys ??= [...this.entries.keys()].sort(compareKeys);
    return [...this.sortedKeys];
  }

  /** The values in key order. */
  values(): V[] {
    return this.keys().map((key) => this.entries.get(key) as V);
  }

  /** Stores the value under the next whole-number key (0 in a new or cleared box) and returns it. */
  add(value: V): number {
    const key = this.nextKey;
    this.put(key, value);
    return key;
  }

  addAll(values: Iterable<V>): number[] {
    return [...values].map((value) => this.add(value));
  }

  put(key: BoxKey, value: V): void {
    checkKey(key);
    this.checkValue(value);
    if (!this.entries.has(key)) this.sortedKeys = undefined;
    this.entries.set(key, value);
    if (typeof key === 'number' && key >= this.nextKey) this.nextKey = key + 1;
    this.changed({ key, value, deleted: false });
  }

  delete(key: BoxKey): void {
    if (!this.entries.delete(key)) return;
    this.sortedKeys = undefined;
    this.changed({ key, deleted: true });
  }

  /** Empties the box; the next `add` uses key 0 again. Returns how many entries went. */
  clear(): number {
    const count = this.entries.size;
    this.entries.clear();
    this.sortedKeys = undefined;
    this.nextKey = 0;
    this.changed({ key: null, deleted: true });
    return count;
  }

  /** Keeps the `count` entries stored last (in the order they were first stored) and drops the rest. */
  keepLatest(count: number): void {
    const excess = this.entries.size - Math.max(0, count);
    if (excess <= 0) return;
    let dropped = 0;
    for (const key of this.entries.keys()) {
      if (dropped++ === excess) break;
      this.entries.delete(key);
    }
    this.sortedKeys = undefined;
    this.changed({ key: null, deleted: true });
  }

  /** Calls the listener after every change; returns the unsubscribe function. */
  listen(listener: (event: BoxEvent<V>) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Resolves when every change so far is on the device. */
  flush(): Promise<void> {
    this.afterStart?.();
    this.afterStart = undefined;
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    return this.write();
  }

  private checkValue(value: unknown): void {
    const expected = this.kind === 'text' ? 'string' : 'boolean';
    if (typeof value !== expected) throw new TypeError(`Box ${this.name} holds ${this.kind} values, not ${typeof value}`);
  }

  private maxIntKey(): number {
    let max = -1;
    for (const key of this.entries.keys()) if (typeof key === 'number' && key > max) max = key;
    return max;
  }

  private changed(event: BoxEvent<V>): void {
    this.dirty = true;
    if (!this.timer && !this.afterStart) {
      const later = () => {
        this.timer = setTimeout(() => {
          this.timer = undefined;
          void this.write();
        }, 0);
      };
      // A start's writes (a whole lookbook at volume) would hold back the frames that show its
      // first content: they wait until a moment after it is drawn.
      this.afterStart = afterStartSettles(() => {
        this.afterStart = undefined;
        later();
      });
    }
    for (const listener of [...this.listeners]) listener(event);
  }

  /** The entries that go to the device: the latest `writeLimit`. */
  private written(): [BoxKey, V][] {
    const all = [...this.entries];
    return all.length > this.writeLimit ? all.slice(all.length - this.writeLimit) : all;
  }

  private write(): Promise<void> {
    this.writing = this.writing.then(async () => {
      while (this.dirty) {
        this.dirty = false;
        const entries = this.written();
        const text = JSON.stringify(entries);
        try {
          await this.persist(text);
        } catch (e) {
          // Kept dirty: the next change or flush writes again.
          this.dirty = true;
          if (!isRefusedForSpace(e) || entries.length === 0) {
            debugPrint(`Box ${this.name}: write failed: ${e}`);
            return;
          }
          this.trimWhenRefused();
          const kept = this.written().length;
          read(loggerProvider).warning(
            `Box ${this.name}: the device refused ${text.length} characters (${e}); it keeps ${kept} of ${entries.length} entries`,
          );
          if (kept >= entries.length) return;
        }
      }
    });
    return this.writing;
  }
}

function readEntries<V>(text: string | null, kind: BoxKind): [BoxKey, V][] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    const valueType = kind === 'text' ? 'string' : 'boolean';
    return parsed.filter(
      (e): e is [BoxKey, V] =>
        Array.isArray(e) &&
        (typeof e[0] === 'number' || typeof e[0] === 'string') &&
        typeof e[1] === valueType,
    );
  } catch {
    return [];
  }
}

export { BOX_KEY_PREFIX };

/** The boxes of the app, each kept on the device under "box.<name>". */
export class BoxStore {
  private readonly opening = new Map<string, Promise<Box<string | boolean>>>();
  private readonly open = new Map<string, Box<string | boolean>>();

  constructor(private readonly backend: BoxBackend = deviceKeyValueStore) {}

  static storageKey(name: string): string {
    return `${BOX_KEY_PREFIX}${name}`;
  }

  /** Opens the box once; later calls return the same box. */
  async openBox<K extends BoxKind>(name: string, kind: K): Promise<Box<BoxValue<K>>> {
    let pending = this.opening.get(name);
    if (!pending) {
      const key = BoxStore.storageKey(name);
      pending = this.backend.getItem(key).then((text) => {
        const box = new Box<string | boolean>(name, kind, readEntries(text, kind), (json) =>
          this.backend.setItem(key, json),
        );
        this.open.set(name, box);
        return box;
      });
      pending.catch(() => this.opening.delete(name));
      this.opening.set(name, pending);
    }
    return checked(await pending, kind);
  }

  /** Opens the app's four boxes in order. */
  async openAppBoxes(): Promise<void> {
    for (const { name, kind } of APP_BOXES) await this.openBox(name, kind);
  }

  /** An open box; opening it is start-up's job, so a missing one is a fault. */
  box<K extends BoxKind>(name: string, kind: K): Box<BoxValue<K>> {
    const box = this.open.get(name);
    if (!box) throw new Error(`Box ${name} is not open`);
    return checked(box, kind);
  }

  isOpen(name: string): boolean {
    return this.open.has(name);
  }

  /** Writes every open box's pending changes. */
  async flush(): Promise<void> {
    await Promise.all([...this.open.values()].map((box) => box.flush()));
  }
}

function checked<K extends BoxKind>(box: Box<string | boolean>, kind: K): Box<BoxValue<K>> {
  if (box.kind !== kind) throw new TypeError(`Box ${box.name} is a ${box.kind} box`);
  return box as unknown as Box<BoxValue<K>>;
}

export const boxStoreProvider = provider('boxStore', () => new BoxStore());
