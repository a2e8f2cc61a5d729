import { User } from '../app/models/user';
import { override } from '../app/registry';
import { createSessionStore, sessionStoreProvider, type SessionStore, type StoredUser } from '../app/storage/session-store';

/** The stored member in memory; `saved` records each write. */
export function memoryStoredUser(user: User | null = null): StoredUser & { saved: User[] } {
  let current = user;
  const saved: User[] = [];
  return {
    saved,
    read: () => current,
    save: (next) => {
      current = next;
      saved.push(next);
    },
    remove: async () => {
      current = null;
      return true;
    },
  };
}

/** Makes the app's session hold `member` (a user or its JSON; none: signed out). */
export function overrideSession(member: User | object | null = null): SessionStore {
  const user = member === null || User.is(member) ? member : User.fromJson(member);
  const session = createSessionStore(memoryStoredUser(user));
  override(sessionStoreProvider, session);
  return session;
}
