import type { Page } from 'playwright-core';

import { DEMO } from './backend';
import { screenshot, withBrowser } from './browser';
import { pinned, taps, walk, type WalkStep, type Walker } from './tap-walk';

const { tab, button, label, text, menu, testId, back, closing, type, typeInto } = taps;

/** A member found by the search: the lists of results come under their headings. */
const underArtisans = (name: string) => ({
  says: `"${name}" under Artisans`,
  run: async (page: Page) => {
    await page.getByText('Artisans', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText(name, { exact: true }).filter({ visible: true }).first().click();
  },
});

/** The same from both members: explore and its search, a trend, the leaderboard, a designer and a post of theirs. */
const exploring: WalkStep[] = [
  { page: 'Explore result', taps: [tab('Explore'), type('Search', 'ankara')], pinned: pinned.testId('tall-post-tile') },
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
    { page: 'An article', taps: [tab('Articles'), label('Taking measurements that fit')], pinned: pinned.text('less than a minute') },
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
    { page: 'Notifications', taps: [tab('Notifications')], pinned: pinned.heading('Notifications') },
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

const browser = withBrowser();

describe('every page by tapping', () => {
  it.each([designerWalk, fashionistaWalk])('$who', async (walker) => {
    const shot = (name: string) => `walk-${walker.who}-${name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/-$/, '')}`;
    const { context, errors, blocked } = await walk(browser(), walker, async (name, page) => {
      // Pages and dialogs fade in.
      await page.waitForTimeout(400);
      await screenshot(page, shot(name));
    });
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
    await context.close();
  }, 240_000);
});
