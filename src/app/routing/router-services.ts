import { serviceLocator } from '../locator';
import { provider } from '../registry';
import { APP_BOXES, boxStoreProvider } from '../storage/box-store';
import { PreferenceKindError, SCHEMA_KEY } from '../storage/local-storage-service';
import { tokenStorageProvider } from '../storage/token-storage';
import { UserSessionStore, localStorageServiceProvider } from '../storage/user-session-store';
import type { StoredUserFields } from './first-page';
import type { StoredSession } from './auth-guard';
import { AuthGuard } from './auth-guard';
import { AppRouter } from './app-router';
import type { FirstRunEffects } from './initial-routes';
import type { LinkService } from './home-shell-ports';
import type { AnalyticsService, CrashReporting } from '../platform/hosted-services';
import { InMemoryAnalyticsService, InMemoryCrashReporting } from '../platform/hosted-services';
import { userViewModelProvider } from '../../features/auth/user-view-model';
import { setupUploadNotifications } from '../../features/studio/upload/upload-notifications';
import { createUploadNotifier } from '../../features/studio/upload/upload-notifier';
import { uploadQueueProvider } from '../../features/studio/upload/upload-providers';

/** The stored session the guard and the app root read, over the locator's storage service. */
export const storedSessionProvider = provider<StoredSession>('StoredSession', () => {
  const storage = () => serviceLocator.get(localStorageServiceProvider);
  const session = () => new UserSessionStore(storage());
  return {
    hasSeenOnboarding: () => session().hasSeenOnboarding,
    schemaNumber: () => {
      try {
        return storage().getInt(SCHEMA_KEY);
      } catch (error) {
        // A value of another kind under the key is as good as none: the data is reset.
        if (error instanceof PreferenceKindError) return null;
        throw error;
      }
    },
    appUser: () => session().appUser,
  };
});

/** The router and its guard, made once. */
export const appRouterProvider = provider('AppRouter', (read) => new AppRouter(new AuthGuard(() => read(storedSessionProvider))));

export interface SignedInUserSource {
  current(): (StoredUserFields & { category?: unknown }) | null;
  subscribe(listener: () => void): () => void;
}

/** The signed-in member as the home shell reads it: the session store's user. */
export const signedInUserProvider = provider<SignedInUserSource>('SignedInUser', (read) => {
  const session = read(userViewModelProvider);
  return {
    current: () => session.getSnapshot().user,
    subscribe: session.subscribe,
  };
});

export const deepLinkServiceProvider = provider<LinkService>('DeepLinkService', () => ({
  initDynamicLinks: async () => {},
}));

export const analyticsServiceProvider = provider<AnalyticsService>('AnalyticsService', () => new InMemoryAnalyticsService());
export const crashReportingProvider = provider<CrashReporting>('CrashReporting', () => new InMemoryCrashReporting());

/** Device clean-ups of the first page choice. */
export const firstRunEffectsProvider = provider<FirstRunEffects>('FirstRunEffects', (read) => ({
  deleteSecureStorage: () => read(tokenStorageProvider).deleteAll(),
  setSchemaNumber: async (version) => {
    await serviceLocator.get(localStorageServiceProvider).saveToDisk(SCHEMA_KEY, version);
  },
  deleteStoredUser: async () => {
    await new UserSessionStore(serviceLocator.get(localStorageServiceProvider)).deleteUser();
  },
  clearBoxes: async () => {
    const boxes = read(boxStoreProvider);
    for (const { name, kind } of APP_BOXES) boxes.box(name, kind).clear();
    await boxes.flush();
  },
}));

/** The studio's upload notifications; set up once by the root. */
export const uploadNotificationsProvider = provider<{ setup(): Promise<void> }>('UploadNotifications', (read) => ({
  setup: () => setupUploadNotifications(read(uploadQueueProvider), createUploadNotifier()),
}));
