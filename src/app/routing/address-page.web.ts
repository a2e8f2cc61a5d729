import type { NavigationState } from '@react-navigation/native';

import { focusedRouteName } from './focused-route';
import { getStateFromPath, linking } from './linking';

/** In the browser: the page the current address opens. */
export function addressPage(): string | undefined {
  if (typeof window === 'undefined' || !window.location) return undefined;
  const state = getStateFromPath(window.location.pathname + window.location.search, linking.config);
  return focusedRouteName(state as NavigationState | undefined);
}

export { launchAddress } from '../platform/launch-address';
