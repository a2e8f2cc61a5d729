import { Observable } from '../models/observable';
import { provider } from '../registry';
import { LocalStorageService } from '../storage/local-storage-service';
import type { Argb } from '../theme/colors';
import type { MaterialIconName } from '../ui/icons';

/** A colour of a hint: a fixed ARGB one, or the theme's primary colour at an opacity. */
export type HintColour = Argb | { readonly primaryAlpha: number };

/** What a first-use hint shows and how. */
export interface FirstUseStep {
  readonly id: string;
  readonly title: string;
  readonly description?: string;
  /** Drawn in the target's circle. */
  readonly icon: MaterialIconName;
  readonly iconSize?: number;
  readonly iconColour?: string;
  readonly titleColour?: string;
  readonly titleSize?: number;
  /** Where the title and description sit: over the target or under it. */
  readonly placement: 'above' | 'below';
  readonly background: HintColour;
  readonly backgroundOpacity: number;
  readonly targetColour: HintColour;
  /** A tap beside the target dismisses the hint (and completes it). */
  readonly barrierDismissible?: boolean;
}

export interface TargetRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A mounted control that a step points at, while its page is the one shown. */
export interface HintTarget {
  readonly step: FirstUseStep;
  /** Where the control is in the window, or null before it is laid out. */
  measure(): Promise<TargetRect | null>;
}

/** First-use feature hints: which steps the user has completed, and starting a tour. */
export interface FirstUseHints {
  isStepDone(stepId: string): Promise<boolean>;
  startTour(stepIds: readonly string[]): void;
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
 * and a step completed is done for good, across restarts.
 *
 * Tours queue up in the order they were started. The hint shown is the first
 * queued step whose target is on screen, so a step waits while its page is
 * away and another page's step never shows over it.
 */
export class FeatureDiscovery implements FirstUseHints {
  /** The target whose hint is on screen, if any. */
  readonly shown = new Observable<HintTarget | null>(null);
  private done: Promise<Set<string>> | undefined;
  private queue: string[] = [];
  private readonly targets: HintTarget[] = [];

  constructor(private readonly store: () => Promise<StepStore>) {}

  private completed(): Promise<Set<string>> {
    this.done ??= this.store().then(
      (s) => {
        try {
          return new Set(s.getStringList(FEATURE_DISCOVERY_KEY) ?? []);
        } catch {
          return new Set<string>();
        }
      },
      () => new Set<string>(),
    );
    return this.done;
  }

  async isStepDone(stepId: string): Promise<boolean> {
    return (await this.completed()).has(stepId);
  }

  /** Queues the tour's steps not yet completed behind those already waiting. */
  startTour(stepIds: readonly string[]): void {
    void this.completed().then((done) => {
      for (const id of stepIds) if (!done.has(id) && !this.queue.includes(id)) this.queue.push(id);
      this.update();
    });
  }

  /** The target is on screen until the returned function is called. */
  register(target: HintTarget): () => void {
    this.targets.push(target);
    this.update();
    return () => {
      const at = this.targets.indexOf(target);
      if (at >= 0) this.targets.splice(at, 1);
      this.update();
    };
  }

  /** Marks the step done (stored), and shows the next one. */
  async complete(stepId: string): Promise<void> {
    const done = await this.completed();
    this.queue = this.queue.filter((id) => id !== stepId);
    this.update();
    if (done.has(stepId)) return;
    done.add(stepId);
    await (await this.store()).saveToDisk(FEATURE_DISCOVERY_KEY, [...done]);
  }

  private update(): void {
    const id = this.queue.find((queued) => this.targets.some((t) => t.step.id === queued));
    // The latest mounted target of a step is the one on the page in front.
    const next = id === undefined ? null : ([...this.targets].reverse().find((t) => t.step.id === id) ?? null);
    if (next !== this.shown.value) this.shown.value = next;
  }
}

/** Completed steps kept in memory; records the tours it was asked to start. */
export class InMemoryFirstUseHints extends FeatureDiscovery {
  readonly started: string[][] = [];
  constructor(done: Iterable<string> = []) {
    const values = [...done];
    super(async () => ({
      getStringList: () => values,
      saveToDisk: async () => true,
    }));
  }
  override startTour(stepIds: readonly string[]): void {
    this.started.push([...stepIds]);
    super.startTour(stepIds);
  }
}

export const firstUseHintsProvider = provider<FeatureDiscovery>('FirstUseHints', () => new FeatureDiscovery(() => LocalStorageService.getInstance()));
