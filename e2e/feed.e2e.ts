/*
 * Walks through the lookbook, the resources and explore in a browser and compares what is drawn
 * with what the back-end answers. `lookbook()` asks the back-end for the posts and `shownPost()`
 * finds which of them is on screen, so a test knows the id, like state and count it is working on.
 * Expected values are worked out from that starting state and not written down as constants. Fixed
 * pauses let animations settle before pictures or measurements; where a result arrives at an
 * unknown moment, the code polls a limited number of times and leaves the failure to the
 * expectation that follows.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { api, DEMO } from './backend';
import { openApp, resultsDir, screenshot, withBrowser } from './browser';
import { as, openOnTab, openSignedIn, signIn, type Session } from './members';

const browser = withBrowser();

const FASHIONISTA = { email: 'demo.fashionista@sorvi.test', password: 'Sorvi123' };

/** The shown element of that label; pages below the top one stay in the document, hidden. */
const seen = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * The part of a post these tests compare. The same shape is used for the back-end's answer and for
 * the entries of the cache on the device.
 */
interface SeedPost {
  id: string;
  info: string;
  likesCount: number;
  isLiked: boolean;
}

async function lookbook(session?: Session): Promise<SeedPost[]> {
  // With a session the posts are asked for as that member, which the like test needs because it
  // follows `isLiked`. Callers that only match descriptions can leave the session out.
  const answer = session ? await as(session, 'GET', 'lookbook') : await api('GET', 'lookbook');
  return answer.json<SeedPost[]>();
}

