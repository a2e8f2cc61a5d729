/*
 * Exercises boxes from opening to device write, watching AsyncStorage's setItem. The write tests
 * change a box, wait for its delayed write or force it with a flush, then count the calls for its
 * key or reopen it in a second BoxStore. The default BoxStore writes through one module-wide
 * fallback store, whose state carries over between tests. The last two tests supply their own
 * storage to have writes refused for lack of space.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { awaitFirstContent, markFirstContent, resetFirstContent, START_SETTLE_MS } from '../ui/first-content';
import { APP_BOXES, Box, BoxStore, GALLERY_BOX, LOOKBOOK_BOX, SEEN_MEDIA_POSTS_BOX, type BoxEvent } from './box-store';
import { FallbackKeyValueStore, MemoryKeyValueStore } from './fallback-storage';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.setItem).mockClear();
});

const writesOf = (name: string) =>
  jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === BoxStore.storageKey(name));

describe('boxes', () => {
  it('opens the four app boxes once each, in order and with their kinds', async () => {
    const store = new BoxStore();
    await store.openAppBoxes();
    expect(APP_BOXES.map((b) => [b.name, store.box(b.name, b.kind).kind])).toEqual([
      ['lookbookBox', 'text'],
      ['seenMediaPostsBox', 'bool'],
      ['notificationsBox', 'text'],
      ['galleryBox', 'text'],
    ]);
    expect(await store.openBox(LOOKBOOK_BOX, 'text')).toBe(store.box(LOOKBOOK_BOX, 'text'));
    await expect(store.openBox(LOOKBOOK_BOX, 'bool')).rejects.toThrow(TypeError);
    expect(() => new BoxStore().box(GALLERY_BOX, 'text')).toThrow('Box galleryBox is not open');
  });

  it('keys added values 0, 1, 2 and starts again at 0 after a clear', async () => {
    const box = await new BoxStore().openBox(LOOKBOOK_BOX, 'text');
    expect(box.addAll(['a', 'b', 'c'])).toEqual([0, 1, 2]);
    box.delete(2);
    // Three adds leave the next key at 3, and deleting key 2 does not lower it, so a freed key is
    // not handed out again before a clear.
    expect(box.add('d')).toBe(3);
    expect(box.clear()).toBe(3);
    expect(box.addAll(['x', 'y'])).toEqual([0, 1]);
    expect(box.values()).toEqual(['x', 'y']);
  });

  it('rewrites 1,000 posts with one storage write, and reads them back in key order', async () => {
    const store = new BoxStore();
    const box = await store.openBox(LOOKBOOK_BOX, 'text');
    box.addAll(['old-1', 'old-2']);
    await box.flush();
    jest.mocked(AsyncStorage.setItem).mockClear();

    const posts = Array.from({ length: 1000 }, (_, i) => `{"id":"p${i}"}`);
    // The clear and the 1,000 adds run without an await between them: each marks the box dirty,
    // and the flush sends the final state once.
    box.clear();
    box.addAll(posts);
    await box.flush();
    expect(writesOf(LOOKBOOK_BOX)).toHaveLength(1);

    const again = await new BoxStore().openBox(LOOKBOOK_BOX, 'text');
    expect(again.values()).toEqual(posts);
    // The next key is worked out on opening as the highest whole-number key plus one, here 999 +
    // 1.
    expect(again.add('next')).toBe(1000);
  });

  it('writes without a flush once the current turn ends', async () => {
    const box = await new BoxStore().openBox(SEEN_MEDIA_POSTS_BOX, 'bool');
    box.put('post-1', true);
    box.put('post-2', false);
    expect(writesOf(SEEN_MEDIA_POSTS_BOX)).toHaveLength(0);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(writesOf(SEEN_MEDIA_POSTS_BOX)).toHaveLength(1);
    const again = await new BoxStore().openBox(SEEN_MEDIA_POSTS_BOX, 'bool');
    expect([again.get('post-1'), again.get('post-2'), again.get('post-3')]).toEqual([true, false, undefined]);
  });

  it("a start's changes reach the device a moment after its first content is drawn, or at once on a flush", async () => {
    jest.useFakeTimers();
    try {
      const store = new BoxStore();
      const seen = await store.openBox(SEEN_MEDIA_POSTS_BOX, 'bool');
      const lookbook = await store.openBox(LOOKBOOK_BOX, 'text');
      // Must come before the changes: a box registers its wait for the start when a change is
      // made, not when it is opened.
      awaitFirstContent();
      seen.put('post-1', true);
      lookbook.add('{"id":"p1"}');
      await jest.advanceTimersByTimeAsync(1000);
      expect(writesOf(SEEN_MEDIA_POSTS_BOX)).toHaveLength(0);
      // A flush does not wait.
      await lookbook.flush();
      expect(writesOf(LOOKBOOK_BOX)).toHaveLength(1);

      markFirstContent();
      await jest.advanceTimersByTimeAsync(100);
      expect(writesOf(SEEN_MEDIA_POSTS_BOX)).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(START_SETTLE_MS);
      expect(writesOf(SEEN_MEDIA_POSTS_BOX)).toHaveLength(1);
      // The flush cancelled the lookbook's own wait, so settling brings no second write of it.
      expect(writesOf(LOOKBOOK_BOX)).toHaveLength(1);

      // Once the start is over, a change is written once the turn ends.
      seen.put('post-2', true);
      await jest.advanceTimersByTimeAsync(1);
      expect(writesOf(SEEN_MEDIA_POSTS_BOX)).toHaveLength(2);
    } finally {
      // The first-content state outlives the test, so it is reset even when an expectation fails;
      // otherwise later boxes could hold back their writes.
      resetFirstContent();
      jest.useRealTimers();
    }
  });

  it('tells listeners about each change until they unsubscribe', async () => {
    const box = await new BoxStore().openBox(LOOKBOOK_BOX, 'text');
    const events: BoxEvent<string>[] = [];
    const stop = box.listen((e) => events.push(e));
    box.add('a');
    box.put(0, 'b');
    box.clear();
    stop();
    box.add('c');
    expect(events).toEqual([
      { key: 0, value: 'a', deleted: false },
      { key: 0, value: 'b', deleted: false },
      { key: null, deleted: true },
    ]);
  });

  it('refuses values of the other kind and keys that are not whole numbers or texts', async () => {
    const box = await new BoxStore().openBox(SEEN_MEDIA_POSTS_BOX, 'bool');
    // The cast gets past the compiler to reach the run-time check. Key and value are both checked
    // before the map is touched, so a refused put leaves the box as it was.
    expect(() => box.put('p', 'yes' as unknown as boolean)).toThrow(TypeError);
    expect(() => box.put(1.5, true)).toThrow(RangeError);
    expect(() => box.put(-1, true)).toThrow(RangeError);
  });

  it('keeps a change whose write failed and writes it with the next one', async () => {
    const box = await new BoxStore().openBox(LOOKBOOK_BOX, 'text');
    // This message matches none of the texts that mean full storage, so the fallback store moves
    // to memory, where both flushes and the reopened box then work. It stays there, so tests that
    // look for AsyncStorage writes through the default store belong above this one.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    box.add('a');
    await box.flush();
    box.add('b');
    await box.flush();
    log.mockRestore();
    expect((await new BoxStore().openBox(LOOKBOOK_BOX, 'text')).values()).toEqual(['a', 'b']);
  });

  it('a box whose write the device refuses for space sends it its latest half; the other boxes stay on the device', async () => {
    const device = new MemoryKeyValueStore();
    // The error's name marks a lack of space and the key carries the box prefix, so the fallback
    // store rethrows to the box instead of moving to memory.
    const store = new FallbackKeyValueStore({
      getAllKeys: () => device.getAllKeys(),
      multiGet: (keys) => device.multiGet(keys),
      getItem: (key) => device.getItem(key),
      removeItem: (key) => device.removeItem(key),
      // Room for two seen posts.
      setItem: (key, value) =>
        value.length > 40
          ? Promise.reject(Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }))
          : device.setItem(key, value),
    });
    const boxes = new BoxStore(store);
    const seen = await boxes.openBox(SEEN_MEDIA_POSTS_BOX, 'bool');
    const lookbook = await boxes.openBox(LOOKBOOK_BOX, 'text');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    for (const id of ['p1', 'p2', 'p3', 'p4']) seen.put(id, true);
    // Four entries make 49 characters and are refused; the limit becomes floor(4 / 2) = 2, and the
    // retry within the same flush sends 25 characters, which fit.
    await boxes.flush();
    lookbook.add('post');
    await boxes.flush();
    expect(log.mock.calls.flat().join('\n')).toMatch(/Box seenMediaPostsBox: the device refused .*keeps 2 of 4 entries/);
    log.mockRestore();

    expect(store.inMemory).toBe(false);
    expect(await device.getItem(BoxStore.storageKey(SEEN_MEDIA_POSTS_BOX))).toBe('[["p3",true],["p4",true]]');
    // The run itself forgets nothing.
    expect(seen.keys()).toEqual(['p1', 'p2', 'p3', 'p4']);
    expect(await device.getItem(BoxStore.storageKey(LOOKBOOK_BOX))).toBe('[[0,"post"]]');
  });

  it('a device that refuses every write for space ends the tries and the run keeps what it saw', async () => {
    const quota = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    const writes: number[] = [];
    // Built without a BoxStore, so each refusal reaches the box directly; the callback notes the
    // entry count before it throws.
    const box = new Box<boolean>('seenMediaPostsBox', 'bool', [], async (text) => {
      writes.push((JSON.parse(text) as unknown[]).length);
      throw quota;
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    for (const id of ['p1', 'p2', 'p3', 'p4']) box.put(id, true);
    await box.flush();
    log.mockRestore();
    // Each refusal halves the limit: 4, 2, 1, then floor(1 / 2) = 0. A refused empty list ends the
    // loop, so the flush still resolves.
    expect(writes).toEqual([4, 2, 1, 0]);
    expect(box.keys()).toEqual(['p1', 'p2', 'p3', 'p4']);
  });
});
