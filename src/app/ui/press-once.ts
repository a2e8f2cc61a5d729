import { useRef } from 'react';

/**
 * A press handler that starts one run per intent: while the run started by a
 * press has not settled, further presses start none. The guard is a ref, not
 * state, so two taps within one frame are told apart too. A handler that
 * answers no promise is simply called.
 */
export function usePressOnce<A extends unknown[]>(onPress: ((...args: A) => unknown) | undefined): ((...args: A) => void) | undefined {
  const running = useRef(false);
  if (onPress === undefined) return undefined;
  return (...args: A) => {
    if (running.current) return;
    const answer = onPress(...args);
    if (!isThenable(answer)) return;
    running.current = true;
    const release = () => {
      running.current = false;
    };
    // The run's failure stays the caller's: it is passed on, not swallowed.
    void Promise.resolve(answer).then(release, (error: unknown) => {
      release();
      throw error;
    });
  };
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}
