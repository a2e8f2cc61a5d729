import { useSyncExternalStore } from 'react';

import type { User } from '../../app/models/user';
import { provider, read } from '../../app/registry';
import { userViewModelProvider } from '../auth/user-view-model';

/** What profiles need of the holder of the signed-in user (sign-in's `UserViewModel`). */
export interface SignedInUser {
  current(): User | null;
  /** Stores the user, makes it the current one and tells the listeners. */
  setUser(user: User): void;
  logout(): Promise<boolean>;
  subscribe(listener: () => void): () => void;
}

export const profileSignedInUserProvider = provider<SignedInUser>('profileSignedInUser', (r) => {
  const vm = r(userViewModelProvider);
  return {
    current: () => vm.user,
    setUser: (user) => void vm.setUser(user),
    logout: () => vm.logout(),
    subscribe: vm.subscribe,
  };
});

/** The signed-in user; re-renders when it changes. */
export function useSignedInMember(): User | null {
  const holder = read(profileSignedInUserProvider);
  return useSyncExternalStore(holder.subscribe, holder.current, holder.current);
}
