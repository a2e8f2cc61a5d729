import { useSyncExternalStore } from 'react';

import type { User } from '../../app/models/user';
import { provider, read } from '../../app/registry';
import { userViewModelProvider } from '../auth/user-view-model';

/** What profiles need of the holder of the signed-in user. */
export interface SignedInUser {
  current(): User | null;
  /** Stores the user, makes it the current one and tells the listeners. */
  setUser(user: User): void;
  logout(): Promise<boolean>;
  subscribe(listener: () => void): () => void;
}

/** Sign-in's session store, the app's one holder of the signed-in user. */
export const profileSignedInUserProvider = provider<SignedInUser>('profileSignedInUser', (r) => {
  const session = r(userViewModelProvider);
  return {
    current: () => session.getSnapshot().user,
    setUser: (user) => void session.setUser(user),
    logout: () => session.logout(),
    subscribe: session.subscribe,
  };
});

/** The signed-in user; re-renders when it changes. */
export function useSignedInMember(): User | null {
  const holder = read(profileSignedInUserProvider);
  return useSyncExternalStore(holder.subscribe, holder.current, holder.current);
}
