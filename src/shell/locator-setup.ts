import { apiClientProvider } from '../app/api/api-client';
import { analyticsServiceProvider } from '../app/platform/hosted-services';
import { lazySingleton, readyInstance, setupLocator } from '../app/registry';
import { appRouterProvider } from '../app/routing/app-router';
import { LocalStorageService, localStorageServiceProvider } from '../app/storage/local-storage-service';
import { deepLinkServiceProvider } from './bindings';

/** The long-lived services in start-up order: client, router, storage (loaded first), analytics, share links. */
export const appLocatorRegistrations = [
  lazySingleton(apiClientProvider),
  lazySingleton(appRouterProvider),
  readyInstance(localStorageServiceProvider, () => LocalStorageService.getInstance()),
  lazySingleton(analyticsServiceProvider),
  lazySingleton(deepLinkServiceProvider),
];

/** Registers the long-lived services; start-up awaits it. */
export function setupAppLocator(): Promise<void> {
  return setupLocator(appLocatorRegistrations);
}
