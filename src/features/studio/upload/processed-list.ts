import { PROCESSED_KEY } from '../../../app/storage/local-storage-service';

/** The part of the preferences store the list needs. */
export interface ProcessedStore {
  getStringList(key: string): readonly string[] | null;
  saveToDisk(key: string, value: unknown): Promise<boolean>;
}

/** Older ids beyond this are dropped: a task's events come within minutes, not across hundreds of uploads. */
export const PROCESSED_CAP = 200;

/**
 * The task ids whose final notification was shown, kept under "processed" so
 * each is shown once across restarts. Writes run one after another, so an
 * earlier list never overwrites a later one.
 */
export class ProcessedList {
  private ids: string[];
  private writing: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: ProcessedStore,
    private readonly cap = PROCESSED_CAP,
  ) {
    let stored: readonly string[] | null = null;
    try {
      stored = store.getStringList(PROCESSED_KEY);
    } catch {
      // a value of another kind under the key counts as none
    }
    this.ids = [...(stored ?? [])];
  }

  has(taskId: string): boolean {
    return this.ids.includes(taskId);
  }

  /** Resolves once the whole list, with this id, is stored. */
  add(taskId: string): Promise<void> {
    this.ids.push(taskId);
    if (this.ids.length > this.cap) this.ids = this.ids.slice(this.ids.length - this.cap);
    const snapshot = [...this.ids];
    const write = this.writing.then(() => this.store.saveToDisk(PROCESSED_KEY, snapshot)).then(() => undefined);
    this.writing = write.catch(() => undefined);
    return write;
  }

  get all(): readonly string[] {
    return this.ids;
  }
}
