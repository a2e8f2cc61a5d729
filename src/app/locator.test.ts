/*
 * Exercises the service locator together with the real registry, API client and storage service,
 * to show that the locator and the providers hand out the same objects. Each case starts from an
 * emptied locator and registry, runs `setupLocator`, then compares instances by identity. Secure
 * storage and the client's options are overridden, so the real ones are not needed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient, apiClientOptionsProvider, apiClientProvider } from './api/api-client';
import { authInterceptorProvider } from './api/auth-interceptor';
import { lazySingleton, locatorRegistrations, readyInstance, serviceLocator, setupLocator } from './locator';
import { InMemorySecureStorage } from './platform/secure-storage-base';
import { noClientHints } from './platform/client-hints-base';
import { secureStorageProvider } from './platform/platform-services';
import { override, provider, read } from './registry';
import { APP_USER_KEY, LocalStorageService, localStorageServiceProvider } from './storage/local-storage-service';
import { storedUserProvider } from './storage/session-store';

// The overrides must follow the reset, because that empties the registry they are written to. The
// storage service keeps its own instance outside the registry and is therefore reset separately.
beforeEach(async () => {
  serviceLocator.reset();
  LocalStorageService.resetForTests();
  await AsyncStorage.clear();
  override(secureStorageProvider, new InMemorySecureStorage());
  override(apiClientOptionsProvider, { baseUrl: 'http://127.0.0.1:9/', clientHints: noClientHints });
});
afterAll(() => serviceLocator.reset());

describe('service locator', () => {
  it('hands out the same client as apiClientProvider, with one AuthInterceptor', async () => {
    await setupLocator();
    const client = serviceLocator.get(apiClientProvider);
    expect(client).toBeInstanceOf(ApiClient);
    expect(serviceLocator.get(apiClientProvider)).toBe(client);
    expect(read(apiClientProvider)).toBe(client);
    // Counting by identity catches both a client without the interceptor and one that was given it
    // twice.
    expect(client.interceptors.filter((i) => i === read(authInterceptorProvider))).toHaveLength(1);
  });

  it('registers the loaded storage service, which the stored member is read from', async () => {
    await setupLocator();
    const storage = serviceLocator.get(localStorageServiceProvider);
    expect(storage).toBe(await LocalStorageService.getInstance());
    await storage.saveToDisk(APP_USER_KEY, JSON.stringify({ id: 'u1' }));
    // `storedUserProvider` was never registered in the locator. Plain `read` needs no
    // registration; only `serviceLocator.get` insists on one.
    expect(read(storedUserProvider).read()?.id).toBe('u1');
  });

  // No set-up has run here, and the client is not overridden either, which would have counted as
  // registered.
  it('fails the first read of a missing registration', () => {
    expect(() => serviceLocator.get(apiClientProvider)).toThrow('apiClient is not registered in the service locator');
  });

  // The client's entry is lazy, so set-up only notes the provider and stores no value over the
  // override; `get` then goes through the same `read` as everyone else.
  it('lets a test override one registration; both roads see the stand-in', async () => {
    const fake = new ApiClient({ baseUrl: 'http://127.0.0.1:9/' });
    override(apiClientProvider, fake);
    await setupLocator();
    expect(serviceLocator.get(apiClientProvider)).toBe(fake);
    expect(read(apiClientProvider)).toBe(fake);
  });

  it('takes more registrations, and registers none when loading one fails', async () => {
    // The factory makes a new object on each call, so the identity check below passes only if the
    // router is built once and kept.
    const router = provider('AppRouter', () => ({ routes: [] as string[] }));
    const failing = provider('Failing', () => 0);
    await setupLocator([...locatorRegistrations, lazySingleton(router)]);
    expect(serviceLocator.get(router)).toBe(serviceLocator.get(router));

    serviceLocator.reset();
    // The broken entry comes last, after the storage service has loaded. Registration waits until
    // every load has succeeded, so even the lazy client before it stays unregistered.
    const broken = readyInstance(failing, () => Promise.reject(new Error('no disk')));
    await expect(setupLocator([...locatorRegistrations, broken])).rejects.toThrow('no disk');
    expect(serviceLocator.isRegistered(apiClientProvider)).toBe(false);
  });
});
