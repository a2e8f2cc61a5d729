import type { NavigationState } from '@react-navigation/native';

import { focusedRouteName } from './focused-route';
import { getStateFromPath, linking } from './linking';

/** In the browser: the page the current address opens. */
export function addressPage(): string | undefined {
  if (typeof window === 'undefined' || !window.location) return undefined;
  const state = getStateFromPath(window.location.pathname + window.location.search, linking.config);
  return focusedRouteName(state as NavigationState | undefined);
}

// Read as the first modules load: the router soon writes its own address over the one the app was opened at.
const launch = typeof window !== 'undefined' && window.location ? window.location.href : null;

/** In the browser: the address the app was opened at, as a link to it reads. */
export function launchAddress(): string | null {
  return launch;
}
