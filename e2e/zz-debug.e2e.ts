/*
 * Opens the client list as the demo designer and prints the page's console, the back-end's
 * requests, the page errors and the final address. It asserts nothing, so it fails only when a
 * step throws.
 */
import type { Browser } from 'playwright-core';
import { api, DEMO, requests } from './backend';
import { launch, openApp, screenshot } from './browser';
let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });
it('debug', async () => {
  const login = await api('POST', 'auth/local', { identifier: DEMO.designer.email, password: DEMO.designer.password });
  const { jwt, user } = login.json<{ jwt: string; user: object }>();
  const app = await openApp(browser, '/profile/clientListPage', { localStorage: { onboardKey: 'true', schemaKey: '8', appUser: JSON.stringify(JSON.stringify(user)) } });
  app.page.on('console', (m) => console.log('PAGE', m.text()));
  // Session storage belongs to the page's origin, so the token is written after opening; the
  // reload then starts the app with it.
  await app.page.evaluate(`sessionStorage.setItem('accessToken', ${JSON.stringify(jwt)})`);
  await app.page.reload();
  await app.page.waitForTimeout(4000);
  await screenshot(app.page, 'debug-clients');
  console.log(JSON.stringify((await requests()).map((r) => `${r.method} ${r.path} ${r.statusCode}`)));
  console.log(app.errors, app.page.url());
});
