import type { Page } from 'playwright-core';

import { api, DEMO } from './backend';
import { openApp, screenshot, withBrowser } from './browser';
import { as, openOnTab, openSignedIn, signIn, type Session } from './members';

const browser = withBrowser();

const FASHIONISTA = { email: 'demo.fashionista@sorvi.test', password: 'Sorvi123' };

/** The shown element of that label; pages below the top one stay in the document, hidden. */
const seen = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

interface SeedPost {
  id: string;
  info: string;
  likesCount: number;
  isLiked: boolean;
}

async function lookbook(session?: Session): Promise<SeedPost[]> {
  const answer = session ? await as(session, 'GET', 'lookbook') : await api('GET', 'lookbook');
  return answer.json<SeedPost[]>();
}

/** The post on screen: the pager's first page, found by its description. */
async function shownPost(page: Page, posts: SeedPost[]): Promise<SeedPost> {
  const first = page.getByLabel('Post', { exact: true }).first();
  await first.waitFor();
  for (let i = 0; i < 50; i++) {
    const text = await first.innerText();
    const post = posts.find((p) => text.includes(p.info));
    if (post) return post;
    await page.waitForTimeout(200);
  }
  throw new Error('no seed post is shown');
}

describe('the lookbook', () => {
  it('shows the seed posts; a like changes the count and survives a reload; a comment and a reply appear and the member deletes their own', async () => {
    const session = await signIn(FASHIONISTA);
    const { page, context, blocked, errors } = await openSignedIn(browser(), '/', session);
    const posts = await lookbook(session);
    const post = await shownPost(page, posts);
    await page.waitForTimeout(500);
    await screenshot(page, 'feed-lookbook');

    const likeButton = () => page.getByLabel('Post', { exact: true }).first().getByLabel('Like', { exact: true });
    const likeCount = async () => (await likeButton().innerText()).trim().split(/\s+/).pop();
    const before = post.likesCount;
    await likeButton().click();
    let after: SeedPost | undefined;
    for (let i = 0; i < 50; i++) {
      after = (await lookbook(session)).find((p) => p.id === post.id);
      if (after?.isLiked !== post.isLiked) break;
      await page.waitForTimeout(100);
    }
    expect(after?.isLiked).toBe(!post.isLiked);
    expect(after?.likesCount).toBe(before + (post.isLiked ? -1 : 1));
    const shownCount = (n: number) => String(n);
    expect(await likeCount()).toBe(shownCount(after?.likesCount ?? 0));

    // After a reload the lookbook's cache on the device holds the post as the back-end has it.
    await page.reload();
    await shownPost(page, posts);
    const cachedLike = async () => {
      const box = JSON.parse(((await page.evaluate("localStorage.getItem('box.lookbookBox')")) as string | null) ?? '[]') as [number, string][];
      const cached = box.map(([, text]) => JSON.parse(text) as SeedPost).find((p) => p.id === post.id);
      return cached && [cached.isLiked, cached.likesCount];
    };
    for (let i = 0; i < 50 && JSON.stringify(await cachedLike()) !== JSON.stringify([after?.isLiked, after?.likesCount]); i++) {
      await page.waitForTimeout(100);
    }
    expect(await cachedLike()).toEqual([after?.isLiked, after?.likesCount]);

    // Comments of the post on screen.
    await page.getByLabel('Post', { exact: true }).first().getByLabel('Comments', { exact: true }).click();
    await page.getByText(/\d+ Comments/).waitFor();
    await page.waitForTimeout(600);
    await page.getByPlaceholder('Add comment...').fill('  Where can I order this?  ');
    await page.getByLabel('Send comment').click();
    await page.getByText('Where can I order this?', { exact: true }).waitFor();
    await screenshot(page, 'feed-comments');
    await page.getByText('Reply', { exact: true }).last().click();
    await page.getByText(/^Reply to comment by /).waitFor();
    await page.getByPlaceholder('Add comment...').fill('Size 12 please');
    await page.getByLabel('Send comment').click();
    await page.getByText('Size 12 please', { exact: true }).waitFor();
    const mine = page.getByText('Where can I order this?', { exact: true });
    await page.getByText('Delete', { exact: true }).first().click();
    await mine.waitFor({ state: 'detached' }).catch(async () => {
      await page.getByText('Delete', { exact: true }).first().click();
      await mine.waitFor({ state: 'detached' });
    });
    expect(blocked).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['a fashionista', DEMO.fashionista],
    ['a designer, whose bar holds the taller create button', DEMO.designer],
  ])("for %s the post's buttons end above the tab bar, and a click at their lower edge reaches them", async (who, account) => {
    const { page, context } = await openSignedIn(browser(), '/', await signIn(account));
    await shownPost(page, await lookbook());
    await page.waitForTimeout(500);
    await screenshot(page, `feed-lookbook-${who.split(',')[0].replace(/\W+/g, '-')}`);
    const bar = await page.getByTestId('shell-bar').boundingBox();
    const card = page.getByLabel('Post', { exact: true }).first();
    for (const label of ['Like', 'Comments', 'Share', 'More']) {
      const button = card.getByLabel(label, { exact: true });
      const box = await button.boundingBox();
      expect(box && bar && box.y + box.height <= bar.y).toBe(true);
      const reached = await button.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.x + r.width / 2, r.bottom - 2));
      });
      expect([label, reached]).toEqual([label, true]);
    }
    await context.close();
  });

  it('signed out, a like opens the log-in options', async () => {
    const { page, context } = await openApp(browser(), '/', { localStorage: { onboardKey: 'true', schemaKey: '8' } });
    await shownPost(page, await lookbook());
    await seen(page, 'Like').first().click();
    await page.getByText('Login or Sign Up to perform this action').waitFor();
    // A choice closes the sheet first: the form it opens is free to use.
    await page.getByRole('button', { name: 'LOGIN WITH EMAIL', exact: true }).click();
    await page.getByText('Login or Sign Up to perform this action').waitFor({ state: 'detached' });
    await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill('demo.fashionista@sorvi.test');
    await screenshot(page, 'feed-login-after-choice');
    await context.close();
  });
});

