/*
 * Runs the hint's life from tour start to completion against a `FeatureDiscovery` whose store
 * lives in memory. `runFeatureTour` starts the step, the component follows `activeStep`, and
 * completing the step writes its id to the store. A second `FeatureDiscovery` on the same store
 * plays the next app start.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CREATE_MEDIA_STEP, FEATURE_DISCOVERY_KEY, FeatureDiscovery, type StepStore } from '../../app/platform/first-use-hints';
import { CreateMediaHint } from './create-media-hint';
import { runFeatureTour } from './home-shell-rules';

class MemoryStore implements StepStore {
  values = new Map<string, readonly string[]>();
  /**
   * Counts store reads, so a test can prove that the completed steps are cached.
   */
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
 * A zero timer lets pending promises finish, and `act` applies the renders they cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('the create-media first-use hint', () => {
  it('is shown to a designer once; completing it hides it, also for the next start', async () => {
    const store = new MemoryStore();
    const hints = new FeatureDiscovery(async () => store);
    render(<CreateMediaHint hints={hints} />);
    await act(() => runFeatureTour(true, hints));
    await settle();
    expect(screen.getByTestId('create-media-hint')).toBeOnTheScreen();
    await act(() => hints.complete(CREATE_MEDIA_STEP));
    expect(screen.queryByTestId('create-media-hint')).toBeNull();
    expect(store.values.get(FEATURE_DISCOVERY_KEY)).toEqual([CREATE_MEDIA_STEP]);

    // It shares nothing with the first instance but the store, so a step known as done must have
    // been read from there.
    const nextStart = new FeatureDiscovery(async () => store);
    await runFeatureTour(true, nextStart);
    await new Promise((r) => setTimeout(r, 0));
    expect(nextStart.activeStep.value).toBeNull();
    expect(await nextStart.isStepDone(CREATE_MEDIA_STEP)).toBe(true);
  });

  it('never shows a fashionista the hint', async () => {
    const hints = new FeatureDiscovery(async () => new MemoryStore());
    await runFeatureTour(false, hints);
    await new Promise((r) => setTimeout(r, 0));
    expect(hints.activeStep.value).toBeNull();
  });

  it('reads the completed steps once and keeps them', async () => {
    const store = new MemoryStore();
    const hints = new FeatureDiscovery(async () => store);
    await hints.isStepDone(CREATE_MEDIA_STEP);
    // Changed behind the instance's back: the answer below stays false because the list was
    // already read.
    store.values.set(FEATURE_DISCOVERY_KEY, [CREATE_MEDIA_STEP]);
    expect(await hints.isStepDone(CREATE_MEDIA_STEP)).toBe(false);
    expect(store.reads).toBe(1);
  });
});