/** The post on screen: the pager's first page, found by its description. */
async function shownPost(page: Page, posts: SeedPost[]): Promise<SeedPost> {
  const first = page.getByLabel('Post', { exact: true }).first();
  await first.waitFor();
  // The pager's page can be there before its text is, so the text is read up to 50 times, 200 ms
  // apart, about ten seconds in all.
  for (let i = 0; i < 50; i++) {
    const text = await first.innerText();
    // The first post whose description is part of the shown text wins, so descriptions must not be
    // empty or contained in one another.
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
    // The heart (an icon glyph) and the count, each with its drawn colour; no count is drawn for 0.
    const likeLook = () =>
      likeButton().evaluate((el) =>
        Array.from(el.querySelectorAll('*'))
          .filter((e) => e.childElementCount === 0 && e.textContent && Number(getComputedStyle(e).opacity) > 0)
          .map((e) => [/^[\d.]+[km]?$/.test(e.textContent ?? '') ? 'count' : 'heart', e.textContent, getComputedStyle(e).color]),
      );
    // Gives an empty string when no count is drawn, the same form `shownCount` gives for 0. Text
    // such as "12" or "1.2k" is taken as the count; any other is taken as the heart.
    const likeCount = async () => (await likeLook()).find(([kind]) => kind === 'count')?.[1] ?? '';
    // The count is kept from before the click because the expected one is reckoned from it.
    const before = post.likesCount;
    await likeButton().click();
    await page.waitForTimeout(450);
    await screenshot(page, 'feed-like-burst');
    let after: SeedPost | undefined;
    // The click does not wait for the back-end, so its answer is asked for up to 50 times, 100 ms
    // apart. A post missing from the answer also ends the loop, as undefined differs from both
    // values, and the expectation below then fails.
    for (let i = 0; i < 50; i++) {
      after = (await lookbook(session)).find((p) => p.id === post.id);
      if (after?.isLiked !== post.isLiked) break;
      await page.waitForTimeout(100);
    }
    expect(after?.isLiked).toBe(!post.isLiked);
    // The member may or may not have liked the post at the start, so the step goes either way:
    // from 4, an unliked post goes to 5 and a liked one to 3.
    expect(after?.likesCount).toBe(before + (post.isLiked ? -1 : 1));
    // Writes the plain number with no short form for thousands, so it fits small counts only.
    const shownCount = (n: number) => (n === 0 ? '' : String(n));
    // Lets the like's animation end, so that the colours read below are the final ones and not a
    // step in between.
    await page.waitForTimeout(700);
    expect(await likeCount()).toBe(shownCount(after?.likesCount ?? 0));
    const [heart, count] = after?.isLiked ? ['rgb(190, 23, 50)', 'rgb(208, 88, 107)'] : ['rgb(255, 255, 255)', 'rgb(255, 255, 255)'];
    // The middle value, the text, is dropped: the heart's is an icon glyph and the count was
    // checked above. With a count of 0 only the heart is expected.
    expect((await likeLook()).map(([kind, , colour]) => [kind, colour])).toEqual(after?.likesCount ? [['heart', heart], ['count', count]] : [['heart', heart]]);
    await screenshot(page, 'feed-liked');

    // After a reload the lookbook's cache on the device holds the post as the back-end has it.
    await page.reload();
    // Called for its waiting alone: it returns once a seed post is on screen again. The list from
    // before the like still serves, since only descriptions are matched.
    await shownPost(page, posts);
    const cachedLike = async () => {
      // The box is stored as JSON pairs of a key and a text, and each text is JSON again, so it is
      // parsed twice. A box not written yet counts as empty.
      const box = JSON.parse(((await page.evaluate("localStorage.getItem('box.lookbookBox')")) as string | null) ?? '[]') as [number, string][];
      const cached = box.map(([, text]) => JSON.parse(text) as SeedPost).find((p) => p.id === post.id);
      // Undefined while the post is not in the cache, which keeps the loop below going.
      return cached && [cached.isLiked, cached.likesCount];
    };
    // Two arrays are never equal by `!==`, so their JSON texts are compared. After 50 rounds the
    // loop gives up, and the expectation below reports the difference.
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
    // This line shows that the input is now tied to a comment; text sent before it appeared might
    // go out as a comment of its own.
    await page.getByText(/^Reply to comment by /).waitFor();
    await page.getByPlaceholder('Add comment...').fill('Size 12 please');
    await page.getByLabel('Send comment').click();
    await page.getByText('Size 12 please', { exact: true }).waitFor();
    const mine = page.getByText('Where can I order this?', { exact: true });
    await page.getByText('Delete', { exact: true }).first().click();
    // If the comment is still there when the wait runs out, "Delete" is clicked once more. A
    // second timeout is not caught and fails the test.
    await mine.waitFor({ state: 'detached' }).catch(async () => {
      await page.getByText('Delete', { exact: true }).first().click();
      await mine.waitFor({ state: 'detached' });
    });
    expect(blocked).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The first value of each row fills the test's title and the picture's name, the second is the
  // account to sign in with.
  it.each([
    ['a fashionista', DEMO.fashionista],
    ['a designer, whose bar holds the taller create button', DEMO.designer],
  ])("for %s the post's buttons end above the tab bar, and a click at their lower edge reaches them", async (who, account) => {
    const { page, context } = await openSignedIn(browser(), '/', await signIn(account));
    await shownPost(page, await lookbook());
    await page.waitForTimeout(500);
    // The text before the comma becomes the file name: "a designer, whose bar…" gives
    // `feed-lookbook-a-designer`.
    await screenshot(page, `feed-lookbook-${who.split(',')[0].replace(/\W+/g, '-')}`);
    const bar = await page.getByTestId('shell-bar').boundingBox();
    const card = page.getByLabel('Post', { exact: true }).first();
    for (const label of ['Like', 'Comments', 'Share', 'More']) {
      const button = card.getByLabel(label, { exact: true });
      // Measured in one step in the page, and again while the like button swaps to its animated
      // form (once the first picture is in): the button measured may just have left.
      const measure = () =>
        button
          .evaluate((el) => {
            // Position and reach are taken in the same call, so the page cannot move between them.
            const r = el.getBoundingClientRect();
            // Looks up the topmost element 2 pixels above the button's lower edge, half way
            // across. It has to be the button or something inside it; if the tab bar lay over that
            // point, the bar would be found instead.
            const reached = el.isConnected && el.contains(document.elementFromPoint(r.x + r.width / 2, r.bottom - 2));
            return { bottom: r.bottom, reached };
          })
          .catch(() => null);
      // Inside this loop `seen` is the last measurement and hides the file's helper of the same
      // name.
      let seen = await measure();
      // Measures again, at most 30 times 100 ms apart, both when the button had left the page
      // (null) and when something else was on top of it.
      for (let tries = 0; !seen?.reached && tries < 30; tries += 1) {
        await page.waitForTimeout(100);
        seen = await measure();
      }
      // The label is put into the compared pair so that a failure names the button.
      expect([label, seen?.reached]).toEqual([label, true]);
      // Coordinates grow downwards, so a bottom no greater than the bar's top means the button
      // ends above it. A missing bar makes the expression null, which fails as well.
      expect(bar && seen && seen.bottom <= bar.y).toBe(true);
    }
    await context.close();
  });

  it("a picture saved from a post is downloaded as a PNG with the logo in its lower right corner", async () => {
    const session = await signIn(FASHIONISTA);
    const { page, context, blocked, errors } = await openSignedIn(browser(), '/', session);
    const post = await shownPost(page, await lookbook(session));
    // `SeedPost` has no media, so the answer is read again with a type that does. The first file's
    // address is later loaded in the page as the original to compare with.
    const { mediaFiles } = (await as(session, 'GET', 'lookbook')).json<{ id: string; mediaFiles: { url: string }[] }[]>().find((p) => p.id === post.id)!;
    await page.getByLabel('Post', { exact: true }).first().getByLabel('More', { exact: true }).click();
    await page.getByText('Download Media').waitFor();
    // The sheet slides up: the picture is taken once it is in place.
    await page.waitForFunction(() => {
      const row = Array.from(document.querySelectorAll('div')).find((d) => d.textContent === 'Download Media');
      const r = row?.getBoundingClientRect();
      return !!r && r.bottom <= window.innerHeight && r.top > 0;
    });
    await page.waitForTimeout(300);
    await screenshot(page, 'feed-more-sheet');
    // The wait is set up before the click and awaited after it; a download that started sooner
    // would otherwise be missed.
    const download = page.waitForEvent('download');
    await page.getByText('Download Media').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.png$/);
    await file.saveAs(path.join(resultsDir, 'feed-saved-picture.png'));
    // Page scripts cannot read the disk, so the saved picture and the logo are handed over as
    // base64 and loaded as data URLs.
    const saved = readFileSync((await file.path())!).toString('base64');
    const logo = readFileSync(path.resolve(__dirname, '..', 'assets', 'images', 'sorvi_logo.png')).toString('base64');
    // The saved picture's pixels against the original's and the logo's, scaled to 160 × 50 by the nearest pixel.
    const found = await page.evaluate(`(async () => {
      const pixels = async (src) => {
        const image = new Image();
        image.crossOrigin = 'anonymous';
        image.src = src;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const g = canvas.getContext('2d');
        g.drawImage(image, 0, 0);
        return { w: canvas.width, h: canvas.height, data: g.getImageData(0, 0, canvas.width, canvas.height).data };
      };
      const [saved, original, logo] = await Promise.all([
        pixels('data:image/png;base64,${saved}'),
        pixels(${JSON.stringify(mediaFiles[0].url)}),
        pixels('data:image/png;base64,${logo}'),
      ]);
      const at = (img, x, y) => Array.from(img.data.slice((y * img.w + x) * 4, (y * img.w + x) * 4 + 4));
      const far = (a, b) => a.some((v, i) => Math.abs(v - b[i]) > 3);
      let logoPixels = 0, wrong = 0;
      for (let j = 0; j < 50; j++) for (let i = 0; i < 160; i++) {
        const [sx, sy] = [Math.floor(((i + 0.5) * logo.w) / 160), Math.floor(((j + 0.5) * logo.h) / 50)];
        const source = at(logo, sx, sy);
        // Only the logo's solid inside: at its edges the browser's nearest pixel may be the neighbour.
        const around = [-4, 0, 4].flatMap((dx) => [-4, 0, 4].map((dy) => at(logo, Math.min(logo.w - 1, Math.max(0, sx + dx)), Math.min(logo.h - 1, Math.max(0, sy + dy)))));
        // A picture narrower than the box shows only the logo's part that falls on it.
        if (saved.w - 185 + i < 0 || saved.h - 75 + j < 0 || around.some((p) => p[3] < 255 || far(p, source))) continue;
        logoPixels += 1;
        if (far(at(saved, saved.w - 185 + i, saved.h - 75 + j), source)) wrong += 1;
      }
      const outside = [[0, 0], [saved.w - 186, saved.h - 76], [saved.w - 1, saved.h - 1], [saved.w - 25, saved.h - 25]];
      return {
        size: [saved.w, saved.h, original.w, original.h],
        logoPixels,
        wrong,
        outsideChanged: outside.filter(([x, y]) => far(at(saved, x, y), at(original, x, y))).length,
      };
    })()`);
    // The script expects the logo in a box of 160 × 50, 25 pixels from the right and lower edges:
    // its left is the width less 185, its top the height less 75. In a picture of 1000 × 800 that
    // is x 815 to 974 and y 725 to 774. The four outside points are the upper left corner, the
    // lower right corner, and the pixels diagonally next to the box at its upper left and lower
    // right.
    const { size, logoPixels, wrong, outsideChanged } = found as { size: number[]; logoPixels: number; wrong: number; outsideChanged: number };
    // The first pair is the saved picture's width and height, the second the original's: saving
    // must not scale or crop.
    expect(size.slice(0, 2)).toEqual(size.slice(2));
    // Points at the logo's edges or see-through parts are skipped. Without this minimum, a run
    // that skipped every point would pass with no wrong ones.
    expect(logoPixels).toBeGreaterThan(50);
    expect(wrong).toBe(0);
    expect(outsideChanged).toBe(0);
    await page.getByText('Image Saved Successfully').waitFor();
    expect(blocked).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('signed out, a like opens the log-in options', async () => {
    const { page, context } = await openApp(browser(), '/', { localStorage: { onboardKey: 'true', schemaKey: '8' } });
    await shownPost(page, await lookbook());
    await seen(page, 'Like').first().click();
    await page.getByText('Login or Sign Up to perform this action').waitFor();
    // A choice closes the sheet first: the form it opens is free to use.
    await page.getByRole('button', { name: 'LOGIN WITH EMAIL', exact: true }).click();
    // The sheet must have left the document before the form beneath is filled in.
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
    await page.getByLabel('Taking measurements that fit', { exact: true }).filter({ visible: true }).first().waitFor();
    await screenshot(page, 'resources');
    await page.getByTestId('bidding-menu-button').filter({ visible: true }).click();
    await page.getByRole('menuitem', { name: 'Settings' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'resources-menu');
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    // A sideways swipe over the pages turns to the next tab.
    const pages = await page.getByTestId('resource-pages').filter({ visible: true }).boundingBox();
    // `boundingBox()` gives null for an element that is not drawn; the swipe and the choice of
    // card below both need the numbers.
    if (!pages) throw new Error('no resource pages');
    // Wheel events go to whatever is under the pointer, so it is moved over the pages first.
    await page.mouse.move(pages.x + pages.width / 2, pages.y + 100);
    await page.mouse.wheel(pages.width * 0.8, 0);
    await page.getByRole('tab', { name: 'Videos', selected: true }).waitFor();

    // While a search runs, placeholder rows shimmer; the answer is held back until they are seen.
    let release: () => void = () => {};
    // The function given to a promise runs at once, so `release` is already the real one when it
    // is called further down.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only resource requests with a `_q` parameter are held; the plain lists load as usual. The
    // route has to stand before the search is sent.
    await page.route(/\/resources\?.*_q=/, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('search').filter({ visible: true }).click();
    const query = page.getByPlaceholder('Search...').filter({ visible: true });
    await query.fill('sleeve');
    await query.press('Enter');
    await page.getByLabel('Searching', { exact: true }).waitFor();
    await screenshot(page, 'resources-search-shimmer');
    // Lets the held request go on. Later searches pass straight through, since the promise stays
    // resolved.
    release();
    await page.getByText('Setting a sleeve', { exact: true }).filter({ visible: true }).waitFor();
    await screenshot(page, 'resources-search');
    await page.getByLabel('Close search', { exact: true }).click();

    await page.getByRole('tab', { name: 'Articles' }).click();
    await page.getByRole('tab', { name: 'Articles', selected: true }).waitFor();
    // Every tab's page is built side by side; the card to tap is the one on the page in view.
    const cards = page.getByLabel('Taking measurements that fit', { exact: true });
    for (const card of await cards.all()) {
      const box = await card.boundingBox();
      // A card counts as in view if its left edge lies within the pages' box. With a box from 0 to
      // 400, a card at 16 is clicked and one at 416, on the next tab's page, is passed over.
      if (box && box.x >= pages.x && box.x < pages.x + pages.width) {
        await card.click();
        break;
      }
    }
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
    // This name brings up a member under "Artisans" and none under the fashionistas, so a filled
    // and an empty section are both checked.
    await search.fill('kemi');
    await page.getByText('Artisans', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText(/^Kemi /).filter({ visible: true }).first().waitFor();
    await page.getByText('No Fashionistas Found').filter({ visible: true }).waitFor();
    await screenshot(page, 'feed-explore');
    // Emptying the search brings the trend chips back.
    await search.fill('');
    // The chips read the tags' names.
    const chip = page.getByRole('button', { name: 'ankara', exact: true }).filter({ visible: true });
    await chip.waitFor();
    await screenshot(page, 'explore-top-trends');
    await chip.click();
    await page.getByText('Trend', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('ankara', { exact: true }).filter({ visible: true }).waitFor();
    // The explore page under it may show the same post among its top posts: the trend page is the last drawn.
    await page.getByText('Ankara two-piece, cut for the summer #ankara').filter({ visible: true }).last().waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'explore-trend');
    expect(blocked).toEqual([]);
    await context.close();
  });
});
