import { useEffect, useRef } from 'react';

import { useUserViewModel } from './user-view-model';

/**
 * Runs `action` once, when the session turns from signed out to signed in
 * while the page is shown; later notifications do nothing.
 */
export function useOnSignIn(action: () => void): void {
  const vm = useUserViewModel();
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  }, [action]);
  useEffect(() => {
    let signedIn = vm.getSnapshot().user != null;
    let fired = false;
    return vm.subscribe(() => {
      const now = vm.getSnapshot().user != null;
      if (!signedIn && now && !fired) {
        fired = true;
        latest.current();
      }
      signedIn = now;
    });
  }, [vm]);
}
