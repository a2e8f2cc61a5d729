import { serviceLocator } from '../locator';
import { provider, read } from '../registry';
import { APP_BOXES, boxStoreProvider } from '../storage/box-store';
import { ONBOARD_KEY, SCHEMA_KEY, localStorageServiceProvider, type LocalStorageService } from '../storage/local-storage-service';
import { storedUserIn } from '../storage/session-store';
import { tokenStorageProvider } from '../storage/token-storage';
import type { StoredSession } from './auth-guard';
import { AuthGuard } from './auth-guard';
import { AppRouter } from './app-router';
import type { FirstRunEffects } from './initial-routes';
import type { AnalyticsService, CrashReporting } from '../platform/hosted-services';
import { InMemoryAnalyticsService, InMemoryCrashReporting } from '../platform/hosted-services';
import type { LinkService } from './home-shell-ports';
import { setupUploadNotifications } from '../../features/studio/upload/upload-notifications';
import { createUploadNotifier } from '../../features/studio/upload/upload-notifier';
import { uploadQueueProvider } from '../../features/studio/upload/upload-providers';

/** The stored session over a storage service; a value of the wrong kind reads as none. */
export function storedSessionOver(storage: () => LocalStorageService): StoredSession {
  return {
    hasSeenOnboarding: () => (storage().readOrDrop(ONBOARD_KEY, 'bool') as boolean | null) ?? false,
    schemaNumber: () => storage().readOrDrop(SCHEMA_KEY, 'int') as number | null,
    appUser: () => storedUserIn(storage()).read(),
  };
}

/** The stored session the guard and the app root read, over the locator's storage service. */
export const storedSessionProvider = provider<StoredSession>('StoredSession', () =>
  storedSessionOver(() => serviceLocator.get(localStorageServiceProvider)),
);

/** The router and its guard, made once. */
export const appRouterProvider = provider('AppRouter', (read) => new AppRouter(new AuthGuard(() => read(storedSessionProvider))));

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
    await storedUserIn(serviceLocator.get(localStorageServiceProvider)).remove();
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
