/*
 * Runs the choice of the first page over device stores that hold odd values or refuse access. Most
 * tests build a store from raw strings, load the storage services over it, and then compare the
 * page, the remaining entries and the recorded debug lines. The last group does the same kind of
 * check for secure storage, where a refusal and a failed decryption must end differently.
 */
import { recordDebugLines } from '../test/debug-lines';
import { Token } from './models/token';
import { SecureStorageError, type SecureStorage } from './platform/secure-storage-base';
import { initialRoutes, type FirstRunEffects } from './routing/initial-routes';
import { storedSessionOver } from './routing/stored-session';
import { APP_BOXES, BoxStore, LOOKBOOK_BOX } from './storage/box-store';
import {
  FallbackKeyValueStore,
  FallbackSecureStorage,
  MemoryKeyValueStore,
  resetStorageAnnouncementForTests,
  type KeyValueStore,
} from './storage/fallback-storage';
import { LocalStorageService, SCHEMA_KEY } from './storage/local-storage-service';
import { TokenStorage } from './storage/token-storage';

const lines = recordDebugLines();

/** The device store's raw entries, as the web build keeps them in localStorage. */
async function deviceWith(entries: Record<string, string>): Promise<MemoryKeyValueStore> {
  // Values are the stored JSON text, not the decoded value: '42' is a whole number and '"yes"' is
  // a text.
  const device = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(entries)) await device.setItem(key, value);
  return device;
}

/**
 * Reads the raw strings back, so a comparison shows exactly which entries a start removed, kept or
 * rewrote.
 */
async function contents(device: KeyValueStore): Promise<Record<string, string | null>> {
  const keys = [...(await device.getAllKeys())].sort();
  return Object.fromEntries(await device.multiGet(keys));
}

/** One start: the first page, with the clean-ups the choice starts written through the same store. */
async function start(device: KeyValueStore) {
  // The session that picks the page and the effects that clean up share this one service, so both
  // see the same preferences.
  const storage = await LocalStorageService.load(device);
  const effects: FirstRunEffects = {
    deleteSecureStorage: async () => {},
    setSchemaNumber: async (version) => void (await storage.saveToDisk(SCHEMA_KEY, version)),
    // Called without a key, this removes the stored user and leaves the other preferences, as the
    // expected leftovers below show.
    deleteStoredUser: async () => void (await storage.deleteFromDisk()),
    clearBoxes: async () => {},
  };
  const page = initialRoutes(storedSessionOver(() => storage), effects);
  // The page is returned at once while its clean-ups may still be running. A zero timer lets the
  // pending promise callbacks finish, so that the store can be compared afterwards.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return page.route;
}

/**
 * Encoded twice on purpose: the inner call makes the user's JSON, and the outer one stores that
 * JSON as a text preference. Encoded once, it would not be a text to the store.
 */
const user = JSON.stringify(JSON.stringify({ id: 'u1', confirmed: true, firstName: 'Ada', lastName: 'Obi', gender: 'female' }));
/**
 * The leftovers of an ordinary start: onboarding seen and the schema version that a start writes.
 * An unreadable version, as in the '"8"' row, is replaced by this same 8.
 */
const onboarded = { onboardKey: 'true', schemaKey: '8' };

describe('a preference holding a value of another kind counts as absent', () => {
  it.each([
    ['appUser', 'a whole number', { ...onboarded, appUser: '42' }, 'HomeRoute', onboarded],
    ['appUser', 'a truth value', { ...onboarded, appUser: 'false' }, 'HomeRoute', onboarded],
    ['appUser', 'a list of texts', { ...onboarded, appUser: '["a","b"]' }, 'HomeRoute', onboarded],
    ['onboardKey', 'a text', { onboardKey: '"yes"', schemaKey: '8', appUser: user }, 'OnBoardingRoute', { schemaKey: '8', appUser: user }],
    ['onboardKey', 'a whole number', { onboardKey: '1', schemaKey: '8' }, 'OnBoardingRoute', { schemaKey: '8' }],
    ['onboardKey', 'null', { onboardKey: 'null', schemaKey: '8' }, 'OnBoardingRoute', { schemaKey: '8' }],
    // An unreadable version is an old one: the stored user goes with it and the version is written.
    ['schemaKey', 'a text', { onboardKey: 'true', schemaKey: '"8"', appUser: user }, 'HomeRoute', onboarded],
    ['schemaKey', 'a list of texts', { onboardKey: 'true', schemaKey: '["8"]' }, 'HomeRoute', onboarded],
  ])('%s holding %s: the start shows its first page, the odd value is removed and reported', async (key, _kind, stored, page, left) => {
    // One device serves both starts, so the second one sees what the first one left.
    const device = await deviceWith(stored);
    await expect(start(device)).resolves.toBe(page);
    expect(await contents(device)).toEqual(left);
    expect(lines.filter((l) => l.startsWith(`LocalStorageService: Preference ${key} holds`))).toHaveLength(1);

    // Empties the recorded array in place before the second start, which must choose the same page
    // without any report, because the odd value is already gone.
    lines.length = 0;
    await expect(start(device)).resolves.toBe(page);
    expect(lines.filter((l) => l.startsWith('LocalStorageService: Preference'))).toEqual([]);
  });
});

