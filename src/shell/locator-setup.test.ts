import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClientOptionsProvider, apiClientProvider } from '../app/api/api-client';
import { noClientHints } from '../app/platform/client-hints-base';
import { analyticsServiceProvider } from '../app/platform/hosted-services';
import { secureStorageProvider } from '../app/platform/platform-services';
import { InMemorySecureStorage } from '../app/platform/secure-storage-base';
import { isRegistered, override, readRegistered, resetRegistry } from '../app/registry';
import { AppRouter, appRouterProvider } from '../app/routing/app-router';
import { LocalStorageService, localStorageServiceProvider } from '../app/storage/local-storage-service';
import { deepLinkServiceProvider } from './bindings';
import { appLocatorRegistrations, setupAppLocator } from './locator-setup';

beforeEach(async () => {
  resetRegistry();
  LocalStorageService.resetForTests();
  await AsyncStorage.clear();
  override(secureStorageProvider, new InMemorySecureStorage());
  override(apiClientOptionsProvider, { baseUrl: 'http://127.0.0.1:9/', clientHints: noClientHints });
});
afterAll(resetRegistry);

describe("the app's locator set-up", () => {
  it('registers the client, router, storage, analytics and share links, in that order', async () => {
    expect(appLocatorRegistrations.map((r) => r.provider)).toEqual([
      apiClientProvider,
      appRouterProvider,
      localStorageServiceProvider,
      analyticsServiceProvider,
      deepLinkServiceProvider,
    ]);
    await setupAppLocator();
    expect(appLocatorRegistrations.every((r) => isRegistered(r.provider))).toBe(true);
  });

  it('hands out one AppRouter', async () => {
    await setupAppLocator();
    const router = readRegistered(appRouterProvider);
    expect(router).toBeInstanceOf(AppRouter);
    expect(readRegistered(appRouterProvider)).toBe(router);
  });
});
