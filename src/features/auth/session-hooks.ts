import { useEffect, useRef } from 'react';

import { useProvider } from '../../app/registry';
import { sessionStoreProvider } from '../../app/storage/session-store';

/**
 * Runs `action` once, when the session turns from signed out to signed in
 * while the page is shown; later changes do nothing.
 */
export function useOnSignIn(action: () => void): void {
  const session = useProvider(sessionStoreProvider);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  }, [action]);
  useEffect(() => {
    let signedIn = session.getState().user != null;
    let fired = false;
    return session.subscribe(({ user }) => {
      const now = user != null;
      if (!signedIn && now && !fired) {
        fired = true;
        latest.current();
      }
      signedIn = now;
    });
  }, [session]);
}
