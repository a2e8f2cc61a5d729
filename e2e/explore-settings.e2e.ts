/*
 * Drives the running app in a browser through explore search, the two kinds of report, the theme
 * switch and a legal text. Each test opens a context of its own, either signed out or with a
 * member's session seeded, and closes it at the end. Page steps go by label and role; what was
 * sent is then read from the back-end's request log through `requests()`. Steps within a test
 * build on each other, so a wait between two clicks usually marks the moment when the page is
 * ready for the next one.
 */
import type { Page } from 'playwright-core';

import { requests, type SeenRequest, sessionSeed, signIn } from './backend';
import { openApp, screenshot, withBrowser, type Seed } from './browser';

const FASHIONISTA = { email: 'demo.fashionista@sorvi.test', password: 'Sorvi123' };

const browser = withBrowser();

/**
 * Signs in through the back-end helper, not through the log-in form. The seed goes to `openApp`;
 * the user is returned beside it because the bug report's body is checked against the member's id.
 */
async function signedIn(member: { email: string; password: string }): Promise<{ seed: Seed; user: { id: string } }> {
  const session = await signIn(member);
  return { user: session.user, seed: sessionSeed(session) };
}

/**
 * Serves short menus and searchable ones alike: the entry is typed only if the opened menu has a
 * search field, and is then clicked by its exact name.
 */
async function choose(page: Page, label: string, entry: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
  const find = page.getByLabel(`Search ${label}`);
  // `count()` answers at once without waiting, so a menu with no search field costs no timeout and
  // goes straight to the click.
  if (await find.count()) await find.fill(entry);
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  // The menu has to be gone before the caller goes on, or a second `choose` right after could meet
  // the closing one.
  await page.getByRole('menuitem', { name: entry, exact: true }).waitFor({ state: 'hidden' });
}

