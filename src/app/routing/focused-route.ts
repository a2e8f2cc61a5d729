import type { NavigationState } from '@react-navigation/native';

/** The name of the innermost focused route of a navigation state. */
export function focusedRouteName(state: NavigationState | undefined): string | undefined {
  let s: NavigationState | undefined = state;
  let name: string | undefined;
  while (s) {
    const route = s.routes[s.index ?? s.routes.length - 1];
    name = route?.name;
    s = route?.state as NavigationState | undefined;
  }
  return name;
}
