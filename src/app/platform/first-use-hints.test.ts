/*
 * Exercises the first-use hints over an in-memory store and targets with a fixed position. Tests
 * register targets, start tours, let the queueing settle, and then read which hint is shown as
 * steps are completed or targets come and go. They also pin down how completed steps are read,
 * kept and saved.
 */
import { FEATURE_DISCOVERY_KEY, FeatureDiscovery, type FirstUseStep, type HintTarget, type StepStore } from './first-use-hints';

class MemoryStore implements StepStore {
  values = new Map<string, readonly string[]>();
  reads = 0;
  getStringList(key: string) {
    this.reads += 1;
    return this.values.get(key) ?? null;
  }
  async saveToDisk(key: string, value: unknown) {
    this.values.set(key, value as string[]);
    return true;
  }
}

/**
 * Starting a tour returns nothing to await, and its steps are queued only after the completed ones
 * are read. A zero timer fires after those promise callbacks have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const step = (id: string): FirstUseStep => ({ id, title: id, icon: 'add', placement: 'above', background: 0xff000000, backgroundOpacity: 1, targetColour: 0xffffffff });
const target = (id: string): HintTarget => ({ step: step(id), measure: async () => ({ x: 0, y: 0, width: 10, height: 10 }) });

/** Hints over `store` with a target on screen for each of `ids`. */
function hintsWithTargets(store: MemoryStore, ids: string[]) {
  const hints = new FeatureDiscovery(async () => store);
  // Keeps each target's unregister function under its step id, so a test can take that target off
  // screen.
  const off = new Map(ids.map((id) => [id, hints.register(target(id))]));
  return { hints, off, shown: () => hints.shown.value?.step.id ?? null };
}

describe('first-use hints', () => {
  it('shows a tour in order, and a tour started meanwhile waits behind it', async () => {
    const { hints, shown } = hintsWithTargets(new MemoryStore(), ['a', 'b', 'create_media']);
    hints.startTour(['a', 'b']);
    hints.startTour(['create_media']);
    await settle();
    const seen: (string | null)[] = [shown()];
    for (const id of ['a', 'b', 'create_media']) {
      await hints.complete(id);
      seen.push(shown());
    }
    expect(seen).toEqual(['a', 'b', 'create_media', null]);
  });

  it('skips completed steps, also after a restart', async () => {
    const store = new MemoryStore();
    store.values.set(FEATURE_DISCOVERY_KEY, ['a']);
    const first = hintsWithTargets(store, ['a', 'b', 'c']);
    first.hints.startTour(['a', 'b', 'c']);
    await settle();
    // The store already lists 'a', so it is never queued, though its target is registered.
    expect(first.shown()).toBe('b');
    await first.hints.complete('b');
    expect(store.values.get(FEATURE_DISCOVERY_KEY)).toEqual(['a', 'b']);

    // A second instance stands for the restart: it shares only the store with the first, so it can
    // know about 'b' only from what was saved.
    const next = hintsWithTargets(store, ['a', 'b', 'c']);
    next.hints.startTour(['a', 'b', 'c']);
    await settle();
    expect(next.shown()).toBe('c');
    expect(await next.hints.isStepDone('b')).toBe(true);
  });

  it('a step waits while its target is off screen, and shows again when the target is back', async () => {
    const { hints, off, shown } = hintsWithTargets(new MemoryStore(), ['a', 'b']);
    hints.startTour(['a', 'b']);
    await settle();
    off.get('a')?.();
    expect(shown()).toBe('b');
    off.get('b')?.();
    expect(shown()).toBeNull();
    // Step 'a' was never completed, so it is still in the queue, and a new target with the same
    // step id is enough to bring it back.
    hints.register(target('a'));
    expect(shown()).toBe('a');
  });

  it('points at the latest mounted target of a step', async () => {
    const hints = new FeatureDiscovery(async () => new MemoryStore());
    const back = target('a');
    const front = target('a');
    hints.register(back);
    const offFront = hints.register(front);
    hints.startTour(['a']);
    await settle();
    // Both targets carry the same step id, so only object identity tells which one is shown.
    expect(hints.shown.value).toBe(front);
    offFront();
    expect(hints.shown.value).toBe(back);
  });

  it('a tour started twice queues its steps once', async () => {
    const { hints, shown } = hintsWithTargets(new MemoryStore(), ['a']);
    hints.startTour(['a']);
    // Both calls wait on the same read and continue in order, so the second finds 'a' queued
    // already and adds nothing.
    hints.startTour(['a']);
    await settle();
    await hints.complete('a');
    expect(shown()).toBeNull();
  });

  it('reads the completed steps once and keeps them', async () => {
    const store = new MemoryStore();
    const hints = new FeatureDiscovery(async () => store);
    await hints.isStepDone('create_media');
    // Changes the store after the one read, so the kept answer must stay false.
    store.values.set(FEATURE_DISCOVERY_KEY, ['create_media']);
    expect(await hints.isStepDone('create_media')).toBe(false);
    expect(store.reads).toBe(1);
  });

  it('a store that cannot be read shows the hints as new', async () => {
    // Here the store cannot even be obtained; that counts as no completed steps and raises no
    // error.
    const hints = new FeatureDiscovery(() => Promise.reject(new Error('denied')));
    expect(await hints.isStepDone('create_media')).toBe(false);
  });
});
