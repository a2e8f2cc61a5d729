import { lazySingleton, locatorRegistrations, setupLocator } from '../app/locator';
import { analyticsServiceProvider } from '../app/platform/hosted-services';
import { appRouterProvider } from '../app/routing/app-router';
import { deepLinkServiceProvider } from './bindings';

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
