import { RecordingPushNotifications, pushNotificationsProvider } from '../../app/platform/push-notifications';
import { override, read } from '../../app/registry';
import type { RouteObject } from '../../app/routing/route-args';
import { LocalStorageService, localStorageServiceProvider, type PreferencesBackend } from '../../app/storage/local-storage-service';
import { createSessionStore, sessionStoreProvider, storedUserIn, type SessionStore } from '../../app/storage/session-store';
import { setUpApiTest, type ApiTestKit } from '../../test/api-test-kit';
import type { LoopbackServer } from '../../test/loopback-server';
import { authRepositoryProvider, type AuthRepository } from './auth-repository';
import { AuthStore, type AuthNavigation, type AuthToasts } from './auth-store';
import { FakeGoogleIdTokenProvider } from './google-id-token';

/** The device's preferences in memory; `failRemove` makes removals fail. */
export class MemoryPreferences implements PreferencesBackend {
  readonly items = new Map<string, string>();
  failRemove = false;
  async getAllKeys() {
    return [...this.items.keys()];
  }
  async multiGet(keys: readonly string[]) {
    // A key that was never stored gives null, while a stored empty string stays as it is.
    return keys.map((k) => [k, this.items.get(k) ?? null] as const);
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    // The method is async, so this rejects the promise instead of throwing at the call, and the
    // item stays in the map.
    if (this.failRemove) throw new Error('disk refused the removal');
    this.items.delete(key);
  }
}

export interface AuthTestKit extends ApiTestKit {
  preferences: MemoryPreferences;
  storage: LocalStorageService;
  repository: AuthRepository;
  push: RecordingPushNotifications;
  google: FakeGoogleIdTokenProvider;
  toasts: string[];
  routes: string[];
  /** A fresh session (read from the kit's storage) and the sign-in operations over it. */
  auth(): { auth: AuthStore; session: SessionStore };
}

/** The auth layer over a loopback (or local back-end) server, with recorded side effects. */
export async function setUpAuthTest(
  server: string | LoopbackServer,
  options: { googleTokens?: (string | null)[]; preferences?: MemoryPreferences } = {},
): Promise<AuthTestKit> {
  const api = setUpApiTest(server);
  // Passing preferences lets a test fill them beforehand or make removals fail.
  const preferences = options.preferences ?? new MemoryPreferences();
  const storage = await LocalStorageService.load(preferences);
  override(localStorageServiceProvider, storage);
  const push = new RecordingPushNotifications();
  override(pushNotificationsProvider, push);
  const google = new FakeGoogleIdTokenProvider(options.googleTokens ?? []);
  const toasts: string[] = [];
  const routes: string[] = [];
  const toastRecorder: AuthToasts = {
    success: (title, text) => toasts.push(`${title}: ${text}`),
    error: (title, text) => toasts.push(`${title}: ${text}`),
  };
  // Keeps the kind of move and the route's name, as in "push SignUpWelcomeRoute"; the route's
  // arguments are not recorded.
  const record = (kind: string) => (route: RouteObject) => routes.push(`${kind} ${route.name}`);
  const navigation: AuthNavigation = { push: record('push'), navigate: record('navigate'), replace: record('replace') };
  // Read after the overrides above, so that whatever the repository takes from the registry is the
  // test's own.
  const repository = read(authRepositoryProvider);
  return {
    ...api,
    preferences,
    storage,
    repository,
    push,
    google,
    toasts,
    routes,
    auth: () => {
      // The stored member is read again on each call, so a second auth() sees what the first one
      // saved.
      const session = createSessionStore(storedUserIn(storage), push);
      // Code that reads the provider now gets this newest session; an AuthStore from an earlier
      // call keeps its own.
      override(sessionStoreProvider, session);
      return { auth: new AuthStore(repository, session, google, toastRecorder, () => navigation), session };
    },
  };
}
