/*
 * Walks the build at the development address twice, once as a fresh device through the onboarding
 * slides and once as a signed-in member across the tabs, and fails if the console printed a cycle
 * warning on the way. The console lines handed over by openApp are filtered only after the last
 * page has shown, because a module can warn only once the walk has made it load. Page errors are
 * checked at the same point. The address comes from the environment, so the tests need a runner
 * that sets it.
 */
import type { Page } from 'playwright-core';

import { DEMO, sessionSeed, signIn } from './backend';
import { openApp, screenshot, withBrowser } from './browser';

const browser = withBrowser();

/**
 * Called inside each test, not on load, so a missing address fails the test with this message.
 */
const devUrl = (): string => {
  const url = process.env.E2E_DEV_URL;
  if (!url) throw new Error('E2E_DEV_URL is not set: run the browser tests through e2e/run.js');
  return url;
};

// The development build's module system warns in the console when a module is
// required while it is still being loaded.
const cycleWarnings = (lines: readonly string[]) => lines.filter((line) => /Require cycle/i.test(line));

// As a person reads each slide before the next tap: the slide has moved in past the middle of the screen.
async function slidesIn(page: Page, title: string) {
  const text = page.getByText(title).first();
  // With no viewport size the middle is 0, no position can pass the check below, and the wait ends
  // in the error.
  const middle = (page.viewportSize()?.width ?? 0) / 2;
  for (let tries = 0; tries < 100; tries += 1) {
    const box = await text.boundingBox();
    // The text's left edge decides. In a window 400 wide the middle is 200: x = 390 is still
    // coming in, x = 40 has arrived, and x = -360 has already left.
    if (box && box.x >= 0 && box.x < middle) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`the slide "${title}" never came in`);
}

// Each tab's page once its code has loaded and it shows.
const TAB_PAGES: readonly [tab: string, shows: (page: Page) => Promise<void>][] = [
  ['Explore', (page) => page.getByText('Top Trends').waitFor()],
  ['Notifications', (page) => page.getByRole('heading', { name: 'Notifications' }).waitFor()],
  ['Messages', (page) => page.getByRole('heading', { name: 'Messages' }).waitFor()],
  ['Profile', (page) => page.getByRole('button', { name: 'Menu' }).waitFor()],
  ['LookBook', (page) => page.getByRole('button', { name: 'Category filter' }).waitFor()],
];

describe('the development build loads no module through a circle', () => {
  it('on a fresh device, from the onboarding page to the lookbook', async () => {
    const { page, context, errors, console: lines } = await openApp(browser(), '/', {}, devUrl());
    await page.getByText('DISCOVER FASHION TRENDS').first().waitFor();
    for (const title of ['MANAGE CLIENTS EFFICIENTLY', 'LEARN AND CONNECT WITH ARTISANS', 'EXPLORE THE FASHION WORLD']) {
      await page.getByRole('button', { name: 'Next' }).click();
      await slidesIn(page, title);
    }
    // Three taps brought the three remaining slides; this fourth one leaves the onboarding for the
    // lookbook.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Category filter' }).waitFor();
    await screenshot(page, 'dev-build-fresh-device');
    expect(cycleWarnings(lines)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('for a signed-in member, across the tabs of the home shell', async () => {
    const seed = sessionSeed(await signIn(DEMO.fashionista));
    const { page, context, errors, console: lines } = await openApp(browser(), '/', seed, devUrl());
    await page.getByRole('button', { name: 'Category filter' }).waitFor();
    // LookBook stands last in TAB_PAGES, so the walk leaves the page it started on and comes back
    // to it. Waiting for each page's own element keeps the next tap from cutting its loading
    // short.
    for (const [tab, shows] of TAB_PAGES) {
      await page.getByRole('tab', { name: tab }).click();
      await shows(page);
    }
    await screenshot(page, 'dev-build-signed-in');
    expect(cycleWarnings(lines)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
