/*
 * Checks what the browser shows between a page's start and the moment the app is live.
 * `recorder()` builds a script that names the page's state at every change and logs it in
 * `window.__states`. `openApp` makes a first start, then the script is added and the page
 * reloaded, so the log covers the second start only. Slowing the processor stretches the early
 * stages enough to be captured, and `states()` hands the log to the expectations, which are mostly
 * about order.
 */
import type { Page } from 'playwright-core';

import { openApp, screenshot, withBrowser } from './browser';
import { storedMemberEntries } from './members';

const browser = withBrowser();

const signedIn = storedMemberEntries;

/** A page script recording each change of what the page shows, as `stateOf(root)` (source text) names it. */
const recorder = (stateOf: string) => `(() => {
  window.__states = [];
  let last = null;
  const check = () => {
    const root = document.getElementById('root');
    if (!root) return;
    const state = (${stateOf})(root);
    if (state !== last) { last = state; window.__states.push([performance.now(), state]); }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})();`;

// The first slide's text, and whether the live page's Next button is there.
const RECORD_STATES = recorder(`function (root) {
  const text = root.innerText.includes('DISCOVER FASHION TRENDS');
  const live = !!document.querySelector('[aria-label="Next"]');
  return (text ? 'slide' : 'blank') + (live ? '+live' : '');
}`);

// For a returning member: the lookbook's loading text, the tab bar, and a post's picture.
const RECORD_LOOKBOOK = recorder(`function (root) {
  const parts = [];
  if (root.innerText.includes('Loading Lookbook')) parts.push('loading');
  if (document.querySelector('[role="tab"]')) parts.push('tabs');
  if (document.querySelector('img[src*="/uploads/"]')) parts.push('posts');
  return parts.join('+') || 'blank';
}`);

/**
 * Drops the times and returns the state names in order. Neighbours always differ, since only
 * changes are logged, and each page load starts a new log.
 */
async function states(page: Page): Promise<string[]> {
  // Source text: a function would be sent as the test runner's transpiled code.
  return page.evaluate('window.__states.map(function (entry) { return entry[1]; })');
}

// A second start with the recorder in place: the first start opened the page and seeded it.
async function restartRecording(page: Page) {
  // An init script runs only in pages loaded after it was added, and there before the page's own
  // scripts; hence the reload.
  await page.context().addInitScript({ content: RECORD_STATES });
  await page.reload();
}

describe('the browser draws the first page before the app has loaded', () => {
  it('a fresh device sees the first slide at once, the same as the live page, never a blank in between', async () => {
    const { page, context, errors, blocked } = await openApp(browser(), '/');
    await page.getByRole('button', { name: 'Next' }).waitFor();
    // Slowed down, so the drawing before the app is there long enough to be captured.
    const cdp = await context.newCDPSession(page);
    // Rate 10 makes the processor ten times slower; rate 1, set further down, is normal speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 10 });
    await restartRecording(page);
    await page.getByText('DISCOVER FASHION TRENDS').waitFor();
    // Read before the live page is waited for, so a slide found here was on screen in the early
    // stage.
    const early = await states(page);
    // These bytes are kept for the comparison with the live page; the `screenshot` helper saves
    // the named picture.
    const drawn = await page.screenshot();
    await screenshot(page, 'first-paint-drawn');
    await page.getByRole('button', { name: 'Next' }).waitFor({ timeout: 30000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(500);
    const live = await page.screenshot();
    await screenshot(page, 'first-paint-live');

    expect(early).toContain('slide');
    const seen = await states(page);
    // Blank states before the first slide are cut off. After it only the live page may follow:
    // slide, blank, slide+live would fail.
    expect(seen.slice(seen.indexOf('slide'))).toEqual(['slide', 'slide+live']);
    // Compares the two image files byte for byte, so even a small shift between the drawing and
    // the live page fails.
    expect(drawn.equals(live)).toBe(true);
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length);
    expect(fcp).toBe(1);
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
    await context.close();
  });

  it("a fresh device fetches the other slides' pictures after the first one, and the next slide comes with its picture", async () => {
    const { page, context, errors, blocked } = await openApp(browser(), '/');
    await page.getByRole('button', { name: 'Next' }).click();
    // `complete` is also true for a picture that failed to load, so its width is checked too.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('img[src*="onboarding_two"]');
      return !!img && img.complete && img.naturalWidth > 0;
    });
    await page.waitForTimeout(500);
    await screenshot(page, 'onboarding-second-slide');
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => [e.name, e.startTime, (e as PerformanceResourceTiming).responseEnd] as const),
    );
    const timing = (name: string) => fetched.find(([url]) => url.includes(name));
    expect(timing('onboarding_one')).toBeDefined();
    for (const later of ['onboarding_two', 'onboarding_three', 'onboarding_four']) {
      // Index 1 is when a request started, index 2 when its answer ended. If the first picture
      // ended at 120 ms, a later one may start at 120 or 135, but not at 90.
      expect([later, timing(later)![1] >= timing('onboarding_one')![2]]).toEqual([later, true]);
    }
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
    await context.close();
  });

  it('a returning member sees the lookbook loading at once, before the app has loaded, then the page itself', async () => {
    const { page, context, errors, blocked } = await openApp(browser(), '/', { localStorage: signedIn });
    await page.getByRole('tab', { name: 'LookBook', selected: true }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 10 });
    // `restartRecording` would install the slide recorder, so the lookbook's own is added by hand
    // here.
    await page.context().addInitScript({ content: RECORD_LOOKBOOK });
    await page.reload();
    await page.getByText('Loading Lookbook').waitFor();
    await screenshot(page, 'first-paint-lookbook-drawn');
    await page.getByRole('tab', { name: 'LookBook', selected: true }).waitFor({ timeout: 30000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.getByRole('img', { name: 'Post picture' }).first().waitFor();
    await screenshot(page, 'first-paint-lookbook-live');
    const seen = (await states(page)).filter((s) => s !== 'blank');
    // Drawn first, the loading look stays until the live page (with its bar) has it, and then its posts.
    expect(seen[0]).toBe('loading');
    expect(seen).toContain('loading+tabs');
    // If no posts were ever logged, `findIndex` gives -1 and the comparison fails, so this also
    // asks for the posts to appear.
    expect(seen.indexOf('loading+tabs')).toBeLessThan(seen.findIndex((s) => s.includes('posts')));
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
    await context.close();
  });

  it('a returning member never sees the onboarding drawing', async () => {
    const { page, context, errors } = await openApp(browser(), '/', { localStorage: signedIn });
    await page.getByRole('tab', { name: 'LookBook', selected: true }).waitFor();
    await restartRecording(page);
    await page.getByRole('tab', { name: 'LookBook', selected: true }).waitFor();
    await screenshot(page, 'first-paint-returning');
    // For the slide recorder "blank" means neither the slide's text nor a "Next" button, not an
    // empty page. Anything else in the log would be a trace of the onboarding.
    expect((await states(page)).filter((s) => s !== 'blank')).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
