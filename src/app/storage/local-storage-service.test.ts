/*
 * Checks how preferences are loaded, read by kind, saved and traced. Most tests get a service from
 * reload(), and a second reload plays the part of a restart because it sees only what reached
 * AsyncStorage. Trace lines pass through the replaceable debug print, which is silenced by default
 * and captured in the last test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { restoreDebugPrint, setDebugPrint, silenceDebugPrint } from '../debug-print';
import { User } from '../models/user';
import { resetRegistry } from '../registry';
import { BoxStore, LOOKBOOK_BOX } from './box-store';
import { LocalStorageService, PreferenceKindError } from './local-storage-service';

beforeEach(async () => {
  await AsyncStorage.clear();
  LocalStorageService.resetForTests();
  silenceDebugPrint();
});
// The print function and the registry outlive a test, so both are put back for the next one.
afterEach(() => {
  restoreDebugPrint();
  resetRegistry();
});

/**
 * Hands over AsyncStorage itself, not the fallback store, so a write failure set up by a test
 * reaches the service.
 */
const reload = () => LocalStorageService.load(AsyncStorage);

describe('LocalStorageService', () => {
  it('loads once and hands out one instance', async () => {
    // Both calls start before either has finished, so they must share one load.
    const [a, b] = await Promise.all([LocalStorageService.getInstance(), LocalStorageService.getInstance()]);
    expect(a).toBe(b);
    expect(await LocalStorageService.getInstance()).toBe(a);
    expect(LocalStorageService.loadedInstance).toBe(a);
  });

  it.each([
    ['text', 'appUser', '{"id":"u1"}', (s: LocalStorageService, k: string) => s.getString(k)],
    ['truth value', 'onboardKey', true, (s: LocalStorageService, k: string) => s.getBool(k)],
    ['whole number', 'schemaKey', 8, (s: LocalStorageService, k: string) => s.getInt(k)],
    ['list of texts', 'processed', ['t1', 't2'], (s: LocalStorageService, k: string) => s.getStringList(k)],
  ])('stores a %s, readable at once and after a restart', async (_, key, value, get) => {
    const storage = await reload();
    // A missing key reads as null for every kind, not as false, 0 or an empty list.
    expect(get(storage, key)).toBeNull();
    expect(await storage.saveToDisk(key, value)).toBe(true);
    expect(get(storage, key)).toEqual(value);
    expect(get(await reload(), key)).toEqual(value);
  });

  it.each([
    ['a real number', 1.5],
    ['a map', { a: 1 }],
    ['none', null],
    ['a list with a number', ['a', 1]],
  ])('refuses %s and stores nothing', async (_, value) => {
    const storage = await reload();
    // An unsupported value resolves to false, whereas a failed platform write rejects.
    expect(await storage.saveToDisk('schemaKey', value)).toBe(false);
    expect(storage.getInt('schemaKey')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('leaves the boxes kept in the same device store out of the preferences', async () => {
    const box = await new BoxStore().openBox(LOOKBOOK_BOX, 'text');
    box.addAll(['{"id":"p1"}', '{"id":"p2"}']);
    // Without the flush the box's write would still be pending, and there would be no box key on
    // the device to leave out.
    await box.flush();
    await AsyncStorage.setItem('onboardKey', 'true');
    const multiGet = jest.mocked(AsyncStorage.multiGet);
    multiGet.mockClear();

    const storage = await reload();
    // Looks at the keys asked for, not just the results: the box's text, which can be large, is
    // not even fetched.
    expect(multiGet.mock.calls.flatMap(([keys]) => keys)).toEqual(['onboardKey']);
    expect(storage.getString(BoxStore.storageKey(LOOKBOOK_BOX))).toBeNull();
    expect(storage.getBool('onboardKey')).toBe(true);
  });

  it('fails a read of another kind than stored', async () => {
    const storage = await reload();
    await storage.saveToDisk('schemaKey', 8);
    // The getter throws at once rather than returning a promise, hence the wrapping function.
    expect(() => storage.getString('schemaKey')).toThrow(PreferenceKindError);
  });

  it('passes a failed platform write to the caller', async () => {
    const storage = await reload();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota'));
    await expect(storage.saveToDisk('onboardKey', true)).rejects.toThrow('quota');
  });

  it('traces reads and writes without the user’s one-time secrets', async () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    const storage = await reload();
    const user = User.create({ id: 'u1', resetPasswordToken: 'rpt-secret', confirmationCode: '123456' });
    await storage.saveToDisk('appUser', JSON.stringify(user.toJson()));
    storage.getString('appUser');
    storage.getBool('onboardKey');
    await storage.deleteFromDisk();

    // Searches all the lines together, so the trace of the read is covered as well as that of the
    // save.
    expect(lines.join('\n')).not.toMatch(/rpt-secret|123456/);
    expect(lines[0]).toMatch(/^\(TRACE\) LocalStorageService:_saveToDisk\. key: appUser value: \{.*"resetPasswordToken":"<hidden>"/);
    expect(lines[1]).toMatch(/^\(TRACE\) LocalStorageService:_getFromDisk\. key: appUser value: \{"username":null/);
    // Comparing the whole remainder also rules out extra lines. The delete was called without a
    // key, and its trace names appUser.
    expect(lines.slice(2)).toEqual([
      '(TRACE) LocalStorageService:_getFromDisk. key: onboardKey value: null',
      '(TRACE) LocalStorageService:_deleteFromDisk. key: appUser',
    ]);
  });
});
