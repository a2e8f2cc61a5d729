/**
 * Writes that arrive together, run together: the calls of one turn of the event
 * loop (and those arriving while a batch runs) go to the database as one
 * statement, each caller answered once that statement committed. Calls of one
 * key run in the order they came, a statement apart; a batch that fails runs
 * again call by call, so each failing call gets its own error and the others
 * their results.
 */
export class WriteBatches<I, R> {
  private waiting: { item: I; resolve: (result: R) => void; reject: (error: unknown) => void }[] = [];
  private running = false;

  constructor(
    private readonly key: (item: I) => string,
    private readonly run: (items: readonly I[]) => Promise<R[]>,
    private readonly largest = 200,
  ) {}

  add(item: I): Promise<R> {
    return new Promise((resolve, reject) => {
      if (this.waiting.push({ item, resolve, reject }) === 1 && !this.running) setImmediate(() => void this.flush());
    });
  }

  private async flush(): Promise<void> {
    this.running = true;
    while (this.waiting.length > 0) {
      // The first call of each key in this statement; a key's later calls wait for the next one.
      const keys = new Set<string>();
      const batch: typeof this.waiting = [];
      const later: typeof this.waiting = [];
      for (const call of this.waiting) {
        const key = this.key(call.item);
        if (keys.has(key) || batch.length >= this.largest) {
          later.push(call);
        } else {
          keys.add(key);
          batch.push(call);
        }
      }
      this.waiting = later;
      await this.runBatch(batch);
    }
    this.running = false;
  }

  private async runBatch(batch: typeof this.waiting): Promise<void> {
    try {
      const results = await this.run(batch.map((call) => call.item));
      batch.forEach((call, i) => call.resolve(results[i]));
    } catch (error) {
      if (batch.length === 1) return batch[0].reject(error);
      for (const call of batch) await this.runBatch([call]);
    }
  }
}

/** A batch statement's rows (each naming its call by `item`, counted from 1) in the order of the calls; undefined where a call got none. */
export function inCallOrder<R extends { item: number }>(calls: number, rows: readonly R[]): (R | undefined)[] {
  const byItem = new Map(rows.map((row) => [row.item, row]));
  return Array.from({ length: calls }, (_, i) => byItem.get(i + 1));
}
