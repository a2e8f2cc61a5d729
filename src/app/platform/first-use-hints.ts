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