/** A device store that refuses some operations, as web storage does when site data is blocked. */
function refusingDevice(refuse: { reads: boolean; writes: boolean }, entries: Record<string, string>): KeyValueStore {
  // The entries are put in through the inner store, so they exist even when the outer one refuses
  // writes.
  const inner = new MemoryKeyValueStore();
  for (const [k, v] of Object.entries(entries)) void inner.setItem(k, v);
  // Refused reads throw straight from the call, whereas refused writes return a rejected promise,
  // so the fallback has to cope with both forms of failure.
  const denied = () => {
    throw new Error('SecurityError: access is denied for this document');
  };
  return {
    getAllKeys: () => (refuse.reads ? denied() : inner.getAllKeys()),
    multiGet: (keys) => (refuse.reads ? denied() : inner.multiGet(keys)),
    getItem: (key) => (refuse.reads ? denied() : inner.getItem(key)),
    setItem: (key, value) => (refuse.writes ? Promise.reject(new Error('QuotaExceededError')) : inner.setItem(key, value)),
    removeItem: (key) => (refuse.writes ? Promise.reject(new Error('QuotaExceededError')) : inner.removeItem(key)),
  };
}

describe('start-up over storage the platform refuses', () => {
  // The announcement is remembered outside the single store. Without this reset, only the first
  // row would find the message it expects.
  beforeEach(() => resetStorageAnnouncementForTests());

  // The page depends on reads alone. With writes refused the onboarding entries are still seen and
  // the start goes to `HomeRoute`; with reads refused they are not, so it begins with onboarding.
  it.each([
    ['reads', { reads: true, writes: false }, 'OnBoardingRoute'],
    ['writes', { reads: false, writes: true }, 'HomeRoute'],
    ['reads and writes', { reads: true, writes: true }, 'OnBoardingRoute'],
  ])('refusing %s: the start goes on in memory and says once that nothing is kept', async (_name, refuse, page) => {
    // The boxes and the preferences share one fallback store, so both end up on the same memory
    // copy and the message appears once, not once per service.
    const store = new FallbackKeyValueStore(refusingDevice(refuse, onboarded));
    const boxes = new BoxStore(store);
    for (const { name, kind } of APP_BOXES) await boxes.openBox(name, kind);
    await expect(start(store)).resolves.toBe(page);

    // The session works on: what it stores reads back.
    const storage = await LocalStorageService.load(store);
    expect(await storage.saveToDisk('appUser', '{"id":"u1"}')).toBe(true);
    expect(storage.getString('appUser')).toBe('{"id":"u1"}');
    boxes.box(LOOKBOOK_BOX, 'text').put('p1', 'post');
    // Flushed before a second `BoxStore` opens the box, so that the value read back comes from the
    // shared store and not from the first object's own state.
    await boxes.flush();
    expect(await new BoxStore(store).openBox(LOOKBOOK_BOX, 'text').then((b) => b.get('p1'))).toBe('post');

    expect(store.inMemory).toBe(true);
    expect(lines.filter((l) => l.includes('nothing will be kept'))).toHaveLength(1);
  });
});

describe('secure storage the platform refuses', () => {
  beforeEach(() => resetStorageAnnouncementForTests());

  // The error is a parameter because its class decides the outcome: a plain `Error` leads to
  // memory, a `SecureStorageError` reaches the caller.
  const throwing = (error: Error): SecureStorage => ({
    read: () => Promise.reject(error),
    write: () => Promise.reject(error),
    delete: () => Promise.reject(error),
    deleteAll: () => Promise.reject(error),
  });

  // Covers the two moments of refusal: the factory itself throws, or it returns a store whose
  // calls all reject. Both must end in memory with a single message.
  it.each([
    ['cannot be made', () => new FallbackSecureStorage(() => {
      throw new Error('SecurityError: sessionStorage is not available');
    })],
    ['refuses every call', () => new FallbackSecureStorage(() => throwing(new Error('denied')))],
  ])('one that %s keeps the tokens in memory for the session', async (_name, make) => {
    const tokens = new TokenStorage(make());
    await tokens.saveTokens(Token.create({ accessToken: 'jwt', refreshToken: null }));
    expect((await tokens.readTokens())?.accessToken).toBe('jwt');
    expect(lines.filter((l) => l.includes('nothing will be kept'))).toHaveLength(1);
  });

  it('a read it cannot decrypt still fails as before, so the token store empties the store', async () => {
    // Going over to memory here would hide the unreadable entry from the token store, which needs
    // the error in order to react.
    const storage = new FallbackSecureStorage(() => throwing(new SecureStorageError('cannot decrypt')));
    await expect(storage.read('accessToken')).rejects.toBeInstanceOf(SecureStorageError);
  });
});
