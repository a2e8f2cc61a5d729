export const MAX_RECORDING_SECONDS = 15;

/** The label of the recording countdown: nine seconds read "00:9". */
export function countdownLabel(secondsLeft: number): string {
  return `00:${secondsLeft}`;
}

/** The second camera first; a device with one camera uses it. */
export function initialCameraIndex(count: number, preferred = 1): number {
  return preferred < count ? preferred : 0;
}

export function nextCameraIndex(index: number, count: number): number {
  return count === 0 ? 0 : (index + 1) % count;
}

/** A pinch zooms only with exactly two fingers, within the camera's bounds. */
export function pinchZoom(base: number, scale: number, pointers: number, min: number, max: number): number | undefined {
  if (pointers !== 2) return undefined;
  return Math.min(max, Math.max(min, base * scale));
}

/**
 * The 15-second countdown of a recording: ticks once a second and asks for the
 * stop when it reaches 0. `reset` puts it back to 15.
 */
export class RecordingCountdown {
  secondsLeft = MAX_RECORDING_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;
  private ticks = 0;

  constructor(
    private readonly onChange: (secondsLeft: number) => void,
    private readonly onEnd: () => void,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.stop();
    this.ticks = 0;
    this.timer = setInterval(() => {
      this.ticks += 1;
      this.secondsLeft = MAX_RECORDING_SECONDS - this.ticks;
      this.onChange(this.secondsLeft);
      if (this.secondsLeft <= 0) this.onEnd();
    }, 1000);
  }

  /** Cancels the timer and puts the countdown back to 15. */
  reset(): void {
    this.stop();
    this.secondsLeft = MAX_RECORDING_SECONDS;
    this.onChange(this.secondsLeft);
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
