// A member's walk through the app by tapping only: one address typed ("/"), then taps.
// Each step names a page, the taps that lead there from where the step before ended, and a text
// only that page shows. Other browser tests may walk the same steps and look at each page on the way.
import type { Browser, Locator, Page } from 'playwright-core';

import { type AppPage } from './browser';
import { openWithHintsSeen } from './members';

export interface Tap {
  /** How the tap reads in the printed path. */
  readonly says: string;
  readonly run: (page: Page) => Promise<void>;
}

export interface WalkStep {
  readonly page: string;
  readonly taps: readonly Tap[];
  /** What proves the page is on view. */
  readonly pinned: (page: Page) => Locator;
}

export interface Walker {
  readonly who: string;
  readonly account: { readonly email: string; readonly password: string };
  readonly steps: readonly WalkStep[];
}

const TAP_TIMEOUT = 10_000;

/**
 * Whether a tap at the element's middle reaches it: a tab's page that another tab covers counts
 * as visible to the browser. Beyond the window's edge a tap scrolls first, so `inWindow` false
 * lets such an element count.
 */
const onTop = (locator: Locator, inWindow: boolean) =>
  locator.evaluate((el, strict) => {
    const r = el.getBoundingClientRect();
    const x = r.x + r.width / 2;
    const y = r.y + r.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return !strict;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (el === hit || el.contains(hit));
  }, inWindow);

/** The first match on top, waiting for one up to `timeout`. */
async function topmost(locator: Locator, timeout: number, inWindow = false): Promise<Locator> {
  const end = Date.now() + timeout;
  for (;;) {
    for (const match of await locator.filter({ visible: true }).all()) {
      if (await onTop(match, inWindow).catch(() => false)) return match;
    }
    if (Date.now() > end) throw new Error(`nothing on top matches ${String(locator)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const tap = (says: string, find: (page: Page) => Locator): Tap => ({
  says,
  run: async (page) => (await topmost(find(page), TAP_TIMEOUT)).click(),
});

export const taps = {
  tab: (name: string) => tap(`tab "${name}"`, (page) => page.getByRole('tab', { name, exact: true })),
  button: (name: string | RegExp) => tap(`"${String(name)}"`, (page) => page.getByRole('button', { name, exact: typeof name === 'string' })),
  label: (name: string) => tap(`"${name}"`, (page) => page.getByLabel(name, { exact: true })),
  text: (text: string | RegExp) => tap(`"${String(text)}"`, (page) => page.getByText(text, { exact: typeof text === 'string' })),
  menu: (name: string) => tap(`menu "${name}"`, (page) => page.getByRole('menuitem', { name, exact: true })),
  testId: (id: string, says: string) => tap(says, (page) => page.getByTestId(id)),
  back: tap('Back', (page) => page.getByLabel('Back', { exact: true })),
  /** A tap that closes what `testId` shows, waiting until it has gone (a dialog fades out). */
  closing: (name: string, testId: string): Tap => ({
    says: `"${name}"`,
    run: async (page) => {
      await (await topmost(page.getByRole('button', { name, exact: true }), TAP_TIMEOUT)).click();
      await page.getByTestId(testId).waitFor({ state: 'detached' });
    },
  }),
  type: (label: string, text: string): Tap => ({
    says: `type "${text}" into ${label}`,
    run: async (page) => (await topmost(page.getByLabel(label, { exact: true }), TAP_TIMEOUT)).fill(text),
  }),
  typeInto: (placeholder: string, text: string): Tap => ({
    says: `type "${text}" into "${placeholder}"`,
    run: async (page) => (await topmost(page.getByPlaceholder(placeholder), TAP_TIMEOUT)).fill(text),
  }),
};

export const pinned = {
  text: (text: string | RegExp) => (page: Page) => page.getByText(text, { exact: typeof text === 'string' }),
  label: (label: string) => (page: Page) => page.getByLabel(label, { exact: true }),
  tab: (name: string) => (page: Page) => page.getByRole('tab', { name, exact: true }),
  heading: (name: string) => (page: Page) => page.getByRole('heading', { name, exact: true }),
  placeholder: (text: string) => (page: Page) => page.getByPlaceholder(text),
  testId: (id: string) => (page: Page) => page.getByTestId(id),
};

/**
 * Opens "/" as the walker's member and takes every step in order. Calls `onPage` on each page
 * once it is on view; prints each page with the taps that led to it from the app's root.
 * Fails naming the page it could not leave or reach.
 */
export async function walk(
  browser: Browser,
  walker: Walker,
  onPage: (name: string, page: Page) => Promise<void> = async () => {},
): Promise<AppPage> {
  const app = await openWithHintsSeen(browser, '/', walker.account);
  const { page } = app;
  const trail: string[] = [];
  let previous = 'the app\'s root';
  for (const step of walker.steps) {
    for (const [i, t] of step.taps.entries()) {
      try {
        await t.run(page);
      } catch (e) {
        const where = i === 0 ? `could not leave "${previous}" for "${step.page}"` : `could not reach "${step.page}"`;
        throw new Error(`${walker.who}: ${where}: ${[...trail, t.says].join(' › ')} failed (${(e as Error).message.split('\n')[0]})`);
      }
      trail.push(t.says);
    }
    try {
      await topmost(step.pinned(page), TAP_TIMEOUT, true);
    } catch {
      throw new Error(`${walker.who}: could not reach "${step.page}": ${trail.join(' › ')} did not show it`);
    }
    console.log(`${walker.who} › ${step.page}: ${trail.join(' › ')}`);
    await onPage(step.page, page);
    previous = step.page;
  }
  return app;
}
