import type { Browser } from 'playwright-core';

import { api, apiUrl, DEMO, latestCode, outbox, requests, send } from './backend';
import { launch, openApp, screenshot, type Seed } from './browser';

const onboarded: Seed = { localStorage: { onboardKey: 'true', schemaKey: '8' } };

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('the web build and the test back-end', () => {
  it('the build is pointed at the back-end, and the app page may call it with its headers', async () => {
    const { page, context, blocked } = await openApp(browser, '/');
    await page.getByText('DISCOVER FASHION TRENDS').waitFor();
    const bundles = await page.locator('script[src]').evaluateAll((scripts) => scripts.map((s) => (s as HTMLScriptElement).src));
    const sources = await Promise.all(bundles.map(async (src) => (await send('GET', src)).text));
    expect(sources.some((text) => text.includes(apiUrl()))).toBe(true);

    // From the app's own origin: a cross-origin JSON call with the bearer and a client hint.
    // Source text, not a function: a function would reach the page as the runner's transpiled code.
    const call = JSON.stringify({ url: `${apiUrl()}auth/local`, body: { identifier: DEMO.designer.email, password: DEMO.designer.password } });
    const answer = (await page.evaluate(`(async () => {
      const { url, body } = ${call};
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'Bearer stale', 'Sec-CH-UA-Platform': 'Web' },
        body: JSON.stringify(body),
      });
      return { status: response.status, body: await response.json() };
    })()`)) as { status: number; body: { user: { email: string } } };
    expect(answer.status).toBe(200);
    expect(answer.body.user.email).toBe(DEMO.designer.email);
    expect(await requests()).toContainEqual(
      expect.objectContaining({ method: 'POST', path: '/auth/local', body: { identifier: DEMO.designer.email, password: '***' } }),
    );
    expect(blocked).toEqual([]);
    await context.close();
  });

  it("a sign-up's e-mailed link opens the app's confirmation page with its code", async () => {
    const email = 'browser.member@sorvi.test';
    const response = await api('POST', 'auth/local/register', { email, password: 'abc123' });
    expect(response.status).toBe(200);
    const code = await latestCode(email, 'confirmation');
    const [message] = await outbox();
    const link = new URL(message.link!);

    const { page, context } = await openApp(browser, `${link.pathname}${link.search}`, onboarded);
    // The app keeps the address, code included, once its router has settled on the page.
    await page.waitForURL((url) => url.pathname === '/auth/email-confirmation' && url.search === `?confirmation=${code}`);
    await page.waitForTimeout(300);
    expect(new URL(page.url()).search).toBe(`?confirmation=${code}`);
    await screenshot(page, 'email-confirmation-link');
    await context.close();
  });
});
