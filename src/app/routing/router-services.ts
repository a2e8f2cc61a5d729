import { provider } from '../registry';
import type { StoredUserFields } from './first-page';
import type { StoredSession } from './auth-guard';
import { AuthGuard } from './auth-guard';
import { AppRouter } from './app-router';
import type { FirstRunEffects } from './initial-routes';
import type { LinkService } from './home-shell-ports';
import type { AnalyticsService, CrashReporting } from '../platform/hosted-services';
import { InMemoryAnalyticsService, InMemoryCrashReporting } from '../platform/hosted-services';

/** The stored session the guard and the app root read. */
export const storedSessionProvider = provider<StoredSession>('StoredSession', () => ({
  hasSeenOnboarding: () => null,
  schemaNumber: () => null,
  appUser: () => null,
}));

/** The router and its guard, made once. */
export const appRouterProvider = provider('AppRouter', (read) => new AppRouter(new AuthGuard(() => read(storedSessionProvider))));

export interface SignedInUserSource {
  current(): (StoredUserFields & { category?: unknown }) | null;
  subscribe(listener: () => void): () => void;
}

export const signedInUserProvider = provider<SignedInUserSource>('SignedInUser', (read) => ({
  current: () => read(storedSessionProvider).appUser() as (StoredUserFields & { category?: unknown }) | null,
  subscribe: () => () => {},
}));

export const deepLinkServiceProvider = provider<LinkService>('DeepLinkService', () => ({
  initDynamicLinks: async () => {},
}));

export const analyticsServiceProvider = provider<AnalyticsService>('AnalyticsService', () => new InMemoryAnalyticsService());
export const crashReportingProvider = provider<CrashReporting>('CrashReporting', () => new InMemoryCrashReporting());

/** Device clean-ups of the first page choice. */
export const firstRunEffectsProvider = provider<FirstRunEffects>('FirstRunEffects', () => ({
  deleteSecureStorage: async () => {},
  setSchemaNumber: async () => {},
  deleteStoredUser: async () => {},
  clearBoxes: async () => {},
}));

/** The studio's upload notifications; set up once by the root. */
export const uploadNotificationsProvider = provider<{ setup(): Promise<void> }>('UploadNotifications', () => ({
  setup: async () => {},
}));
