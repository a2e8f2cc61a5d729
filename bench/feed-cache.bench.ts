/**
 * The lookbook cache: loading the feed state from 10 and from 1,000 cached
 * posts, and one refresh that changes one post of 10 or of 1,000.
 * Run: npm run bench
 */
import { performance } from 'node:perf_hooks';

import { Result } from '../src/app/api/request-wrapper';
import { Box } from '../src/app/storage/box-store';
import { createFeedStore } from '../src/features/feed/feed-store';
import type { MediaPostService } from '../src/features/feed/media-post-service';
import { postJson } from '../src/features/feed/post-fixtures';
import { MediaPost, storedPostText } from '../src/features/feed/records';

/**
 * One sample per round. With 15 samples the median is a measured value, the eighth after sorting;
 * the printed heading names 15 as text of its own, so change the two together.
 */
const ROUNDS = 15;

/**
 * Only post p0 takes `likes`. So `posts(1, 5)[0]` and `posts(n)[0]` share an id and differ in the
 * like count alone, 5 against 0.
 */
function posts(n: number, likes = 0): MediaPost[] {
  return Array.from({ length: n }, (_, i) =>
    MediaPost.fromJson(
      postJson(`p${i}`, {
        likesCount: i === 0 ? likes : 0,
        hashTags: [{ id: 'h', tagName: 'ankara', hashTagId: 'h' }],
        user: { id: `u${i % 7}`, firstName: 'Ada', lastName: 'Obi', category: i % 2 ? 'tailor' : 'weaver', specialty: ['Bridal'] },
      }),
    ),
  );
}

/**
 * Sorts a copy, so the caller's samples keep their order. An even count would give the upper of
 * the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * Waits one timer turn, not just a microtask, so that work queued on timers gets a chance to run
 * in between.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Fresh boxes per round, so no round starts from what the one before left. Their last argument
 * does nothing, so real storage is never part of a figure.
 */
function boxes(cached: MediaPost[]) {
  const texts = cached.map(storedPostText);
  const box = new Box<string>('lookbookBox', 'text', texts.map((t, i) => [i, t]), async () => {});
  const seen = new Box<boolean>('seenMediaPostsBox', 'bool', [], async () => {});
  return { box, seen };
}

async function loadTimes(n: number): Promise<{ first: number; all: number }> {
  const cached = posts(n);
  const first: number[] = [];
  const all: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const { box, seen } = boxes(cached);
    // Only `getLookbook` exists on this object; the cast hides that from the compiler, so a store
    // that called another method would throw.
    const repo = { getLookbook: async () => Result.success([]) } as unknown as MediaPostService;
    const start = performance.now();
    const store = createFeedStore(repo, box, seen, { refreshOnCreate: false });
    first.push(performance.now() - start);
    // Yields between checks, as a plain loop would block the very work it waits for. `all`
    // therefore includes the timer turns.
    while (store.getState().posts.length < n) await tick();
    all.push(performance.now() - start);
  }
  return { first: median(first), all: median(all) };
}

/**
 * A refresh in steady state: the cache holds the previous answer, and the
 * service hands back unchanged posts as the same objects (it keeps the last
 * answer by JSON text); one post comes back changed.
 */
async function refreshTime(n: number): Promise<{ refresh: number; withWrite: number }> {
  const cached = posts(n);
  const times: number[] = [];
  const withWrite: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const { box, seen } = boxes(cached);
    // `slice(1)` keeps the same post objects, so only p0 is new by identity as well as by content.
    const changed = [posts(1, 5)[0], ...cached.slice(1)];
    let answer: readonly MediaPost[] = cached;
    const repo = { getLookbook: async () => Result.success(answer) } as unknown as MediaPostService;
    const store = createFeedStore(repo, box, seen, { refreshOnCreate: false });
    // Untimed first refresh and flush: they bring store and box to the state a repeated refresh
    // meets, and keep their own writes out of the figures.
    await store.getState().refresh();
    await box.flush();
    // The stub reads `answer` when called, so this assignment is what makes the next refresh bring
    // the changed post.
    answer = changed;
    const start = performance.now();
    await store.getState().refresh();
    times.push(performance.now() - start);
    await box.flush();
    // Counted from the same start, so this figure contains the refresh as well as the flush.
    withWrite.push(performance.now() - start);
  }
  return { refresh: median(times), withWrite: median(withWrite) };
}

it('prints the lookbook cache figures', async () => {
  const ms = (x: number) => `${x.toFixed(2)} ms`;
  const load10 = await loadTimes(10);
  const load1000 = await loadTimes(1000);
  const refresh10 = await refreshTime(10);
  const refresh1000 = await refreshTime(1000);
  const lines = [
    'Lookbook cache (median of 15 runs)',
    `  load, first posts shown:   10 posts ${ms(load10.first)}, 1,000 posts ${ms(load1000.first)}, ratio ${(load1000.first / load10.first).toFixed(2)} (goal <= 1.5)`,
    `  load, every post read:     10 posts ${ms(load10.all)}, 1,000 posts ${ms(load1000.all)}, ratio ${(load1000.all / load10.all).toFixed(2)}`,
    `  refresh changing 1 post:   of 10 ${ms(refresh10.refresh)}, of 1,000 ${ms(refresh1000.refresh)}, ratio ${(refresh1000.refresh / refresh10.refresh).toFixed(2)} (goal <= 3)`,
    `  the same with the box written to the device: of 10 ${ms(refresh10.withWrite)}, of 1,000 ${ms(refresh1000.withWrite)}, ratio ${(refresh1000.withWrite / refresh10.withWrite).toFixed(2)}`,
  ];
  // The goals are printed beside the ratios for the reader; no assertion depends on them.
  process.stdout.write(`${lines.join('\n')}\n`);
});
