/*
 * Starts the app with chosen stored preferences at chosen addresses and checks which page it
 * settles on. Most tests build their storage with seed(), open the app, wait for an element of the
 * expected page, and only then read the address, since the app may redirect while it starts. What
 * the page sent to the back-end is checked separately, by polling the back-end's record of
 * requests. Several tests also require that the lists of page errors and blocked requests stay
 * empty.
 */
import { DEMO, requests } from './backend';
import { openApp, screenshot, withBrowser, type Seed } from './browser';
import { openWithHintsSeen, storedMemberEntries } from './members';

// The preferences as the storage layer writes them: each value JSON-encoded under its own key.
function seed(prefs: { onboarded?: boolean; schema?: number; user?: object }): Seed {
  // Fields left out of prefs get no key at all, which is how a device that never stored them
  // looks.
  const localStorage: Record<string, string> = {};
  // Compared with undefined rather than tested for truth, so onboarded: false is still written, as
  // "false".
  if (prefs.onboarded !== undefined) localStorage.onboardKey = JSON.stringify(prefs.onboarded);
  if (prefs.schema !== undefined) localStorage.schemaKey = JSON.stringify(prefs.schema);
  // Encoded twice because the stored value is itself a JSON string: { confirmed: false } first
  // becomes {"confirmed":false}, then that text is quoted and escaped. One parse gives back a
  // string, and a second gives the object.
  if (prefs.user) localStorage.appUser = JSON.stringify(JSON.stringify(prefs.user));
  return { localStorage };
}

