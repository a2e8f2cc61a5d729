import { debugPrint } from '../debug-print';
import { RecordReadError } from '../models/record-kit';
import { User } from '../models/user';
import { provider } from '../registry';
import { APP_USER_KEY, LocalStorageService, ONBOARD_KEY } from './local-storage-service';

export interface UserSessionStoreBase {
  readonly appUser: User | null;
  readonly hasSeenOnboarding: boolean;
  deleteUser(): Promise<boolean>;
  saveUser(user: User): Promise<void>;
}

/** The signed-in user and the onboarding flag, on top of the preferences. */
export class UserSessionStore implements UserSessionStoreBase {
  constructor(readonly storage: LocalStorageService) {}

  /**
   * The stored user. One that no longer reads (an older app's format) is
   * removed and counts as no user, so it cannot fail every start.
   */
  get appUser(): User | null {
    const text = this.storage.readOrDrop(APP_USER_KEY, 'text') as string | null;
    if (text === null) return null;
    try {
      return User.fromJson(JSON.parse(text));
    } catch (e) {
      if (!(e instanceof SyntaxError) && !(e instanceof RecordReadError)) throw e;
      debugPrint(`UserSessionStore: the stored user does not read and is removed: ${e.message}`);
      this.storage.deleteFromDisk().catch(() => {});
      return null;
    }
  }

  get hasSeenOnboarding(): boolean {
    return (this.storage.readOrDrop(ONBOARD_KEY, 'bool') as boolean | null) ?? false;
  }

  deleteUser(): Promise<boolean> {
    return this.storage.deleteFromDisk();
  }

  /** Returns once the write has started; nobody waits for the store's answer. */
  async saveUser(user: User): Promise<void> {
    this.storage.saveToDisk(APP_USER_KEY, JSON.stringify(user.toJson())).catch((e: unknown) => {
      debugPrint(`UserSessionStore: saving the user failed: ${e}`);
    });
  }
}

/** The loaded storage service; start-up's locator set-up loads it first. */
export const localStorageServiceProvider = provider('localStorageService', () => {
  const service = LocalStorageService.loadedInstance;
  if (!service) throw new Error('LocalStorageService is not loaded yet: await LocalStorageService.getInstance() first');
  return service;
});

export const userSessionStoreProvider = provider(
  'userSessionStore',
  (read) => new UserSessionStore(read(localStorageServiceProvider)),
);
