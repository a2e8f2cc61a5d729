import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { debugPrint } from '../debug-print';
import { RecordReadError } from '../models/record-kit';
import { User } from '../models/user';
import { pushNotificationsProvider, type PushNotifications } from '../platform/push-notifications';
import { provider, useProvider } from '../registry';
import { APP_USER_KEY, localStorageServiceProvider, type LocalStorageService } from './local-storage-service';

/**
 * The user as the device may keep it: without the one-time tokens and codes
 * and without the payment provider's card authorisation.
 */
export function storableUser(user: User): User {
  return user.copyWith({
    resetPasswordToken: null,
    confirmationToken: null,
    resetPasswordCode: null,
    confirmationCode: null,
    changeEmailToken: null,
    changePhoneNumberCode: null,
    cards: user.cards?.map((card) =>
      card.cardData ? card.copyWith({ cardData: card.cardData.copyWith({ authorizationCode: null, signature: null }) }) : card,
    ),
  });
}

/** The member as the device keeps it under "appUser": the one reader and writer of that entry. */
export interface StoredUser {
  /** The stored member. One that no longer reads (an older app's format) is removed and counts as none. */
  read(): User | null;
  /** Writes the member without its secrets; returns once the write has started. */
  save(user: User): void;
  remove(): Promise<boolean>;
}

export function storedUserIn(storage: LocalStorageService): StoredUser {
  return {
    read() {
      const text = storage.readOrDrop(APP_USER_KEY, 'text') as string | null;
      if (text === null) return null;
      try {
        return User.fromJson(JSON.parse(text));
      } catch (e) {
        if (!(e instanceof SyntaxError) && !(e instanceof RecordReadError)) throw e;
        debugPrint(`Session: the stored user does not read and is removed: ${e.message}`);
        storage.deleteFromDisk().catch(() => {});
        return null;
      }
    },
    save(user) {
      storage.saveToDisk(APP_USER_KEY, JSON.stringify(storableUser(user).toJson())).catch((e: unknown) => {
        debugPrint(`Session: storing the user failed: ${e}`);
      });
    },
    remove: () => storage.deleteFromDisk(),
  };
}

export const storedUserProvider = provider<StoredUser>('storedUser', (read) => storedUserIn(read(localStorageServiceProvider)));

export interface SessionState {
  /** The signed-in member, or none. */
  readonly user: User | null;
  /** Makes `user` the signed-in member and keeps it on the device. */
  setUser(user: User): void;
  /** Replaces the member for this run only (an avatar change). */
  replaceUser(user: User | null): void;
  /** Forgets the member in memory; the caller has removed the stored one. */
  clear(): void;
  /**
   * Registers the reset of a store that holds one member's data. It runs
   * whenever the signed-in member changes: on sign-out, or when another member
   * signs in. Returns the unregistering function.
   */
  onMemberChange(reset: () => void): () => void;
}

export type SessionStore = StoreApi<SessionState>;

const idOf = (user: User | null) => user?.id ?? null;

/**
 * The app's one holder of the signed-in member, restored from the device when
 * made. The push service learns who the restored member is.
 */
export function createSessionStore(stored: StoredUser, push?: Pick<PushNotifications, 'setExternalUserId' | 'setEmail' | 'setSMSNumber'>): SessionStore {
  const resets = new Set<() => void>();
  const restored = stored.read();
  if (restored && push) {
    const quiet = (p: Promise<void>) => void p.catch(() => {});
    if (restored.id) quiet(push.setExternalUserId(restored.id));
    if (!restored.email && restored.phoneNumber) quiet(push.setSMSNumber(restored.phoneNumber));
    if (restored.email) quiet(push.setEmail(restored.email));
  }

  return createStore<SessionState>()((set, get) => {
    const become = (user: User | null) => {
      const memberChanged = idOf(get().user) !== idOf(user);
      set({ user });
      if (memberChanged) for (const reset of [...resets]) reset();
    };
    return {
      user: restored,
      setUser(user) {
        stored.save(user);
        become(user);
      },
      replaceUser: become,
      clear: () => become(null),
      onMemberChange(reset) {
        resets.add(reset);
        return () => void resets.delete(reset);
      },
    };
  });
}

export const sessionStoreProvider = provider<SessionStore>('sessionStore', (read) =>
  createSessionStore(read(storedUserProvider), read(pushNotificationsProvider)),
);

/** The signed-in member, or none; re-renders when it changes. */
export function useSignedInUser(): User | null {
  return useStore(useProvider(sessionStoreProvider), (s) => s.user);
}
