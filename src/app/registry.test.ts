/*
 * Exercises the provider registry in two parts: plain providers built on demand, then the services
 * that setupLocator registers at start-up. The registry's state is module-wide, so the first part
 * resets it after each test, and a test that needs a second clean start resets it midway. Identity
 * checks with toBe show that read and readRegistered hand out one and the same object.
 */
import { withFreshStartup } from '../test/startup';
import { ApiClient, apiClientProvider } from './api/api-client';
import { authInterceptorProvider } from './api/auth-interceptor';
import { isRegistered, lazySingleton, override, provider, read, readRegistered, readyInstance, resetRegistry, setupLocator } from './registry';
import { APP_USER_KEY, LocalStorageService, localStorageServiceProvider } from './storage/local-storage-service';
import { storedUserProvider } from './storage/session-store';

describe('registry', () => {
  afterEach(resetRegistry);

  it('builds lazily once, from other providers, and can be overridden', () => {
    let builds = 0;
    const base = provider('base', () => ({ n: ++builds }));
    const derived = provider('derived', (r) => ({ base: r(base) }));
    expect(builds).toBe(0);
    expect(read(derived).base).toBe(read(base));
    expect(read(base)).toBe(read(base));
    expect(builds).toBe(1);

    // The kept derived instance holds the old base, so without this reset the override would not
    // show in it.
    resetRegistry();
    const fake = { n: -1 };
    override(base, fake);
    expect(read(derived).base).toBe(fake);
    // Still 1: an override is found before the factory is reached.
    expect(builds).toBe(1);
  });

  it('refuses a provider that reads itself', () => {
    // The type is written out because the initializer refers to loop itself, which TypeScript
    // cannot infer.
    const loop: ReturnType<typeof provider<number>> = provider('loop', (r) => r(loop) + 1);
    expect(() => read(loop)).toThrow('Provider loop depends on itself');
  });
});

describe('start-up registrations', () => {
  withFreshStartup();
  const entries = [lazySingleton(apiClientProvider), readyInstance(localStorageServiceProvider, () => LocalStorageService.getInstance())];

  it('hands out the same client as apiClientProvider, with one AuthInterceptor', async () => {
    await setupLocator(entries);
    const client = readRegistered(apiClientProvider);
    expect(client).toBeInstanceOf(ApiClient);
    expect(readRegistered(apiClientProvider)).toBe(client);
    expect(read(apiClientProvider)).toBe(client);
    expect(client.interceptors.filter((i) => i === read(authInterceptorProvider))).toHaveLength(1);
  });

  it('registers the loaded storage service, which the stored member is read from', async () => {
    await setupLocator(entries);
    const storage = readRegistered(localStorageServiceProvider);
    expect(storage).toBe(await LocalStorageService.getInstance());
    await storage.saveToDisk(APP_USER_KEY, JSON.stringify({ id: 'u1' }));
    expect(read(storedUserProvider).read()?.id).toBe('u1');
  });

  it('fails the first read of a missing registration', () => {
    expect(() => readRegistered(apiClientProvider)).toThrow('apiClient is not registered at start-up');
  });

  it('lets a test override one registration; both reads see the stand-in', async () => {
    const fake = new ApiClient({ baseUrl: 'http://127.0.0.1:9/' });
    override(apiClientProvider, fake);
    // For a lazy entry this just marks the provider as registered, so the override set before it
    // stays in place and wins over building.
    await setupLocator(entries);
    expect(readRegistered(apiClientProvider)).toBe(fake);
    expect(read(apiClientProvider)).toBe(fake);
  });

  it('takes more registrations, and registers none when loading one fails', async () => {
    const router = provider('AppRouter', () => ({ routes: [] as string[] }));
    const failing = provider('Failing', () => 0);
    await setupLocator([...entries, lazySingleton(router)]);
    expect(readRegistered(router)).toBe(readRegistered(router));

    resetRegistry();
    // The failing entry comes last, yet apiClient ahead of it stays unregistered too, since the
    // ready loads are awaited before the first registration is made. The reset above drops what
    // the first half registered; otherwise the last check would find it.
    const broken = readyInstance(failing, () => Promise.reject(new Error('no disk')));
    await expect(setupLocator([...entries, broken])).rejects.toThrow('no disk');
    expect(isRegistered(apiClientProvider)).toBe(false);
  });
});
