/*
 * Tests the busy flag's store alone, then the runner that raises and clears it around an action.
 * Each test creates its own notifier, so neither flags nor names of running actions carry over.
 * The runner raises the flag from a real zero-delay timer, so the tests await its promise before
 * checking the outcome.
 */
import { createBusyNotifier, runBusy } from './busy-store';

/**
 * The listener hears changes only, not the starting state, so the log begins empty. It copies the
 * two data fields because the state also holds functions, which would get in the way of toEqual.
 */
function watched() {
  const notifier = createBusyNotifier();
  const seen: { busy: boolean; busyTag: string }[] = [];
  notifier.subscribe((s) => seen.push({ busy: s.busy, busyTag: s.busyTag }));
  return { notifier, seen };
}

describe('BusyNotifier', () => {
  it('starts idle with the tag "tag"', () => {
    const { busy, busyTag } = createBusyNotifier().getState();
    expect({ busy, busyTag }).toEqual({ busy: false, busyTag: 'tag' });
  });

  it('keeps the first tag of a busy period and notifies once', () => {
    const { notifier, seen } = watched();
    notifier.getState().setBusy('save');
    // The flag is already up, so this call returns before it sets anything: the tag stays "save"
    // and no second entry is logged.
    notifier.getState().setBusy('delete');
    expect(seen).toEqual([{ busy: true, busyTag: 'save' }]);
  });

  it('clearing while idle notifies nobody; clearing keeps the last tag', () => {
    const { notifier, seen } = watched();
    notifier.getState().clearBusy();
    expect(seen).toEqual([]);

    notifier.getState().setBusy('save');
    notifier.getState().clearBusy();
    notifier.getState().clearBusy();
    expect(seen).toEqual([
      { busy: true, busyTag: 'save' },
      { busy: false, busyTag: 'save' },
    ]);
  });
});

describe('runBusy', () => {
  it('raises busy in a later task, with the tag "tag" by default, and clears it before settling', async () => {
    const { notifier, seen } = watched();
    let during: boolean | undefined;
    const run = runBusy(notifier, async () => {
      during = notifier.getState().busy;
      return 42;
    });
    // The timer cannot fire before this synchronous code ends, so the flag is still down right
    // after the call.
    expect(notifier.getState().busy).toBe(false);

    await expect(run).resolves.toBe(42);
    expect(during).toBe(true);
    expect(seen).toEqual([
      { busy: true, busyTag: 'tag' },
      { busy: false, busyTag: 'tag' },
    ]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('boom'))],
    ['throws', () => {
      // This throws synchronously, unlike the rejecting case. The runner calls the action inside a
      // then callback, which turns the throw into a rejection, so both cases pass through the same
      // cleanup.
      throw new Error('boom');
    }],
  ])('an action that %s clears busy and the caller gets the error', async (_how, action) => {
    const { notifier } = watched();
    await expect(runBusy(notifier, action, { tag: 'save' })).rejects.toThrow('boom');
    expect(notifier.getState()).toMatchObject({ busy: false, busyTag: 'save' });
  });

  it('overlapping runs share one busy period: first tag, cleared by the first to finish', async () => {
    const { notifier } = watched();
    // It is assigned only when the slow action starts, in a later task, so it must not be called
    // before then. Awaiting the quick run ensures that, since the slow run's timer was set first.
    let finishSlow!: () => void;
    const slow = runBusy(notifier, () => new Promise<void>((resolve) => (finishSlow = resolve)), { tag: 'slow' });
    const quick = runBusy(notifier, async () => 'done', { tag: 'quick' });

    await quick;
    // The slow action is still pending here. Its tag won because it raised the flag first, and the
    // quick run's cleanup lowered the flag for both.
    expect(notifier.getState()).toMatchObject({ busy: false, busyTag: 'slow' });
    finishSlow();
    await slow;
    expect(notifier.getState().busy).toBe(false);
  });
});

describe('runBusy with an exclusive name', () => {
  it('ignores a second run of the same action started in the same tick, and allows one after it ends', async () => {
    const { notifier } = watched();
    const action = jest.fn(async () => 'saved');
    const first = runBusy(notifier, action, { exclusive: 'save' });
    // The first call records the name at once, before its timer fires, so this one finds it taken
    // and resolves with undefined without queuing the action.
    const second = runBusy(notifier, action, { exclusive: 'save' });

    await expect(second).resolves.toBeUndefined();
    await expect(first).resolves.toBe('saved');
    expect(action).toHaveBeenCalledTimes(1);

    await expect(runBusy(notifier, action, { exclusive: 'save' })).resolves.toBe('saved');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('does not hold back another action, and a failed run frees its name', async () => {
    const { notifier } = watched();
    let finish!: () => void;
    const slow = runBusy(notifier, () => new Promise<void>((resolve) => (finish = resolve)), { exclusive: 'save' });
    // Names are held separately, so "delete" can start and finish while "save" is still running.
    await expect(runBusy(notifier, async () => 'deleted', { exclusive: 'delete' })).resolves.toBe('deleted');
    finish();
    await slow;

    await expect(runBusy(notifier, () => Promise.reject(new Error('offline')), { exclusive: 'save' })).rejects.toThrow('offline');
    // The rejected run removed its name in the cleanup step; had it stayed, this call would
    // resolve with undefined.
    await expect(runBusy(notifier, async () => 'again', { exclusive: 'save' })).resolves.toBe('again');
  });
});
