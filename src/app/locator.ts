import { apiClientProvider } from './api/api-client';
import { isOverridden, put, read, resetRegistry, type Provider } from './registry';
import { LocalStorageService, localStorageServiceProvider } from './storage/local-storage-service';

/**
 * One entry of the locator's set-up. A lazy singleton is built by its provider
 * on first read; a ready one is loaded during set-up and kept as the provider's
 * value. Either way the locator and the provider hand out the same object.
 */
export type LocatorRegistration =
  | { readonly kind: 'lazy'; readonly provider: Provider<unknown> }
  | { readonly kind: 'ready'; readonly provider: Provider<unknown>; readonly load: () => Promise<unknown> };

export const lazySingleton = <T>(provider: Provider<T>): LocatorRegistration => ({ kind: 'lazy', provider });

export const readyInstance = <T>(provider: Provider<T>, load: () => Promise<T>): LocatorRegistration => ({
  kind: 'ready',
  provider,
  load,
});

/** The long-lived singletons, read through the same registry as the providers. */
export class ServiceLocator {
  private readonly registered = new Set<Provider<unknown>>();

  register(provider: Provider<unknown>): void {
    this.registered.add(provider);
  }

  registerSingleton<T>(provider: Provider<T>, instance: T): void {
    put(provider, instance);
    this.registered.add(provider);
  }

  isRegistered(provider: Provider<unknown>): boolean {
    return this.registered.has(provider) || isOverridden(provider);
  }

  /** A registered (or overridden) singleton; anything else is a start-up fault. */
  get<T>(provider: Provider<T>): T {
    if (!this.isRegistered(provider)) throw new Error(`${provider.name} is not registered in the service locator`);
    return read(provider);
  }

  /** Tests: forgets the registrations and every built instance. */
  reset(): void {
    this.registered.clear();
    resetRegistry();
  }
}

export const serviceLocator = new ServiceLocator();

/**
 * What start-up registers, in order. The router, the analytics service and
 * the share-link service add their entries here (after the client, and after
 * the storage service).
 */
export const locatorRegistrations: LocatorRegistration[] = [
  lazySingleton(apiClientProvider),
  readyInstance(localStorageServiceProvider, () => LocalStorageService.getInstance()),
];

/**
 * Loads the ready instances first, then registers everything: a failure while
 * loading leaves the locator without registrations, and start-up reports it.
 */
export async function setupLocator(
  registrations: readonly LocatorRegistration[] = locatorRegistrations,
  locator: ServiceLocator = serviceLocator,
): Promise<void> {
  const loaded = new Map<Provider<unknown>, unknown>();
  for (const entry of registrations) if (entry.kind === 'ready') loaded.set(entry.provider, await entry.load());
  for (const entry of registrations) {
    if (entry.kind === 'ready') locator.registerSingleton(entry.provider, loaded.get(entry.provider));
    else locator.register(entry.provider);
  }
}
