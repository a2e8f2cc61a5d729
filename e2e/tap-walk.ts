// A member's walk through the app by tapping only: one address typed ("/"), then taps.
// Each step names a page, the taps that lead there from where the step before ended, and a text
// only that page shows. Other browser tests may walk the same steps and look at each page on the way.
import type { Browser, Locator, Page } from 'playwright-core';

import { DEMO } from './backend';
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
  /** A key on the keyboard, as Escape closes a sheet that covers the whole page. */
  key: (key: string): Tap => ({ says: `key ${key}`, run: (page) => page.keyboard.press(key) }),
  typeInto: (placeholder: string, text: string): Tap => ({
    says: `type "${text}" into "${placeholder}"`,
    run: async (page) => (await topmost(page.getByPlaceholder(placeholder), TAP_TIMEOUT)).fill(text),
  }),
};

/** A page's name as a file name, for its screenshot. */
export const pageSlug = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/-$/, '');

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

const { tab, button, label, text, menu, testId, back, closing, type, typeInto, key } = taps;

/** A member found by the search: the lists of results come under their headings. */
const underArtisans = (name: string) => ({
  says: `"${name}" under Artisans`,
  run: async (page: Page) => {
    await page.getByText('Artisans', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText(name, { exact: true }).filter({ visible: true }).first().click();
  },
});

/** The same from both members: explore with its leaderboard and search, a trend, the leaderboard, a designer and a post of theirs. */
const exploring: WalkStep[] = [
  {
    page: 'Explore',
    taps: [tab('Explore')],
    // The first row: its rank, the artisan's name and a score.
    pinned: (page) => page.getByTestId('leaderboard-entry-0').filter({ hasText: /^1\.\s*Amara Okafor/ }).filter({ hasText: /Aggregate Score:\s*\d/ }),
  },
  { page: 'Explore result', taps: [type('Search', 'ankara')], pinned: pinned.testId('tall-post-tile') },
  { page: 'Trend page', taps: [type('Search', ''), text('ankara')], pinned: pinned.text('Trend') },
  { page: 'Leaderboard dialog', taps: [back, testId('leaderboard-entry-0', 'the first leaderboard entry')], pinned: pinned.testId('leaderboard-dialog') },
  {
    page: "A designer's profile",
    taps: [closing('CANCEL', 'leaderboard-dialog'), type('Search', 'kemi'), underArtisans('Kemi Adeyemi')],
    pinned: pinned.label('Favourites count'),
  },
  { page: "A post from the designer's gallery", taps: [testId('tall-post-tile', 'the first post tile')], pinned: pinned.label('Like') },
];

/** Settings and what it leads to, from the profile tab's own page. */
const settings: WalkStep[] = [
  { page: 'Settings', taps: [button('Menu'), menu('Settings')], pinned: pinned.label('Dark Mode') },
  { page: 'App info', taps: [text('App Information')], pinned: pinned.testId('app-version') },
  { page: 'Bug report', taps: [back, text('Report Bugs/ Feature Request')], pinned: pinned.text('Report Type:') },
];

const editProfile = (tabs: readonly [string, string][]): WalkStep[] => [
  { page: 'Edit profile', taps: [button('Edit Profile')], pinned: pinned.tab('Account') },
  ...tabs.map(([name, shows]) => ({ page: `Edit profile: ${name}`, taps: [tab(name)], pinned: pinned.text(shows) })),
];

export const designerWalk: Walker = {
  who: 'designer',
  account: DEMO.designer,
  steps: [
    { page: 'Profile', taps: [tab('Profile')], pinned: pinned.text('Fashion Designer') },
    { page: 'Client book', taps: [button('Clients')], pinned: pinned.text('ADD NEW CLIENT') },
    { page: "A client's detail", taps: [button('Ngozi Obi')], pinned: pinned.text('CLIENT INFORMATION') },
    { page: 'Dashboard', taps: [back, back, button('Dashboard')], pinned: pinned.text('Recent Client') },
    { page: 'Resources', taps: [back, button('Resources')], pinned: pinned.tab('Articles') },
    { page: 'Resource search', taps: [text('Search...')], pinned: pinned.heading('Search Resource') },
    { page: 'An article', taps: [button('Close search'), tab('Articles'), label('Taking measurements that fit')], pinned: pinned.text('less than a minute') },
    { page: 'Own post from the gallery', taps: [back, back, tab('Gallery'), testId('tall-post-tile', 'the first post tile')], pinned: pinned.label('Delete post') },
    { page: "Own post's description editor", taps: [label('Edit post')], pinned: pinned.text('Edit Post Description') },
    { page: "Own post's delete confirmation", taps: [testId('sheet-barrier', 'outside the sheet'), label('Delete post')], pinned: pinned.text('Confirm') },
    ...editProfile([
      ['Security', 'VERIFIED INFORMATION'],
      ['Advanced', 'MANAGE SPECIALTY'],
    ]).map((step, i) => (i === 0 ? { ...step, taps: [button('Cancel'), back, ...step.taps] } : step)),
    { page: 'Notifications', taps: [back, label('Notifications')], pinned: pinned.heading('Notifications') },
    ...settings.map((step, i) => (i === 0 ? { ...step, taps: [back, ...step.taps] } : step)),
    { page: 'Create media', taps: [back, back, button('Create Media')], pinned: pinned.label('Gallery') },
    { page: 'Messages', taps: [back, tab('Messages')], pinned: pinned.label('New message') },
    ...exploring,
  ],
};

export const fashionistaWalk: Walker = {
  who: 'fashionista',
  account: DEMO.fashionista,
  steps: [
    { page: 'Lookbook', taps: [], pinned: pinned.label('Post') },
    { page: "A post's comments", taps: [label('Comments')], pinned: pinned.text(/^\d+ Comments$/) },
    { page: 'Notifications', taps: [key('Escape'), tab('Notifications')], pinned: pinned.heading('Notifications') },
    { page: 'Profile', taps: [tab('Profile')], pinned: pinned.tab('Measurement') },
    { page: 'Favourites', taps: [tab('Favourite')], pinned: pinned.text('No favourites') },
    ...editProfile([['Security', 'VERIFIED INFORMATION']]),
    ...settings.map((step, i) => (i === 0 ? { ...step, taps: [back, ...step.taps] } : step)),
    { page: 'Messages', taps: [back, back, tab('Messages')], pinned: pinned.label('New message') },
    { page: 'New message', taps: [button('New message')], pinned: pinned.placeholder('Search for users') },
    { page: 'A chat', taps: [typeInto('Search for users', 'Amara'), button(/Amara Okafor/)], pinned: pinned.placeholder('Compose a message') },
    ...exploring,
  ],
};