describe('explore, reports and settings', () => {
  it('an explore search narrowed by country and state shows only the members there', async () => {
    // No member session is seeded here, so the search runs signed out.
    const { page, context, blocked } = await openApp(browser(), '/', { localStorage: { onboardKey: 'true', schemaKey: '8' } });
    await page.getByRole('tab', { name: 'Explore' }).click();
    await page.getByText('Top Trends').waitFor();
    await page.getByLabel('Search', { exact: true }).fill('tailor');
    await page.getByText('Filter artisans').waitFor();
    // Both names must be listed before the filters are set. Otherwise the later check that one of
    // them is gone would also pass if it had never been there.
    await page.getByText('Adaeze Nwosu').waitFor();
    await page.getByText('Tunde Bakare').waitFor();

    await choose(page, 'Country', 'Nigeria');
    await choose(page, 'State', 'Oyo');
    // `waitForFunction` polls until the name has left the page's text. The wait after it shows
    // that the list was narrowed and not just emptied.
    await page.waitForFunction(() => !document.body.innerText.includes('Adaeze Nwosu'));
    await page.getByText('Tunde Bakare').waitFor();
    await screenshot(page, 'explore-filtered');

    // The log holds requests of all kinds, so it is cut down to the member searches. The last of
    // them must carry the text and both choices together; `toMatchObject` lets it have further
    // parameters.
    const searches = ((await requests()) as SeenRequest[]).filter((r) => r.path === '/users');
    expect(searches.at(-1)?.query).toMatchObject({ _q: 'tailor', country_contains: 'Nigeria', state_contains: 'Oyo' });
    // One search per rested query or choice, none while typing.
    expect(searches.filter((r) => !('country_contains' in r.query))).toHaveLength(1);

    // The log was read above, so the search this choice sets off is not part of the counts.
    await choose(page, 'Country', 'Ghana');
    await page.getByText('No Artisans Found').waitFor();
    expect(blocked).toEqual([]);
    await context.close();
  });

  it('a post report reaches the back-end with its reason, then the app returns to the lookbook', async () => {
    const { seed } = await signedIn(FASHIONISTA);
    const { page, context } = await openApp(browser(), '/', seed);
    await page.getByRole('button', { name: 'More' }).first().click();
    await page.getByText('Report Post').click();
    await page.getByText('Select a reason').waitFor();
    // Without `exact`, `getByText` also matches longer texts that contain the word, in any letter
    // case.
    await page.getByText('Spam', { exact: true }).click();
    await page.getByLabel('Provide any other pertinent detail you think we should know').fill('Posted five times today');
    await page.getByText('Submit', { exact: true }).click();
    await page.getByText('Your report has been submitted').waitFor();
    // Waiting for `detached` asks for the form to leave the document; a page merely covered by
    // another would not pass.
    await page.getByText('Select a reason').waitFor({ state: 'detached' });

    // Only the start of the path is compared, since more follows the last slash. Exactly one match
    // means that one tap on "Submit" sent one report.
    const reports = ((await requests()) as SeenRequest[]).filter((r) => r.method === 'POST' && r.path.startsWith('/reportPost/'));
    expect(reports).toHaveLength(1);
    // Reason and details travel as one string with a line break between them: "Spam", then "Posted
    // five times today".
    expect(reports[0]).toMatchObject({ statusCode: 200, body: { report: 'Spam\nPosted five times today' } });
    await context.close();
  });

  it('a bug report is sent and the page returns; "Dark Mode" off turns the app light', async () => {
    const { seed, user } = await signedIn(FASHIONISTA);
    const { page, context, errors } = await openApp(browser(), '/', seed);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    await page.getByText('Report Bugs/ Feature Request').click();
    await page.getByText('Report Type:').waitFor();
    await page.getByRole('radio', { name: 'Bug Report' }).click();
    await page.getByLabel('What should we know').fill('The lookbook froze after a like');
    await page.getByText('Submit', { exact: true }).click();
    await page.getByText('Your report has been submitted').waitFor();
    await page.getByText('Report Type:').waitFor({ state: 'detached' });
    const bugs = ((await requests()) as SeenRequest[]).filter((r) => r.method === 'POST' && r.path === '/bug-reports');
    expect(bugs).toHaveLength(1);
    // `toEqual` compares the whole body, so an extra field would fail here. The radio named "Bug
    // Report" is sent as `BUG_REPORT`.
    expect(bugs[0].body).toEqual({ type: 'BUG_REPORT', content: 'The lookbook froze after a like', user: user.id });

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    // The menu and the notice of the sent report both have to be gone, or they would show in the
    // picture of the settings page.
    await page.getByRole('menuitem', { name: 'Settings' }).waitFor({ state: 'hidden' });
    await page.getByText('Your report has been submitted').waitFor({ state: 'hidden' });
    // Kept as source text because it is used in two ways: evaluated as it stands for the dark
    // colour, and built into a comparison that is polled for the light one.
    const background = 'getComputedStyle(document.querySelector(\'[data-testid="settings-page"]\')).backgroundColor';
    expect(await page.evaluate(background)).toBe('rgb(0, 0, 0)');
    await screenshot(page, 'settings-dark');
    await page.getByRole('switch', { name: 'Dark Mode' }).click();
    // The click returns before the new colour is sure to be drawn, so this polls instead of
    // reading once.
    await page.waitForFunction(`${background} === 'rgb(238, 240, 242)'`);
    expect(await page.getByRole('switch', { name: 'Dark Mode' }).isChecked()).toBe(false);
    await screenshot(page, 'settings-light');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a legal text from App Information reads as formatted text, in both themes', async () => {
    const { page, context, errors } = await openApp(browser(), '/', (await signedIn(FASHIONISTA)).seed);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    for (const theme of ['dark', 'light']) {
      // The first round uses the theme the app starts in, dark; the second turns the switch before
      // opening the text. Each round therefore has to end back on the settings page, where the
      // switch is.
      if (theme === 'light') await page.getByRole('switch', { name: 'Dark Mode' }).click();
      await page.getByText('App Information', { exact: true }).click();
      await page.getByText('Cookie Policy', { exact: true }).click();
      const heading = page.getByText('1. What this policy covers', { exact: true });
      await heading.waitFor();
      // The computed weight comes as a string such as "700", hence `Number`. A heading left as
      // plain body text would have a lower weight and fail.
      expect(Number(await heading.evaluate((el) => getComputedStyle(el).fontWeight))).toBeGreaterThanOrEqual(600);
      await page.getByText(/^Sorvi keeps your sign-in/).first().waitFor();
      // The page slides up over the list: the picture waits until it is in place.
      await page.waitForFunction(
        (title) => Array.from(document.querySelectorAll('[role="heading"]')).some((h) => h.textContent === title && h.getBoundingClientRect().top < 24),
        'Cookie Policy',
      );
      await screenshot(page, `legal-text-${theme}`);
      await page.getByRole('button', { name: 'Close' }).click();
      await heading.waitFor({ state: 'detached' });
      // Pages lower in the stack stay in the document with their own "Back", so only the one on
      // view may be clicked.
      await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
