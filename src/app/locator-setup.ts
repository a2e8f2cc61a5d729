import { lazySingleton, locatorRegistrations, setupLocator } from './locator';
import { analyticsServiceProvider, appRouterProvider, deepLinkServiceProvider } from './routing/router-services';

const [apiClient, storage, ...rest] = locatorRegistrations;

/** The locator's entries in start-up order: client, router, storage, analytics, share links. */
export const appLocatorRegistrations = [
  apiClient,
  lazySingleton(appRouterProvider),
  storage,
  ...rest,
  lazySingleton(analyticsServiceProvider),
  lazySingleton(deepLinkServiceProvider),
];

/** Fills the locator with the long-lived services; start-up awaits it. */
export function setupAppLocator(): Promise<void> {
  return setupLocator(appLocatorRegistrations);
}
