import { useSyncExternalStore } from 'react';

import type { User } from '../../app/models/user';
import { provider, read } from '../../app/registry';
import { signedInUserProvider } from '../../app/routing/router-services';
import { UserSessionStore, localStorageServiceProvider } from '../../app/storage/user-session-store';
import { serviceLocator } from '../../app/locator';

/** What profiles need of the holder of the signed-in user. */
export interface SignedInUser {
  current(): User | null;
  /** Stores the user, makes it the current one and tells the listeners. */
  setUser(user: User): void;
  logout(): Promise<boolean>;
  subscribe(listener: () => void): () => void;
}

/** Over the stored session, until sign-in's holder is in place. */
function storedSessionUser(): SignedInUser {
  const listeners = new Set<() => void>();
  let user: User | null | undefined;
  const session = () => new UserSessionStore(serviceLocator.get(localStorageServiceProvider));
  const tell = () => listeners.forEach((l) => l());
  return {
    current: () => (user === undefined ? (user = (read(signedInUserProvider).current() as User | null) ?? null) : user),
    setUser(next) {
      user = next;
      void session().saveUser(next);
      tell();
    },
    async logout() {
      user = null;
      const ok = await session().deleteUser().catch(() => false);
      tell();
      return ok;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const profileSignedInUserProvider = provider<SignedInUser>('profileSignedInUser', () => storedSessionUser());

/** The signed-in user; re-renders when it changes. */
export function useSignedInMember(): User | null {
  const holder = read(profileSignedInUserProvider);
  return useSyncExternalStore(holder.subscribe, holder.current, holder.current);
}
