/*
 * Exercises the cache against real boxes whose last argument stands in for the device write: it
 * does nothing, or throws to play a full device. The cases cover the size bound, the delayed write
 * of a start, the halving after a refused write, and the replacing of stored posts by an answer's.
 * Most compare two views after a change: the ids the box holds, read back from its texts, and the
 * posts in memory, which may be more.
 */
import { Box } from '../../app/storage/box-store';
import { awaitFirstContent, markFirstContent, resetFirstContent, START_SETTLE_MS } from '../../app/ui/first-content';
import { LookbookCache, entryOf } from './lookbook-cache';
import { post } from './post-fixtures';
import { readStoredPost, storedPostText } from './records';

/**
 * The padding keeps the date valid (day 9 gives 2026-05-09) and the texts equally long; the hour
 * is fixed, so the day alone decides which post is newer.
 */
const dated = (id: string, day: number) => post(id, { createdAt: `2026-05-${String(day).padStart(2, '0')}T10:00:00.000Z` });
const boxIds = (box: Box<string>) => box.values().map((t) => readStoredPost(t).id);

describe('the lookbook cache on the device', () => {
  // Posts in the order shown, named by their day (texts of one length); the 9th is the newest.
  const posts = [dated('d1', 1), dated('d9', 9), dated('d2', 2), dated('d8', 8)];
  // What the cache charges for one post, its text plus 16 characters of overhead, so the bounds
  // below can be given in posts.
  const size = storedPostText(posts[0]).length + 16;

  // With room for 2.5 posts, the newest-first pass takes d9 (1.5 left) and d8 (0.5 left), then
  // stops at d2. Half a post's room already fails at d9, so the box ends up empty.
  it.each([
    ['everything, when it all fits', 10 * size, ['d1', 'd9', 'd2', 'd8']],
    ['the newest that fit, in the order shown', 2.5 * size, ['d9', 'd8']],
    ['nothing, when not even one fits', size / 2, []],
  ])('holds %s; memory keeps every post', async (_case, characters, stored) => {
    const box = new Box<string>('lookbookBox', 'text', [], async () => {});
    const cache = new LookbookCache(box, characters);
    cache.replace(posts.map(entryOf));
    expect(boxIds(box)).toEqual(stored);
    expect(cache.posts.map((p) => p.id)).toEqual(['d1', 'd9', 'd2', 'd8']);
  });

  it("a start's changes go to the box a moment after its first content, as the list is then", async () => {
    jest.useFakeTimers();
    try {
      const box = new Box<string>('lookbookBox', 'text', [], async () => {});
      const cache = new LookbookCache(box, 10 * size);
      // From here a write waits. The first replace schedules it and the second adds no other, so
      // the single write takes the later list of three.
      awaitFirstContent();
      cache.replace(posts.map(entryOf));
      cache.replace(posts.slice(1).map(entryOf));
      expect(cache.posts.map((p) => p.id)).toEqual(['d9', 'd2', 'd8']);
      expect(boxIds(box)).toEqual([]);
      markFirstContent();
      await jest.advanceTimersByTimeAsync(100);
      expect(boxIds(box)).toEqual([]);
      await jest.advanceTimersByTimeAsync(START_SETTLE_MS);
      expect(boxIds(box)).toEqual(['d9', 'd2', 'd8']);
      // After the start a change reaches the box at once.
      cache.replace(posts.map(entryOf));
      expect(boxIds(box)).toEqual(['d1', 'd9', 'd2', 'd8']);
    } finally {
      // Done in the finally block, so a failed expectation does not leave later tests with waiting
      // writes or fake timers.
      resetFirstContent();
      jest.useRealTimers();
    }
  });

  // Four posts are refused, so the bound becomes half their cost, exactly two posts. Room of zero
  // still counts as fitting, which is why d9 and d8 are both written.
  it('a write the device refuses for space halves what the box holds and is written again, with a warning', async () => {
    const writes: number[] = [];
    const box = new Box<string>('lookbookBox', 'text', [], async (text) => {
      const entries = (JSON.parse(text) as unknown[]).length;
      writes.push(entries);
      if (entries > 2) throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    });
    const warn = jest.spyOn(console, 'log').mockImplementation(() => {});
    const cache = new LookbookCache(box, 10 * size);
    cache.replace(posts.map(entryOf));
    await box.flush();
    expect(writes).toEqual([4, 2]);
    expect(boxIds(box)).toEqual(['d9', 'd8']);
    expect(warn.mock.calls.flat().join('\n')).toMatch(/Box lookbookBox: the device refused .*keeps 2 of 4 entries/);

    // The smaller bound holds for later writes too (dz is the newest yet).
    cache.replace([...posts, dated('dz', 10)].map(entryOf));
    await box.flush();
    expect(boxIds(box)).toEqual(['d9', 'dz']);
    warn.mockRestore();
  });

  // Quotes, backslashes and control characters are escaped in the stored JSON, so the id cut from
  // the text must be decoded before it can match the answer's.
  it.each([
    ['a plain id', 'p1'],
    ['quotes', 'say "hi"'],
    ['a backslash', 'back\\slash'],
    ['a tab and a line break', 'tab\tline\n'],
    ['letters outside ASCII', 'ünïcødé'],
  ])('a stored post the answer replaces is taken by its id (%s) without parsing its text', (_case, id) => {
    const stored = [post(id, { likesCount: 3 }), post('kept')];
    const box = new Box<string>('lookbookBox', 'text', stored.map((p, i) => [i, storedPostText(p)]), async () => {});
    const cache = new LookbookCache(box);
    const answerCopy = post(id, { likesCount: 4 });
    const parse = jest.spyOn(JSON, 'parse');
    try {
      cache.readMore(Infinity, (wanted) => (wanted === id ? answerCopy : undefined));
      const parsed = parse.mock.calls.map(([text]) => text);
      expect(parsed).not.toContain(storedPostText(stored[0]));
      expect(parsed).toContain(storedPostText(stored[1]));
    } finally {
      parse.mockRestore();
    }
    // Identity, not equality: the answer's own object takes the old post's place in the order. The
    // other post was read from its text, so it can be compared by content only.
    expect(cache.posts[0]).toBe(answerCopy);
    expect(cache.posts[1].equals(stored[1])).toBe(true);
  });
});
