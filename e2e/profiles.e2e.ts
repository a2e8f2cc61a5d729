/*
 * Drives the profile pages as seed members: adding a favourite, writing, editing and deleting a
 * review, a designer's own page, and moving between designers from the favourites list. What is
 * drawn is compared with the back-end's figures, with a number read before the tap, or with fixed
 * seed values. The lookbook's first post varies, so the tests that start there read the author's
 * username from the page and turn it into a full name through NAMES. Changes to a count are polled
 * for, because a message can appear before the number is redrawn.
 */
import type { Page } from 'playwright-core';

import { api, resetBackend } from './backend';
import { screenshot, withBrowser } from './browser';
import { openOnTab, openWithHintsSeen } from './members';

const browser = withBrowser();
// Each road starts from the seed: one road's favourite must not change another's counts.
beforeEach(async () => {
  await resetBackend();
});

const PASSWORD = 'Sorvi123';

const openSignedIn = (email: string, path: string) => openWithHintsSeen(browser(), path, { email, password: PASSWORD });

/** The shown element of that label; pages below the top one stay in the document, hidden. */
const seen = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * Waits for the element to exist but not for its number to change; after a tap, use expectCount
 * instead.
 */
const count = (page: Page, label: string) => seen(page, label).first().innerText();

describe('profiles', () => {
  it("a fashionista opens a post's designer and adds them to her favourites; the count changes and survives a reload", async () => {
    const { page, context } = await openSignedIn('demo.fashionista@sorvi.test', '/');
    // The full name is kept because the favourites list, used after the reload, labels its rows
    // with it.
    const author = await openShownAuthor(page);
    const before = Number(await count(page, 'Favourites count'));
    // The author varies, so the expected count is derived: "3" before the tap gives "4" after it.
    // Without Number, adding 1 to the text would give "31".
    const after = String(before + 1);
    await page.getByRole('button', { name: 'Favourite', exact: true }).filter({ visible: true }).click();
    await page.getByText('Added to favourites').waitFor();
    await expectCount(page, after);

    await page.reload();
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    // The reload reopens the LookBook tab's page, whose own Favourite tab stays until the fade away from it ends.
    await page.getByRole('tab', { name: 'Measurement' }).waitFor();
    await page.getByRole('tab', { name: 'Favourite' }).click();
    // The author is reached through the favourites this time, since the reloaded feed may show
    // another post first. Finding the row also shows that the favourite itself was kept.
    await page.getByRole('button', { name: author, exact: true }).filter({ visible: true }).click();
    await expectCount(page, after);
    await context.close();
  });

  it("a tailor reviews a post's designer: the review shows on the Reviews tab, is edited, then deleted", async () => {
    // A tailor whose own post is not the one on screen; each start shuffles the lookbook anew, so
    // all three see their own in about one start in eighty: another round then.
    let opened: Awaited<ReturnType<typeof openSignedIn>> | undefined;
    let reviewer = '';
    // The break below leaves only the inner loop; the test on opened ends the rounds. At most nine
    // sign-ins are tried, three tailors in each of three rounds.
    for (let round = 0; round < 3 && !opened; round++) {
      for (const [email, username] of TAILORS) {
        const app = await openSignedIn(email, '/');
        const shownName = await shownUsername(app.page);
        // If Tunde meets "adaeze-tailor", his page is kept and he becomes the reviewer. If he
        // meets "tunde-tailor", his context is closed and the next tailor is tried.
        if (shownName !== username) {
          opened = app;
          reviewer = NAMES[username];
          break;
        }
        await app.context.close();
      }
    }
    if (!opened) throw new Error('every tailor is the author on screen');
    const { page, context } = opened;
    await openShownAuthor(page);
    await seen(page, 'Review').click();
    await page.getByText('Add review').waitFor();
    await page.getByRole('button', { name: '4 stars' }).click();
    // The profile's button carries the same label as the form's text field, so last() takes the
    // later one in the document, the field.
    await seen(page, 'Review').last().fill('Sharp lapels, honest prices');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByText('Review Sent').waitFor();
    // The form has to be gone before the tabs of the profile are tapped.
    await page.getByText('Add review').waitFor({ state: 'hidden' });
    await page.getByRole('tab', { name: 'Reviews' }).click();
    await page.getByRole('tab', { name: 'Reviews', selected: true }).waitFor();
    await page.getByText('Sharp lapels, honest prices').filter({ visible: true }).waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'profile-lookbook-reviews');

    // The pattern holds only the words common to both texts, "honest prices" and "fair prices", so
    // the same lookup finds the review before and after the edit. The reviewer's name keeps other
    // members' reviews out.
    const mine = () => page.getByLabel(`Review by ${reviewer}`).filter({ hasText: /Sharp lapels/ }).filter({ visible: true });
    await mine().getByText('Edit', { exact: true }).click();
    await page.getByText('Edit review').waitFor();
    // The edit form must open with the four stars given earlier; only the text is changed after
    // this.
    await page.getByText('4.0').waitFor();
    await seen(page, 'Review').last().fill('Sharp lapels, fair prices');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByText('Review Edited').waitFor();
    await page.getByText('Edit review').waitFor({ state: 'hidden' });
    await page.getByText('Sharp lapels, fair prices').filter({ visible: true }).waitFor();

    await mine().getByText('Delete', { exact: true }).click();
    await page.getByRole('button', { name: 'Cancel' }).waitFor();
    // The dialog fades in.
    await page.waitForTimeout(500);
    await screenshot(page, 'profiles-review-delete-confirmation');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Review Deleted').waitFor();
    await page.getByText('Sharp lapels, fair prices').filter({ visible: true }).waitFor({ state: 'hidden' });
    await context.close();
  });

  it("a designer's own profile shows the counts and the gallery", async () => {
    const { page, context, blocked } = await openOnTab(browser(), 'Profile', { email: 'demo.designer@sorvi.test', password: PASSWORD });
    await page.getByText('Amara Okafor').waitFor();
    await page.getByText('Fashion Designer').first().waitFor();
    for (const tab of ['Gallery', 'Details', 'Liked', 'Reviews']) await page.getByRole('tab', { name: tab }).waitFor();
    await seen(page, 'Ivory bridal gown, hand-beaded bodice #bridal').first().waitFor();
    // Signing in again through the API gives the member's record, whose id selects the posts and
    // whose favouriteUsersCount is the figure to compare.
    const designer = (await api('POST', 'auth/local', { identifier: 'demo.designer@sorvi.test', password: PASSWORD })).json().user;
    const posts = (await api('GET', `media-posts?user=${designer.id}`)).json<{ likesCount: number }[]>();
    expect(await count(page, 'Favourites count')).toBe(String(designer.favouriteUsersCount));
    // The likes are added up over the designer's posts: 3, 0 and 2 must be drawn as "5". Starting
    // the sum at 0 makes a designer without posts show "0".
    expect(await count(page, 'Likes count')).toBe(String(posts.reduce((sum, p) => sum + p.likesCount, 0)));
    await page.waitForTimeout(500);
    await screenshot(page, 'profile-designer-own');
    await page.getByRole('tab', { name: 'Reviews' }).click();
    await page.getByRole('tab', { name: 'Reviews', selected: true }).waitFor();
    await page.getByText('Clean finishing and on time. Would work with her again.').waitFor();
    expect(blocked).toEqual([]);
    await context.close();
  });

  it('a fashionista opens designers from her favourites, changes a favourite that survives a reload, and A, B, A shows A', async () => {
    const { page, context } = await openOnTab(browser(), 'Profile', { email: 'ngozi@sorvi.test', password: PASSWORD });
    await page.getByText('Ngozi Obi').waitFor();
    await page.getByRole('tab', { name: 'Favourite' }).click();
    // Each row names the category and offers "Remove"; the search field narrows the rows.
    const search = page.getByPlaceholder('Start searching...').filter({ visible: true });
    await search.waitFor();
    await seen(page, 'Remove Kemi Adeyemi').waitFor();
    // The label is the name alone, while the row's text also holds the category.
    expect(await seen(page, 'Kemi Adeyemi').innerText()).toContain('Weaver');
    await page.getByRole('tab', { name: 'Favourite', selected: true }).waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'profile-favourites');
    // This matches the category "Weaver" and no part of "Amara Okafor" or her category, so her row
    // must go while the search is set.
    await search.fill('weav');
    await expect(seen(page, 'Amara Okafor').count()).resolves.toBe(0);
    await search.fill('');
    await seen(page, 'Amara Okafor').waitFor();

    // A, then B, then back to A.
    await page.getByRole('button', { name: 'Amara Okafor', exact: true }).filter({ visible: true }).click();
    await seen(page, 'Ivory bridal gown, hand-beaded bodice #bridal').first().waitFor();
    await seen(page, 'Back').click();
    await page.getByRole('button', { name: 'Kemi Adeyemi', exact: true }).filter({ visible: true }).click();
    await seen(page, 'Aso-oke strips fresh off the loom #asooke').first().waitFor();
    // Checked after Kemi's own post has appeared; earlier, the absence of Amara's post could just
    // mean that nothing was drawn yet.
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
    await page.getByRole('button', { name: 'Amara Okafor', exact: true }).filter({ visible: true }).click();
    await seen(page, 'Ivory bridal gown, hand-beaded bodice #bridal').first().waitFor();
    // The way back is checked too: nothing of Kemi's may remain on Amara's page.
    expect(await seen(page, 'Aso-oke strips fresh off the loom #asooke').count()).toBe(0);

    // The reload discards what the running app holds in memory, so the count below cannot be left
    // over from the taps.
    await page.reload();
    await page.getByText('Ngozi Obi').waitFor();
    await page.getByRole('tab', { name: 'Favourite' }).click();
    await page.getByRole('button', { name: 'Kemi Adeyemi', exact: true }).filter({ visible: true }).click();
    await expectCount(page, '1');
    await context.close();
  });
});

