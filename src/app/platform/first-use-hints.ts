import { Observable } from '../models/observable';
import { provider } from '../registry';
import { LocalStorageService } from '../storage/local-storage-service';

/** First-use feature hints: which steps the user has completed, and starting a tour. */
export interface FirstUseHints {
  isStepDone(stepId: string): Promise<boolean>;
  startTour(stepIds: readonly string[]): void;
}

/** Keeps completed steps in memory; records the tours it was asked to start. */
export class InMemoryFirstUseHints implements FirstUseHints {
  readonly started: string[][] = [];
  private readonly done: Set<string>;
  constructor(done: Iterable<string> = []) {
    this.done = new Set(done);
  }
  async isStepDone(stepId: string): Promise<boolean> {
    return this.done.has(stepId);
  }
  startTour(stepIds: readonly string[]): void {
    this.started.push([...stepIds]);
  }
  complete(stepId: string): void {
    this.done.add(stepId);
  }
}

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

export const firstUseHintsProvider = provider<FirstUseHints>('FirstUseHints', () => new FeatureDiscovery(() => LocalStorageService.getInstance()));