/** The page sent the address's code to the back-end's e-mail confirmation. */
async function confirmationSent(code: string) {
  // Up to 50 looks with 100 ms between them, so about five seconds plus the time of the requests.
  // Polling is needed because the page sends the code on its own time, after it has rendered.
  for (let i = 0; i < 50; i += 1) {
    const seen = await requests();
    // Both path and code must match, so a confirmation sent with another code or none does not
    // count.
    if (seen.some((r) => r.path === '/auth/email-confirmation' && r.query.confirmation === code)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no e-mail confirmation with ${code} reached the back-end`);
}

/**
 * Onboarding done but no user stored: a signed-out visitor who goes straight to the home shell.
 */
const onboarded = seed({ onboarded: true, schema: 8 });

const browser = withBrowser();

describe('first page and addresses', () => {
  it('a first run lands on the onboarding page', async () => {
    // No seed is passed, so the app finds none of its preferences.
    const { page, blocked, errors, context } = await openApp(browser(), '/');
    // The live page, not the drawing the browser shows before the app runs.
    await page.getByRole('button', { name: 'Next' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/on-boarding-page');
    await expect(page.getByText('DISCOVER FASHION TRENDS').count()).resolves.toBe(1);
    await screenshot(page, 'onboarding');
    expect(blocked).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with onboarding done, "/" shows the lookbook tab of the home shell', async () => {
    const { page, blocked, errors, context } = await openApp(browser(), '/', onboarded);
    await page.getByRole('tab', { name: 'LookBook', selected: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    // Playwright refuses to read an attribute when a locator matches several elements, so this
    // also proves that just one tab is selected.
    await expect(page.getByRole('tab', { selected: true }).getAttribute('aria-label')).resolves.toBe('LookBook');
    // The active tab's small label takes the brand red's readable tint on the dark bar (brand red itself is 3.35:1 there).
    const colourOf = (name: string) =>
      page.getByRole('tab', { name }).getByText(name).evaluate((el) => getComputedStyle(el).color);
    // Computed colours come back in rgb() form whatever notation the style used. The next check,
    // on an unselected tab, shows that the tint marks the active one and is not simply every
    // label's colour.
    await expect(colourOf('LookBook')).resolves.toBe('rgb(221, 132, 146)');
    await expect(colourOf('Explore')).resolves.not.toBe('rgb(221, 132, 146)');
    await screenshot(page, 'home-shell');
    expect(blocked).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['an unknown path', '/no/such/page', onboarded],
    ['only slashes, signed in', '/////', { localStorage: storedMemberEntries }],
    ['doubled slashes around an unknown page', '//profile//no-such-page', onboarded],
  ])('%s (%s) ends on "/"', async (_, address, start) => {
    const { page, errors, context } = await openApp(browser(), address, start);
    await page.getByRole('tab', { name: 'LookBook', selected: true }).waitFor();
    // Waits instead of reading the address once, because it may change shortly after the tab
    // appears.
    await page.waitForURL((url) => url.pathname === '/');
    await expect(page.getByText('Something went wrong').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an address whose page needs arguments it cannot carry ends on "/", and the shell still works', async () => {
    const { page, blocked, context } = await openApp(browser(), '/lookbook/reportList', onboarded);
    await page.getByRole('tab', { name: 'LookBook', selected: true }).waitFor();
    await page.waitForURL((url) => url.pathname === '/');
    await expect(page.getByText('ReportListRoute').count()).resolves.toBe(0);
    // Landing on "/" is not enough: switching tabs shows that navigation still responds after the
    // address was turned away.
    await page.getByRole('tab', { name: 'Explore' }).click();
    await page.getByPlaceholder('Search...').waitFor();
    await page.waitForURL((url) => url.pathname === '/explore');
    expect(blocked).toEqual([]);
    await context.close();
  });

  it("a shared post's link opens the post over its author's posts, which open the others", async () => {
    const { page, errors, context } = await openWithHintsSeen(browser(), '/profile/7d0000000000000000000004', DEMO.fashionista);
    // Text and label locators also match hidden elements, such as those of a page lying beneath
    // another in the stack. The visible filter keeps the check to what is on screen.
    await page.getByText('Aso-oke strips fresh off the loom #asooke').filter({ visible: true }).waitFor();
    await page.waitForTimeout(700);
    await screenshot(page, 'share-link-post');
    // The browser opened directly on the post, so Back can reach the author's posts only if the
    // app placed that page beneath it.
    await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
    await page.getByRole('heading', { name: 'Kemi Adeyemi' }).waitFor();
    // The author's gallery, not the profile with its tabs.
    await expect(page.getByRole('tab', { name: 'Details' }).filter({ visible: true }).count()).resolves.toBe(0);
    await page.getByLabel('Evening gown fitting, second round #bridal', { exact: true }).filter({ visible: true }).waitFor();
    await screenshot(page, 'share-link-author-posts');
    await page.getByLabel('Evening gown fitting, second round #bridal', { exact: true }).filter({ visible: true }).click();
    // The caption may be matched more than once by now, and waitFor accepts a single element,
    // hence last().
    await page.getByText('Evening gown fitting, second round #bridal').filter({ visible: true }).last().waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"/auth/email-confirmation?confirmation=abc" reaches that page with the code', async () => {
    const { page, context } = await openApp(browser(), '/auth/email-confirmation?confirmation=abc', onboarded);
    await page.getByText('E-mail Confirmation').waitFor();
    // The heading shows only that the page rendered; this shows that it read the code from the
    // address and sent it.
    await confirmationSent('abc');
    expect(new URL(page.url()).search).toBe('?confirmation=abc');
    await context.close();
  });

  it('an unconfirmed user created after 4 June 2021 starts on the e-mail confirmation page', async () => {
    // Unconfirmed and created the day after the date in the title, which are the two conditions
    // under test.
    const user = { confirmed: false, createdAt: '2021-06-05T10:00:00.000Z', firstName: 'Ada', lastName: 'Obi', gender: 'female', category: 'fashionista' };
    const { page, context } = await openApp(browser(), '/', seed({ onboarded: true, schema: 8, user }));
    await page.getByText('E-mail Confirmation').waitFor();
    // The app was opened at "/", so this path can only come from its own redirect.
    expect(new URL(page.url()).pathname).toBe('/auth/email-confirmation');
    await context.close();
  });

  it('an unconfirmed user opening the confirmation link keeps its code', async () => {
    // Such a user is sent to the confirmation page from "/" as well, so this case checks that the
    // redirect does not replace the address and lose its query.
    const user = { confirmed: false, createdAt: '2021-06-05T10:00:00.000Z', firstName: 'Ada', lastName: 'Obi', gender: 'female' };
    const { page, context } = await openApp(browser(), '/auth/email-confirmation?confirmation=abc', seed({ onboarded: true, schema: 8, user }));
    await confirmationSent('abc');
    expect(new URL(page.url()).search).toBe('?confirmation=abc');
    await context.close();
  });

  it("a designer's bar has the create-media button, which opens the studio", async () => {
    // The category "tailor" makes this user a designer. With confirmed true, the late creation
    // date does not lead to the e-mail confirmation page.
    const user = { confirmed: true, createdAt: '2022-01-01T00:00:00.000Z', firstName: 'Ada', lastName: 'Obi', gender: 'female', category: 'tailor' };
    const { page, errors, context } = await openApp(browser(), '/', seed({ onboarded: true, schema: 8, user }));
    await page.getByRole('tab', { name: 'LookBook', selected: true }).waitFor();
    // evaluateAll does not wait for elements and would return an empty list on a page still
    // loading, so the wait for the LookBook tab must come first.
    const labels = await page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));
    // Fixes the order as well as the names. Create Media is absent because it is a button, not a
    // tab.
    expect(labels).toEqual(['LookBook', 'Explore', 'Messages', 'Profile']);
    await page.getByRole('button', { name: 'Create Media' }).click();
    await page.waitForURL((url) => url.pathname === '/create-media-page');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tapping another tab switches to it, and the address follows', async () => {
    const { page, context } = await openApp(browser(), '/', onboarded);
    await page.getByRole('tab', { name: 'Explore' }).click();
    await page.getByPlaceholder('Search...').waitFor();
    // The address is waited for separately, as it may follow the page's content a moment later.
    await page.waitForURL((url) => url.pathname === '/explore');
    await context.close();
  });
});
