/*
 * Checks the camera's pure rules and its countdown without a device, using fake timers for the
 * clock.
 */
import { RecordingCountdown, countdownLabel, initialCameraIndex, nextCameraIndex, pinchZoom } from './camera-rules';

describe('camera rules', () => {
  it('cycles three cameras 1, 2, 0, 1 from the second one; one camera stays at 0', () => {
    const seen = [initialCameraIndex(3)];
    // Feeds the last index back in: (1 + 1) % 3 is 2, then 0, then 1 again.
    for (let i = 0; i < 3; i += 1) seen.push(nextCameraIndex(seen.at(-1)!, 3));
    expect(seen).toEqual([1, 2, 0, 1]);
    expect(initialCameraIndex(1)).toBe(0);
    expect(nextCameraIndex(0, 1)).toBe(0);
  });

  // With two fingers, 2 × 10 is held to 4 and 2 × 0.1 is raised to 1. One or three fingers give
  // undefined, which means no change of zoom.
  it.each([
    [1, 2, 1, undefined],
    [1, 2, 3, undefined],
    [1, 2, 2, 2],
    [2, 10, 2, 4],
    [2, 0.1, 2, 1],
  ])('zoom from %d by a pinch of %d with %d fingers gives %s (bounds 1..4)', (base, scale, pointers, expected) => {
    expect(pinchZoom(base, scale, pointers, 1, 4)).toBe(expected);
  });

  it('counts a recording down from 00:15 to 00:1 and stops it at 0', () => {
    jest.useFakeTimers();
    const labels: string[] = [];
    const onEnd = jest.fn();
    const countdown = new RecordingCountdown((s) => labels.push(countdownLabel(s)), onEnd);
    countdown.start();
    jest.advanceTimersByTime(14_000);
    // Starting reports nothing; the first label comes with the first tick, at 15 - 1.
    expect(labels.at(0)).toBe('00:14');
    expect(labels.at(-1)).toBe('00:1');
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Reaching 0 calls `onEnd` but leaves the timer set, so it is the reset that ends `running`.
    countdown.reset();
    expect(countdown.secondsLeft).toBe(15);
    expect(countdown.running).toBe(false);
    jest.useRealTimers();
  });
});
