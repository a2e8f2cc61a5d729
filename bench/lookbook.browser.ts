/**
 * The lookbook in the browser, on the web export against the test back-end:
 * the back-end's answer time, the time from opening the lookbook to the first
 * post's picture on screen (median of 7) and the JS heap after start, with the seed's 13
 * posts and with 2,000 (posted through the back-end's API), each start from
 * the cache a first visit left; then the JS heap after paging through 100
 * posts against 10.
 * Run: npm run bench (after the cache figures).
 */
import type { Page } from 'playwright-core';

import { multipartBody } from '../server/multipart-body';
import { api, DEMO, signIn } from '../e2e/backend';
import { openApp, withBrowser } from '../e2e/browser';

const browser = withBrowser();

type Post = Record<string, unknown> & { id: string };

const VOLUME = 2000;
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201e221bc330000000049454e44ae426082', 'hex');

/** The designer posts until the lookbook holds `total` posts, 8 posts at a time. */
async function postUntil(total: number): Promise<void> {
  const { jwt } = await signIn(DEMO.designer);
  let next = (await api('GET', 'lookbook')).json<Post[]>().length;
  const worker = async () => {
    while (next < total) {
      const i = next++;
      const { body, contentType } = multipartBody([
        { name: 'info', value: `Volume post ${i} #ankara` },
        { name: 'files.mediaFiles', file: PNG, fileName: `post-${i}.png`, type: 'image/png' },
      ]);
      const answer = await api('POST', 'media-posts', body, { Authorization: `Bearer ${jwt}`, 'Content-Type': contentType });
      if (answer.status >= 400) throw new Error(`POST media-posts: ${answer.status} ${answer.text}`);
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
}

/** The median time (ms) of 21 sequential GETs of the lookbook as a browser asks (compressed), after 3 not counted. */
async function answerTime(): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < 24; i++) {
    const start = process.hrtime.bigint();
    await api('GET', 'lookbook', undefined, { 'Accept-Encoding': 'gzip, deflate, br' });
    if (i >= 3) times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return times.sort((a, b) => a - b)[10];
}

const SEED = { onboardKey: 'true', schemaKey: '8' };

/** A returning member's tab (every first-use hint seen): the lookbook's cache holds what the last visit left. */
async function openLookbook(cache: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openApp(browser(), '/', { localStorage: { ...SEED, 'box.lookbookBox': cache } });
  page.setDefaultTimeout(60000);
  return { page, close: () => context.close() };
}

/** What a first visit leaves in the lookbook's cache, once the back-end's answer is in. */
async function cacheOfFirstVisit(posts: Post[]): Promise<string> {
  const { page, context } = await openApp(browser(), '/', { localStorage: SEED });
  page.setDefaultTimeout(60000);
  await page.getByLabel('Post', { exact: true }).first().waitFor();
  // The newest post is the back-end's; the cache is written with the answer.
  await page.waitForFunction((id) => (localStorage.getItem('box.lookbookBox') ?? '').includes(id), posts[0].id);
  await page.waitForTimeout(500);
  const cache = (await page.evaluate("localStorage.getItem('box.lookbookBox')")) as string;
  await context.close();
  return cache;
}

const lookbook = async () => (await api('GET', 'lookbook')).json<Post[]>();

/**
 * When the first post's picture is on screen, from the page's navigation on: as the start
 * bench counts it, a loaded picture as wide as the page inside the viewport (a post's, not an
 * author's avatar), timed in the frame after the one it was found in, once that one is painted.
 */
async function postPictureShown(page: Page): Promise<number> {
  type Marks = { __postPicture?: 'found' | number };
  await page.waitForFunction(
    () => {
      const marks = window as unknown as Marks;
      if (typeof marks.__postPicture === 'number') return true;
      if (marks.__postPicture === 'found') return false;
      for (const img of Array.from(document.images)) {
        if (!img.src.includes('/uploads/') || !img.complete || img.naturalWidth === 0) continue;
        const box = img.getBoundingClientRect();
        if (box.width < innerWidth * 0.9 || box.top >= innerHeight || box.bottom <= 0 || box.top <= -box.height / 2) continue;
        marks.__postPicture = 'found';
        requestAnimationFrame(() => {
          marks.__postPicture = performance.now();
        });
        break;
      }
      return false;
    },
    null,
    { polling: 'raf' },
  );
  return (await page.evaluate('window.__postPicture')) as number;
}

async function firstPicture(cache: string): Promise<number> {
  const times: number[] = [];
  for (let r = 0; r < 7; r++) {
    const { page, close } = await openLookbook(cache);
    times.push(Math.round(await postPictureShown(page)));
    await close();
  }
  return times.sort((a, b) => a - b)[3];
}

async function heapAfter(cache: string, pages: number): Promise<{ heap: number; seen: number }> {
  const { page, close } = await openLookbook(cache);
  await page.getByLabel('Post', { exact: true }).first().waitFor();
  const height = page.viewportSize()?.height ?? 860;
  for (let i = 0; i < pages; i++) {
    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, height);
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(500);
  const client = await page.context().newCDPSession(page);
  await client.send('HeapProfiler.collectGarbage');
  const heap = (await page.evaluate('performance.memory.usedJSHeapSize')) as number;
  // The posts actually paged through, as the feed marked them seen.
  const seenBox = (await page.evaluate("localStorage.getItem('box.seenMediaPostsBox')")) as string | null;
  const seen = seenBox ? (JSON.parse(seenBox) as unknown[]).length : 0;
  await close();
  return { heap, seen };
}

/** The JS heap once the lookbook has started from `cache` (and the back-end's answer). */
async function heapAtStart(cache: string): Promise<number> {
  const { page, close } = await openLookbook(cache);
  await page.getByLabel('Post', { exact: true }).first().waitFor();
  await page.waitForTimeout(1500);
  const client = await page.context().newCDPSession(page);
  await client.send('HeapProfiler.collectGarbage');
  const heap = (await page.evaluate('performance.memory.usedJSHeapSize')) as number;
  await close();
  return heap;
}

it('prints the lookbook browser figures', async () => {
  const few = await lookbook();
  const answer13 = await answerTime();
  const fewCache = await cacheOfFirstVisit(few);
  const first13 = await firstPicture(fewCache);
  const start13 = await heapAtStart(fewCache);
  await postUntil(VOLUME);
  const many = await lookbook();
  const answer2000 = await answerTime();
  const manyCache = await cacheOfFirstVisit(many);
  const first2000 = await firstPicture(manyCache);
  const start2000 = await heapAtStart(manyCache);
  const heap10 = await heapAfter(manyCache, 10);
  const heap100 = await heapAfter(manyCache, 100);
  const mb = (b: number) => `${(b / 1024 / 1024).toFixed(1)} MB`;
  const n = (posts: Post[]) => posts.length.toLocaleString('en');
  process.stdout.write(
    [
      'Lookbook in the browser (web export, posts through the back-end)',
      `  back-end answer: ${n(few)} posts ${answer13.toFixed(1)} ms, ${n(many)} posts ${answer2000.toFixed(1)} ms, ratio ${(answer2000 / answer13).toFixed(1)} (goal <= 10)`,
      `  cache a visit left: ${n(few)} posts ${(JSON.parse(fewCache) as unknown[]).length}, ${n(many)} posts ${(JSON.parse(manyCache) as unknown[]).length}`,
      `  first picture: ${n(few)} posts ${first13} ms, ${n(many)} posts ${first2000} ms, ratio ${(first2000 / first13).toFixed(2)} (goal <= 1.5)`,
      `  JS heap after start: ${n(few)} posts ${mb(start13)}, ${n(many)} posts ${mb(start2000)}, ratio ${(start2000 / start13).toFixed(2)} (goal <= 2.5)`,
      `  JS heap: after ${heap10.seen} posts seen ${mb(heap10.heap)}, after ${heap100.seen} posts seen ${mb(heap100.heap)}, ratio ${(heap100.heap / heap10.heap).toFixed(2)} (goal <= 1.5)`,
      '',
    ].join('\n'),
  );
}, 600_000);
