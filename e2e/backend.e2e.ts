import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { api, apiUrl, DEMO, latestCode, outbox, requests, signedInSeed } from './backend';
import { openApp, screenshot, withBrowser, type Seed } from './browser';

const webDir = () => {
  const dir = process.env.E2E_WEB_DIR;
  if (!dir) throw new Error('E2E_WEB_DIR is not set: run the browser tests through e2e/run.js');
  return dir;
};

const onboarded: Seed = { localStorage: { onboardKey: 'true', schemaKey: '8' } };

const browser = withBrowser();

describe('the web build and the test back-end', () => {
  it('the build is pointed at the back-end, and the app page may call it with its headers', async () => {
    const { page, context, blocked } = await openApp(browser(), '/');
    await page.getByRole('button', { name: 'Next' }).waitFor();
    // The address is compiled into one of the export's bundles (which one depends on how the code is split).
    const bundles = readdirSync(webDir(), { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.js'));
    expect(bundles.some((file) => readFileSync(path.join(webDir(), file), 'utf8').includes(apiUrl()))).toBe(true);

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

    const { page, context } = await openApp(browser(), `${link.pathname}${link.search}`, onboarded);
    // The confirmation page takes the code from the address and confirms with it, once, then welcomes the new member.
    await page.waitForURL((url) => url.pathname === '/sign-up-welcome-page');
    const confirmations = (await requests()).filter((r) => r.method === 'GET' && r.path === '/auth/email-confirmation');
    expect(confirmations.map((r) => r.query)).toEqual([{ confirmation: code }]);
    await screenshot(page, 'email-confirmation-link');
    await context.close();
  });

  it("a demo designer signed in through the back-end gets the designer's home shell", async () => {
    const seed = await signedInSeed(DEMO.designer);
    const { page, context, errors } = await openApp(browser(), '/', seed);
    await page.getByRole('button', { name: 'Create Media' }).waitFor();
    await expect(page.evaluate('sessionStorage.getItem("accessToken")')).resolves.toBe(seed.jwt);
    await screenshot(page, 'demo-designer-home');
    expect(errors).toEqual([]);
    await context.close();
  });
});