/**
 * Usernames as drawn on posts, with the full names shown on profiles. AUTHOR accepts any
 * lower-case name ending in -tailor or -weaver, so a new seed author needs an entry here, or the
 * lookup gives undefined. Standing below the tests is fine: their bodies run after the whole file
 * has been evaluated.
 */
const NAMES: Record<string, string> = {
  'demo-designer': 'Amara Okafor',
  'adaeze-tailor': 'Adaeze Nwosu',
  'tunde-tailor': 'Tunde Bakare',
  'kemi-weaver': 'Kemi Adeyemi',
  'musa-weaver': 'Musa Ibrahim',
};

/**
 * Sign-in address and username, in the order they are tried. Each username needs its entry in
 * NAMES, which supplies the reviewer's name.
 */
const TAILORS = [
  ['adaeze.tailor@sorvi.test', 'adaeze-tailor'],
  ['tunde.tailor@sorvi.test', 'tunde-tailor'],
  ['demo.designer@sorvi.test', 'demo-designer'],
] as const;

/**
 * Anchored at both ends, so only a text that is entirely a username matches: "tunde-tailor" does,
 * "by tunde-tailor" does not. "demo-designer" is spelled out because its ending is not among the
 * two general ones.
 */
const AUTHOR = /^(demo-designer|[a-z]+-(tailor|weaver))$/;

