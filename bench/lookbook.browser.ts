/**
 * The lookbook in the browser, on the web export against the test back-end:
 * time from opening the lookbook to the first post's picture with 13 and with
 * 2,000 posts, the JS heap after start with each, and the JS heap after paging
 * through 100 posts against 10.
 * Run: npm run bench (after the cache figures).
 */
import type { Page } from 'playwright-core';

import { api } from '../e2e/backend';
import { baseUrl, withBrowser } from '../e2e/browser';

const browser = withBrowser();

type Post = Record<string, unknown> & { id: string };

/** The seed's posts repeated under new ids, as many as asked. */
async function manyPosts(n: number): Promise<Post[]> {
  const seed = (await api('GET', 'lookbook')).json<Post[]>();
  return Array.from({ length: n }, (_, i) => ({ ...seed[i % seed.length], id: `b${String(i).padStart(23, '0')}` }));
}

async function openLookbook(posts: Post[]): Promise<{ page: Page; close: () => Promise<void>; start: number }> {
  const context = await browser().newContext({ viewport: { width: 412, height: 860 } });
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    return url.hostname === '127.0.0.1' ? route.continue() : route.abort();
  });
  const cached = JSON.stringify(JSON.stringify(posts.map((p, i) => [i, JSON.stringify(p)])));
  await context.addInitScript({
    content: `(() => {
      if (sessionStorage.getItem('__seeded') === '1') return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      localStorage.setItem('onboardKey', 'true');
      localStorage.setItem('schemaKey', '8');
      localStorage.setItem('box.lookbookBox', ${cached});
    })();`,
  });
  const page = await context.newPage();
  page.setDefaultTimeout(60000);
  // The back-end's lookbook answers with the same posts as the cache.
  await page.route('**/lookbook', (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ json: posts, headers: { 'access-control-allow-origin': '*' } })
      : route.continue(),
  );
  const start = Date.now();
  await page.goto(`${baseUrl()}/`);
  return { page, start, close: () => context.close() };
}

async function firstPicture(n: number): Promise<number> {
  const times: number[] = [];
  const posts = await manyPosts(n);
  for (let r = 0; r < 3; r++) {
    const { page, start, close } = await openLookbook(posts);
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('img')).some((img) => img.complete && img.naturalWidth > 0 && img.src.includes('/uploads/')),
    );
    times.push(Date.now() - start);
    await close();
  }
  return times.sort((a, b) => a - b)[1];
}

async function heapAfter(pages: number): Promise<{ heap: number; seen: number }> {
  const { page, close } = await openLookbook(await manyPosts(Math.max(pages + 5, 120)));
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

/** The JS heap once the lookbook has started on `n` posts (cache and answer alike). */
async function heapAtStart(n: number): Promise<number> {
  const { page, close } = await openLookbook(await manyPosts(n));
  await page.getByLabel('Post', { exact: true }).first().waitFor();
  await page.waitForTimeout(1500);
  const client = await page.context().newCDPSession(page);
  await client.send('HeapProfiler.collectGarbage');
  const heap = (await page.evaluate('performance.memory.usedJSHeapSize')) as number;
  await close();
  return heap;
}

it('prints the lookbook browser figures', async () => {
  const first13 = await firstPicture(13);
  const first2000 = await firstPicture(2000);
  const start13 = await heapAtStart(13);
  const start2000 = await heapAtStart(2000);
  const heap10 = await heapAfter(10);
  const heap100 = await heapAfter(100);
  const mb = (b: number) => `${(b / 1024 / 1024).toFixed(1)} MB`;
  process.stdout.write(
    [
      'Lookbook in the browser (web export)',
      `  first picture: 13 posts ${first13} ms, 2,000 posts ${first2000} ms, ratio ${(first2000 / first13).toFixed(2)} (goal <= 1.5)`,
      `  JS heap after start: 13 posts ${mb(start13)}, 2,000 posts ${mb(start2000)}, ratio ${(start2000 / start13).toFixed(2)} (goal <= 2.5)`,
      `  JS heap: after ${heap10.seen} posts seen ${mb(heap10.heap)}, after ${heap100.seen} posts seen ${mb(heap100.heap)}, ratio ${(heap100.heap / heap10.heap).toFixed(2)} (goal <= 1.5)`,
      '',
    ].join('\n'),
  );
});
