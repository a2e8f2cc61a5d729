/*
 * Subscribes a component to an Observable, whose getSnapshot must return a stable value between
 * changes.
 */
import { useSyncExternalStore } from 'react';

import type { Observable } from './music/music-player-service';

export function useObservable<T>(value: Observable<T>): T {
  return useSyncExternalStore(value.subscribe, value.getSnapshot, value.getSnapshot);
}
