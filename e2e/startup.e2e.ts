/*
 * Starts the app on damaged, blocked or unusual stored data, and at addresses of pages that cannot
 * be opened directly, and checks that a usable first page still appears. Each row pairs an address
 * and a seed with the function that recognises the expected page. That function runs twice, since
 * the first start may itself change what is stored.
 */
import type { Page } from 'playwright-core';

import { openApp, screenshot, withBrowser, type Seed } from './browser';
import { storedMemberEntries } from './members';

const browser = withBrowser();

/**
 * Rows spread this and then set appUser, so the later key replaces the valid member and the other
 * entries stay intact.
 */
const signedIn = storedMemberEntries;

// The first page must show within a few seconds.
const SHOWN_WITHIN = { timeout: 5000 };

/**
 * Both the selected tab and the address must agree, each within its own five seconds.
 */
async function showsLookbook(page: Page) {
  await page.getByRole('tab', { name: 'LookBook', selected: true }).waitFor(SHOWN_WITHIN);
  await page.waitForURL((url) => url.pathname === '/', SHOWN_WITHIN);
}

async function showsOnboarding(page: Page) {
  await page.waitForURL((url) => url.pathname === '/on-boarding-page', SHOWN_WITHIN);
  await page.getByText('DISCOVER FASHION TRENDS').first().waitFor(SHOWN_WITHIN);
}

describe('odd stored data and addresses still start the app', () => {
  // Stored values are raw strings, as the browser holds them: '42' parses to a number and '"yes"'
  // to a string, so each is valid JSON of the wrong type.
  it.each<[string, string, Seed, (page: Page) => Promise<void>]>([
    ['appUser-number', '/', { localStorage: { ...signedIn, appUser: '42' } }, showsLookbook],
    ['appUser-bool', '/', { localStorage: { ...signedIn, appUser: 'true' } }, showsLookbook],
    ['appUser-list', '/', { localStorage: { ...signedIn, appUser: '["a","b"]' } }, showsLookbook],
    ['onboardKey-text', '/', { localStorage: { onboardKey: '"yes"', schemaKey: '8' } }, showsOnboarding],
    ['onboardKey-number', '/', { localStorage: { onboardKey: '1', schemaKey: '8' } }, showsOnboarding],
    ['onboardKey-null', '/', { localStorage: { onboardKey: 'null', schemaKey: '8' } }, showsOnboarding],
    ['storage-blocked', '/', { localStorage: signedIn, blockStorage: true }, showsOnboarding],
    ['otp-page-by-address', '/phone-number-otp-confirmation-page', { localStorage: signedIn }, showsLookbook],
    ['display-picture-by-address', '/display-picture-page', { localStorage: signedIn }, showsLookbook],
  ])('%s: the first page shows, and again on the next start', async (name, path, seed, shows) => {
    const { page, context, errors, blocked } = await openApp(browser(), path, seed);
    await shows(page);
    await screenshot(page, `startup-${name}`);
    // The next start reads what the first one left.
    await page.goto(new URL(path, page.url()).href);
    // The address was resolved against the current origin, so the second start uses the row's own
    // path even if the first ended elsewhere.
    await shows(page);
    // Checked after both starts, so an error during either one fails the row.
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
    await context.close();
  });
});
