import type { FirstUseHints } from '../../../app/platform/first-use-hints';
import { Observable } from '../music/music-player-service';

export const CREATE_MEDIA_STEP = 'create_media';
/** Where the completed steps are kept: a list of step ids in the preferences. */
export const FEATURE_DISCOVERY_KEY = 'featureDiscoveryCompletedSteps';

export interface StepStore {
  getStringList(key: string): readonly string[] | null;
  saveToDisk(key: string, value: unknown): Promise<boolean>;
}

/**
 * The first-use hints: completed steps are read from the store once and kept,
 * and a step shown is marked done for good, across restarts.
 */
export class FeatureDiscovery implements FirstUseHints {
  /** The step whose hint is on screen, if any. */
  readonly activeStep = new Observable<string | null>(null);
  private done: Promise<Set<string>> | undefined;
  private queue: string[] = [];

  constructor(private readonly store: () => Promise<StepStore>) {}

  private completed(): Promise<Set<string>> {
    this.done ??= this.store().then((s) => {
      try {
        return new Set(s.getStringList(FEATURE_DISCOVERY_KEY) ?? []);
      } catch {
        return new Set<string>();
      }
    });
    return this.done;
  }

  async isStepDone(stepId: string): Promise<boolean> {
    return (await this.completed()).has(stepId);
  }

  startTour(stepIds: readonly string[]): void {
    void this.completed().then((done) => {
      this.queue = stepIds.filter((id) => !done.has(id));
      this.activeStep.value = this.queue[0] ?? null;
    });
  }

  /** Marks the step done (stored), and shows the tour's next one. */
  async complete(stepId: string): Promise<void> {
    const done = await this.completed();
    this.queue = this.queue.filter((id) => id !== stepId);
    if (this.activeStep.value === stepId) this.activeStep.value = this.queue[0] ?? null;
    if (done.has(stepId)) return;
    done.add(stepId);
    await (await this.store()).saveToDisk(FEATURE_DISCOVERY_KEY, [...done]);
  }
}

/** Whether the create-media hint was completed; the set is read once, then kept. */
export function featureDiscoveryStepDone(hints: FirstUseHints): Promise<boolean> {
  return hints.isStepDone(CREATE_MEDIA_STEP);
}
