import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider, useProvider } from '../registry';

export const defaultBusyTag = 'tag';

export interface BusyState {
  readonly busy: boolean;
  readonly busyTag: string;
  /** Only the first caller of a busy period sets the tag. */
  setBusy(tag: string): void;
  clearBusy(): void;
}

/** The app-wide busy flag that spinners, overlays and busy buttons watch. */
export type BusyNotifier = StoreApi<BusyState>;

export function createBusyNotifier(): BusyNotifier {
  return createStore<BusyState>((set, get) => ({
    busy: false,
    busyTag: defaultBusyTag,
    setBusy(tag) {
      if (get().busy) return;
      set({ busy: true, busyTag: tag });
    },
    clearBusy() {
      if (!get().busy) return;
      set({ busy: false });
    },
  }));
}

export const busyNotifierProvider = provider<BusyNotifier>('busyNotifierProvider', () => createBusyNotifier());

export interface RunBusyOptions {
  readonly tag?: string;
}

export interface ExclusiveRunBusyOptions extends RunBusyOptions {
  /**
   * Names the action: while a run under this name is under way, another run
   * under it does not start and resolves with undefined. The busy flag is
   * raised a task later, so it cannot tell two taps of one tick apart.
   */
  readonly exclusive: string;
}

const runningActions = new WeakMap<BusyNotifier, Set<string>>();

function runningOn(notifier: BusyNotifier): Set<string> {
  let running = runningActions.get(notifier);
  if (!running) {
    running = new Set();
    runningActions.set(notifier, running);
  }
  return running;
}

/**
 * Runs `action` inside a busy period. The flag is raised in a later task, so a
 * component that starts a run while rendering is not re-rendered mid-render;
 * it is cleared however the action ends, before the returned promise settles.
 */
export function runBusy<T>(notifier: BusyNotifier, action: () => Promise<T> | T, options?: RunBusyOptions): Promise<T>;
export function runBusy<T>(
  notifier: BusyNotifier,
  action: () => Promise<T> | T,
  options: ExclusiveRunBusyOptions,
): Promise<T | undefined>;
export function runBusy<T>(
  notifier: BusyNotifier,
  action: () => Promise<T> | T,
  options: RunBusyOptions & { exclusive?: string } = {},
): Promise<T | undefined> {
  const tag = options.tag ?? defaultBusyTag;
  const key = options.exclusive;
  const running = runningOn(notifier);
  if (key !== undefined) {
    if (running.has(key)) return Promise.resolve(undefined);
    running.add(key);
  }
  return new Promise<void>((resolve) => setTimeout(resolve, 0))
    .then(() => {
      notifier.getState().setBusy(tag);
      return action();
    })
    .finally(() => {
      if (key !== undefined) running.delete(key);
      notifier.getState().clearBusy();
    });
}

export function useBusyNotifier(): BusyNotifier {
  return useProvider(busyNotifierProvider);
}

/** Re-renders on each busy change. */
export function useBusy(): { busy: boolean; busyTag: string } {
  const notifier = useBusyNotifier();
  const busy = useStore(notifier, (s) => s.busy);
  const busyTag = useStore(notifier, (s) => s.busyTag);
  return { busy, busyTag };
}