describe('resources', () => {
  it("an article opens from the resources list, reached from the designer's profile", async () => {
    const { page, context, blocked } = await openOnTab(browser(), 'Profile', DEMO.designer);
    await page.getByRole('button', { name: 'Resources', exact: true }).click();
    await page.getByRole('tab', { name: 'Articles' }).click();
    await page.getByLabel('Taking measurements that fit', { exact: true }).filter({ visible: true }).click();
    await page.getByText('less than a minute').filter({ visible: true }).waitFor();
    // Published 23:30 universal time on the 1st: the page shows that day in every time zone.
    await page.getByText('01/03/2026').filter({ visible: true }).waitFor();
    await screenshot(page, 'feed-article');
    expect(blocked).toEqual([]);
    await context.close();
  });
});

describe('explore', () => {
  it('a search of 3+ characters shows posts and members; a trend chip opens its page', async () => {
    const { page, context, blocked } = await openOnTab(browser(), 'Explore', FASHIONISTA);
    const search = page.getByLabel('Search', { exact: true }).filter({ visible: true });
    await search.fill('ankara');
    await page.getByTestId('tall-post-tile').filter({ visible: true }).first().waitFor();
    await search.fill('kemi');
    await page.getByText('Artisans', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText(/^Kemi /).filter({ visible: true }).first().waitFor();
    await page.getByText('No Fashionistas Found').filter({ visible: true }).waitFor();
    await screenshot(page, 'feed-explore');
    await search.fill('');
    await page.getByText('#ankara', { exact: true }).filter({ visible: true }).click();
    await page.getByText('Trend', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('ankara', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('Ankara two-piece, cut for the summer #ankara').filter({ visible: true }).waitFor();
    expect(blocked).toEqual([]);
    await context.close();
  });
});