/** The username of the post on screen. */
async function shownUsername(page: Page): Promise<string> {
  // Visible here means drawn with a size, not inside the window, so posts further down can match
  // too; first() takes the earliest in the document.
  const name = page.getByText(AUTHOR).filter({ visible: true }).first();
  await name.waitFor();
  return (await name.innerText()).trim();
}

/** Opens the profile of the author of the post on screen; answers their full name. */
async function openShownAuthor(page: Page): Promise<string> {
  const username = await shownUsername(page);
  // Playwright counts the post's name as inactive where the feed lays it out; the click event still reaches it.
  await page.getByRole('button', { name: username, exact: true }).filter({ visible: true }).first().dispatchEvent('click');
  // The profile counts as open once the full name is drawn, so callers can use its buttons and
  // counts straight away.
  await page.getByText(NAMES[username]).filter({ visible: true }).first().waitFor();
  return NAMES[username];
}

/**
 * Polls inside the page until a drawn favourites count equals value, and fails by timing out. The
 * comparison is on the whole text, so "1" is not satisfied by "10". An element under display: none
 * has a null offsetParent, which leaves out the counts of hidden pages.
 */
async function expectCount(page: Page, value: string) {
  // The function runs in the browser and cannot see this scope, so the value is handed over as its
  // argument, wanted.
  await page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('[aria-label="Favourites count"]')).some(
        (e) => (e as HTMLElement).offsetParent !== null && (e as HTMLElement).innerText === wanted,
      ),
    value,
  );
}
