import type { Browser, Page } from 'playwright-core';

import { api } from './backend';
import { launch, openApp, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const PASSWORD = 'Sorvi123';

/** Opens the app at `path` signed in as the member: the stored user and the tab's access token. */
async function openSignedIn(email: string, path: string) {
  const login = await api('POST', 'auth/local', { identifier: email, password: PASSWORD });
  expect(login.status).toBe(200);
  const { jwt, user } = login.json<{ jwt: string; user: object }>();
  const app = await openApp(browser, path, {
    localStorage: { onboardKey: 'true', schemaKey: '8', appUser: JSON.stringify(JSON.stringify(user)) },
  });
  await app.page.evaluate(`sessionStorage.setItem('accessToken', ${JSON.stringify(jwt)})`);
  await app.page.reload();
  return app;
}

/** The shown element of that label; pages below the top one stay in the document, hidden. */
const seen = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const count = (page: Page, label: string) => seen(page, label).first().innerText();

describe('profiles', () => {
  it("a designer's own profile shows the counts and the gallery", async () => {
    const { page, context, blocked } = await openSignedIn('demo.designer@sorvi.test', '/profile');
    await page.getByText('Amara Okafor').waitFor();
    await page.getByText('Fashion Designer').first().waitFor();
    for (const tab of ['Gallery', 'Details', 'Liked', 'Reviews']) await page.getByRole('tab', { name: tab }).waitFor();
    await seen(page, 'Ivory bridal gown, hand-beaded bodice #bridal').first().waitFor();
    expect(await count(page, 'Favourites count')).toBe('1');
    expect(await count(page, 'Likes count')).toBe('2');
    await page.waitForTimeout(500);
    await screenshot(page, 'profile-designer-own');
    await page.getByRole('tab', { name: 'Reviews' }).click();
    await page.getByRole('tab', { name: 'Reviews', selected: true }).waitFor();
    await page.getByText('Clean finishing and on time. Would work with her again.').waitFor();
    expect(blocked).toEqual([]);
    await context.close();
  });

  it('a fashionista opens designers from her favourites, changes a favourite that survives a reload, and A, B, A shows A', async () => {
    const { page, context } = await openSignedIn('ngozi@sorvi.test', '/profile');
    await page.getByText('Ngozi Obi').waitFor();
    await page.getByRole('tab', { name: 'Favourite' }).click();

    // A, then B, then back to A.
    await page.getByRole('button', { name: 'Amara Okafor' }).filter({ visible: true }).click();
    await seen(page, 'Ivory bridal gown, hand-beaded bodice #bridal').first().waitFor();
    await seen(page, 'Back').click();
    await page.getByRole('button', { name: 'Kemi Adeyemi' }).filter({ visible: true }).click();
    await seen(page, 'Aso-oke strips fresh off the loom #asooke').first().waitFor();
    expect(await seen(page, 'Ivory bridal gown, hand-beaded bodice #bridal').count()).toBe(0);
    await screenshot(page, 'profile-lookbook-weaver');

    // Kemi is a favourite: one tap removes her, the next adds her back.
    expect(await count(page, 'Favourites count')).toBe('1');
    await page.getByRole('button', { name: 'Favourite', exact: true }).filter({ visible: true }).click();
    await page.getByText('Removed from favourites').waitFor();
    await expectCount(page, '0');
    await page.getByRole('button', { name: 'Favourite', exact: true }).filter({ visible: true }).click();
    await page.getByText('Added to favourites').waitFor();
    await expectCount(page, '1');

    await seen(page, 'Back').click();
    await page.getByRole('button', { name: 'Amara Okafor' }).filter({ visible: true }).click();
    await seen(page, 'Ivory bridal gown, hand-beaded bodice #bridal').first().waitFor();
    expect(await seen(page, 'Aso-oke strips fresh off the loom #asooke').count()).toBe(0);

    await page.reload();
    await page.getByText('Ngozi Obi').waitFor();
    await page.getByRole('tab', { name: 'Favourite' }).click();
    await page.getByRole('button', { name: 'Kemi Adeyemi' }).filter({ visible: true }).click();
    await expectCount(page, '1');
    await context.close();
  });
});

async function expectCount(page: Page, value: string) {
  await page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('[aria-label="Favourites count"]')).some(
        (e) => (e as HTMLElement).offsetParent !== null && (e as HTMLElement).innerText === wanted,
      ),
    value,
  );
}
