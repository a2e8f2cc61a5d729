/*
 * Drives the upload event handler with made-up queue events and checks which notifications it asks
 * for and which task ids it stores. The notifier only records, and the store holds each write
 * until it is released, so a test can look at the state while a write is still open. Writes are
 * released either by a timer, which `stop` has to end, or by hand where their order matters.
 */
import { PROCESSED_KEY } from '../../../app/storage/local-storage-service';
import { createUploadEventHandler, uploadBackgroundHandler } from './upload-handler';
import { Importance, notificationIdOf, type UploadNotification } from './upload-notification-rules';
import { RecordingUploadNotifier } from './upload-notifier-base';
import { ProcessedList, type ProcessedStore } from './processed-list';
import { UploadStatus } from './upload-status';
import type { UploadProgressEvent, UploadQueue, UploadResultEvent } from './upload-queue';

/** A preferences store whose writes finish only when the test lets them. */
class SlowStore implements ProcessedStore {
  saved: (readonly string[])[] = [];
  values = new Map<string, readonly string[]>();
  /**
   * Writes asked for but not finished, oldest first.
   */
  pending: (() => void)[] = [];
  constructor(initial: readonly string[] | null = null) {
    if (initial) this.values.set(PROCESSED_KEY, initial);
  }
  getStringList(key: string) {
    return this.values.get(key) ?? null;
  }
  /**
   * Nothing is stored until the queued function runs. The list is kept by reference, which works
   * because `ProcessedList` passes a fresh copy for each write.
   */
  saveToDisk(key: string, value: unknown): Promise<boolean> {
    return new Promise((resolve) =>
      this.pending.push(() => {
        this.values.set(key, value as string[]);
        this.saved.push(value as string[]);
        resolve(true);
      }),
    );
  }
  flushOne() {
    this.pending.shift()?.();
  }
}

const result = (taskId: string, status: UploadStatus, statusCode?: number): UploadResultEvent => ({
  taskId,
  status,
  statusCode,
  headers: {},
});

/**
 * The handler awaits the store for each new result, so it would never settle if no one released
 * the writes; the timer releases one per tick. With `autoFlush` false the test calls `flushOne`
 * itself, and `stop` has nothing to clear.
 */
function kit(initial: readonly string[] | null = null, autoFlush = true) {
  const store = new SlowStore(initial);
  const flushAll = autoFlush ? setInterval(() => store.flushOne(), 1) : undefined;
  const notifier = new RecordingUploadNotifier();
  const processed = new ProcessedList(store);
  const log = jest.fn();
  return { store, notifier, processed, log, handler: createUploadEventHandler({ notifier, processed, log }), stop: () => clearInterval(flushAll) };
}

const shown = (n: UploadNotification) => [n.body, n.importance, n.vibrate];

