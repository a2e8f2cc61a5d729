/*
 * Checks the start-up registrations twice: as a plain list, where the order counts, and after
 * setupAppLocator has run, where each provider must be registered and the router must be a single
 * shared instance.
 */
import { apiClientProvider } from '../app/api/api-client';
import { analyticsServiceProvider } from '../app/platform/hosted-services';
import { isRegistered, readRegistered } from '../app/registry';
import { AppRouter, appRouterProvider } from '../app/routing/app-router';
import { localStorageServiceProvider } from '../app/storage/local-storage-service';
import { withFreshStartup } from '../test/startup';
import { deepLinkServiceProvider } from './bindings';
import { appLocatorRegistrations, setupAppLocator } from './locator-setup';

withFreshStartup();

describe("the app's locator set-up", () => {
  it('registers the client, router, storage, analytics and share links, in that order', async () => {
    // Compares the provider objects themselves, so moving an entry in the list fails here even if
    // every service still registers.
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
    // toBe compares identity: a second read must return the same object, not an equal one.
    expect(readRegistered(appRouterProvider)).toBe(router);
  });
});
