/*
 * Re-renders a component when an Observable's snapshot changes; its methods are passed detached
 * from it.
 */
import { useSyncExternalStore } from 'react';

import type { Observable } from '../models/observable';

export function useObservable<T>(value: Observable<T>): T {
  return useSyncExternalStore(value.subscribe, value.getSnapshot, value.getSnapshot);
}
