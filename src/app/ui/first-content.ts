import { useSyncExternalStore } from 'react';

/**
 * The moment a start's first page has drawn what the member opened the app for
 * (on the lookbook, its first picture). What that page does not need (the text
 * faces, animation code, hints) waits for it, so it does not compete with the
 * page for the network and the main thread. Only a start that calls
 * `awaitFirstContent` waits; a page that never reports is taken as drawn after
 * `FIRST_CONTENT_LONGEST_MS`.
 */
export const FIRST_CONTENT_LONGEST_MS = 3000;

let state: 'open' | 'waiting' | 'shown' = 'open';
let clock: ReturnType<typeof setTimeout> | undefined;
const waiting = new Set<() => void>();

function finish(): void {
  if (state === 'shown') return;
  state = 'shown';
  clearTimeout(clock);
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) run();
}

/** The content is drawn: the waiting work starts after the frame that paints it. */
export function markFirstContent(): void {
  if (state !== 'waiting') {
    state = 'shown';
    return;
  }
  clearTimeout(clock);
  // A frame's callbacks run before its paint, the timer after it; a hidden tab draws no frames.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(finish, 0));
  clock = setTimeout(finish, 100);
}

/** From now until the first page reports its content (or the longest wait ends), the work above waits. */
export function awaitFirstContent(longestMs = FIRST_CONTENT_LONGEST_MS): void {
  if (state !== 'open') return;
  state = 'waiting';
  clock = setTimeout(finish, longestMs);
}

export function isFirstContentShown(): boolean {
  return state !== 'waiting';
}

/** Runs `run` once the first content is drawn (at once when nothing waits); returns a cancel. */
export function afterFirstContent(run: () => void): () => void {
  if (isFirstContentShown()) {
    run();
    return () => {};
  }
  waiting.add(run);
  return () => void waiting.delete(run);
}

/** How long after a start's first content the work it held back for the device runs. */
export const START_SETTLE_MS = 300;

/**
 * Runs `run` `START_SETTLE_MS` after the first content is drawn, clear of the
 * frames that show it, and returns a cancel; runs it at once when no start
 * waits, and returns none, so a caller keeping the cancel as "waiting" keeps nothing.
 */
export function afterStartSettles(run: () => void): (() => void) | undefined {
  if (isFirstContentShown()) {
    run();
    return undefined;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = afterFirstContent(() => {
    timer = setTimeout(run, START_SETTLE_MS);
  });
  return () => {
    cancel();
    clearTimeout(timer);
  };
}

const subscribe = (changed: () => void) => afterFirstContent(changed);

/** False while a start waits for its first content. */
export function useFirstContentShown(): boolean {
  return useSyncExternalStore(subscribe, isFirstContentShown, isFirstContentShown);
}

/** For tests: back to before any start. */
export function resetFirstContent(): void {
  state = 'open';
  clearTimeout(clock);
  clock = undefined;
  waiting.clear();
}