describe('upload result notifications', () => {
  // A complete status needs a code from 200 to 299 as well: 500 and no code at all both read as
  // failed. A running status given as a result matches neither earlier branch and also ends as
  // failed.
  it.each<[string, UploadResultEvent, [string, number, boolean]]>([
    ['complete with 201', result('t', UploadStatus.complete, 201), ['Upload Complete', Importance.min, false]],
    ['complete with 200', result('t', UploadStatus.complete, 200), ['Upload Complete', Importance.min, false]],
    ['complete but 500', result('t', UploadStatus.complete, 500), ['Upload Failed', Importance.high, true]],
    ['complete without an answer', result('t', UploadStatus.complete), ['Upload Failed', Importance.high, true]],
    ['failed', result('t', UploadStatus.failed, 400), ['Upload Failed', Importance.high, true]],
    ['canceled', result('t', UploadStatus.canceled), ['Upload Canceled', Importance.min, true]],
    ['still running', result('t', UploadStatus.running), ['Upload Failed', Importance.high, true]],
  ])('%s', async (_name, event, expected) => {
    const k = kit();
    await k.handler.onUploadResult(event);
    k.stop();
    expect(k.notifier.shown.map(shown)).toEqual([expected]);
    expect(k.notifier.shown[0]).toMatchObject({ id: notificationIdOf('t'), title: 'Sorvi', channelId: 'Sorvi.upload' });
    // The id is cancelled as well as shown, since a progress notification for the task would carry
    // the same one.
    expect(k.notifier.cancelled).toEqual([notificationIdOf('t')]);
  });

  it('shows one notification per task, also when the list was stored by an earlier run', async () => {
    const k = kit(['old']);
    await k.handler.onUploadResult(result('old', UploadStatus.complete, 201));
    await k.handler.onUploadResult(result('new', UploadStatus.complete, 201));
    await k.handler.onUploadResult(result('new', UploadStatus.failed, 500));
    k.stop();
    expect(k.notifier.shown.map((n) => n.id)).toEqual([notificationIdOf('new')]);
    // `old` was stored before and the second `new` is a repeat, so both return before `add`; the
    // list gains one id and holds no duplicate.
    expect(k.store.values.get(PROCESSED_KEY)).toEqual(['old', 'new']);
  });

  it('waits for the stored list, and writes it in event order', async () => {
    const k = kit(null, false);
    let settled = false;
    const first = k.handler.onUploadResult(result('a', UploadStatus.complete, 201)).then(() => (settled = true));
    const second = k.handler.onUploadResult(result('b', UploadStatus.complete, 201));
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
    // `a` is shown without waiting for its write, but `b` is held behind that write in the chain.
    expect(k.notifier.shown).toHaveLength(1);
    k.store.flushOne();
    await first;
    // The write for `b` is asked for only after `a` has settled. Without this pause `flushOne`
    // could find nothing to finish, and `second` would then wait forever.
    await new Promise((r) => setTimeout(r, 20));
    k.store.flushOne();
    await second;
    k.stop();
    expect(k.store.saved).toEqual([['a'], ['a', 'b']]);
  });

  it('keeps only the latest ids once the list is full', async () => {
    const store = new SlowStore(Array.from({ length: 5 }, (_, i) => `t${i}`));
    const list = new ProcessedList(store, 5);
    const write = list.add('t5');
    // `add` reaches the store from a promise callback, so right after the call no write is open
    // yet; one turn of the event loop lets it get there.
    await new Promise((r) => setImmediate(r));
    store.flushOne();
    await write;
    // Six ids against a cap of 5: the slice starts at 6 - 5 = 1, which drops `t0`.
    expect(store.values.get(PROCESSED_KEY)).toEqual(['t1', 't2', 't3', 't4', 't5']);
    expect(list.has('t0')).toBe(false);
  });

  it('logs a notification that cannot be shown and still counts the task as notified', async () => {
    const k = kit();
    k.notifier.failShow = true;
    await k.handler.onUploadResult(result('a', UploadStatus.complete, 201));
    k.stop();
    expect(k.log).toHaveBeenCalledWith(expect.stringMatching(/^error while showing notification: Error: no permission, /));
    // The id is added before the notification is tried, so a failed one is not tried again.
    expect(k.processed.has('a')).toBe(true);
  });
});

describe('upload progress notifications', () => {
  const progress = (taskId: string, p?: number): UploadProgressEvent => ({ taskId, status: UploadStatus.running, progress: p });

  it('shows the bar at the percent, 0 when there is none, and nothing once the result was shown', async () => {
    const k = kit();
    await k.handler.onUploadProgress(progress('a', 40));
    await k.handler.onUploadProgress(progress('a'));
    await k.handler.onUploadResult(result('a', UploadStatus.complete, 201));
    // The id is in the list by now, so this late event is dropped; without that check it would put
    // a progress bar over the final text.
    await k.handler.onUploadProgress(progress('a', 90));
    k.stop();
    expect(k.notifier.shown.map((n) => [n.body, n.progress, n.channelId, n.importance])).toEqual([
      ['Upload in Progress', 40, 'Sorvi.Example', Importance.low],
      ['Upload in Progress', 0, 'Sorvi.Example', Importance.low],
      ['Upload Complete', undefined, 'Sorvi.upload', Importance.min],
    ]);
  });

  it('is not subscribed where the platform shows no progress notifications (iOS); results still are', () => {
    const subscribed: string[] = [];
    const queue: UploadQueue = {
      enqueue: async () => 'x',
      retry: async () => null,
      onProgress: () => (subscribed.push('progress'), () => {}),
      onResult: () => (subscribed.push('result'), () => {}),
    };
    uploadBackgroundHandler({ queue, notifier: new RecordingUploadNotifier(false), processed: new ProcessedList(new SlowStore()) });
    expect(subscribed).toEqual(['result']);
  });
});
