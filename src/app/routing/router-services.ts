import { serviceLocator } from '../locator';
import { provider, read } from '../registry';
import { APP_BOXES, boxStoreProvider } from '../storage/box-store';
import { SCHEMA_KEY, type LocalStorageService } from '../storage/local-storage-service';
import { tokenStorageProvider } from '../storage/token-storage';
import { UserSessionStore, localStorageServiceProvider } from '../storage/user-session-store';
import type { StoredUserFields } from './first-page';
import type { StoredSession } from './auth-guard';
import { AuthGuard } from './auth-guard';
import { AppRouter } from './app-router';
import type { FirstRunEffects } from './initial-routes';
import type { AnalyticsService, CrashReporting } from '../platform/hosted-services';
import { InMemoryAnalyticsService, InMemoryCrashReporting } from '../platform/hosted-services';
import { userViewModelProvider } from '../../features/auth/user-view-model';
import type { LinkService } from './home-shell-ports';
import { setupUploadNotifications } from '../../features/studio/upload/upload-notifications';
import { createUploadNotifier } from '../../features/studio/upload/upload-notifier';
import { uploadQueueProvider } from '../../features/studio/upload/upload-providers';

/** The stored session over a storage service; a value of the wrong kind reads as none. */
export function storedSessionOver(storage: () => LocalStorageService): StoredSession {
  const session = () => new UserSessionStore(storage());
  return {
    hasSeenOnboarding: () => session().hasSeenOnboarding,
    schemaNumber: () => storage().readOrDrop(SCHEMA_KEY, 'int') as number | null,
    appUser: () => session().appUser,
  };
}

/** The stored session the guard and the app root read, over the locator's storage service. */
export const storedSessionProvider = provider<StoredSession>('StoredSession', () =>
  storedSessionOver(() => serviceLocator.get(localStorageServiceProvider)),
);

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

/**
 * The feed's share and incoming links, as the home shell sees them. The feed's
 * link code loads when the shell first asks, not with the app's first page.
 */
export const deepLinkServiceProvider = provider<LinkService>('DeepLinkService', () => ({
  async initDynamicLinks() {
    const { setShareLinkRouter, shareLinksProvider } = await import('../../features/feed/share-links');
    setShareLinkRouter((route) => read(appRouterProvider).push(route));
    await read(shareLinksProvider).initDynamicLinks();
  },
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
