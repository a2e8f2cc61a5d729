import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests through e2e/run.js');
  return url;
};

export const resultsDir = path.resolve(__dirname, '..', 'test-results');

function chromiumPath(): string {
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** One browser for the test file: launched before its first test, closed after the last. */
export function withBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is launched in beforeAll');
    return browser;
  };
}

export interface Seed {
  readonly localStorage?: Record<string, string>;
  /** Where the web build keeps the tokens. */
  readonly sessionStorage?: Record<string, string>;
  /** Site data blocked: every use of localStorage and sessionStorage throws, as in some private modes. */
  readonly blockStorage?: boolean;
  /** The first-use hints not yet seen; otherwise every one is, so that none lies over a page under test. */
  readonly newToHints?: boolean;
}

/** Every first-use step, as a device keeps them once completed. */
export const HINTS_SEEN = JSON.stringify(['create_media', 'add_user_to_favorites', 'drag_down_to_refresh', 'drag_up_to_view', 'view_profile', 'click_to_like']);

export interface AppPage {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Requests to any host but 127.0.0.1, all refused. */
  readonly blocked: string[];
  readonly errors: string[];
  /** Every console message from the first line on, as "type: text". */
  readonly console: string[];
}

/** A fresh browser context with `seed` in storage before the app's first line runs; `origin` serves the build. */
export async function openApp(browser: Browser, pathname: string, seed: Seed = {}, origin: string = baseUrl()): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const blocked: string[] = [];
  const errors: string[] = [];
  const consoleLines: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
    blocked.push(url.href);
    return route.abort();
  });
  // The development build keeps sockets to its bundler and reloads the page when they fail:
  // silent stand-ins answer them, as a bundler that has nothing to say.
  await context.routeWebSocket(/\/(hot|message)(\?|$)/, () => {});
  // Plain source text: a function would be sent as the test runner's transpiled code.
  const entries = JSON.stringify(seed.newToHints ? (seed.localStorage ?? {}) : { featureDiscoveryCompletedSteps: HINTS_SEEN, ...seed.localStorage });
  const sessionEntries = JSON.stringify(seed.sessionStorage ?? {});
  await context.addInitScript({
    content: `(() => {
      if (sessionStorage.getItem('__seeded') === '1') return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      const entries = ${entries};
      for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
      const sessionEntries = ${sessionEntries};
      for (const key of Object.keys(sessionEntries)) sessionStorage.setItem(key, sessionEntries[key]);
    })();`,
  });
  if (seed.blockStorage) {
    await context.addInitScript({
      content: `(() => {
        const deny = () => { throw new DOMException('The operation is insecure.', 'SecurityError'); };
        for (const name of ['localStorage', 'sessionStorage']) Object.defineProperty(window, name, { get: deny, configurable: true });
      })();`,
    });
  }
  const page = await context.newPage();
  page.setDefaultTimeout(15000);
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  await page.goto(`${origin}${pathname}`);
  return { page, context, blocked, errors, console: consoleLines };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(resultsDir, { recursive: true });
  const file = path.join(resultsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
