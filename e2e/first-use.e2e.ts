import type { Page } from 'playwright-core';

import { DEMO, sessionSeed, signIn } from './backend';
import { HINTS_SEEN, openApp, screenshot, withBrowser } from './browser';
import { button } from './controls';

const browser = withBrowser();

const hint = (page: Page) => page.getByTestId('first-use-hint');
const FEED_STEPS = ['drag_down_to_refresh', 'drag_up_to_view', 'view_profile', 'click_to_like'];

/** The app at `path` for a device that has seen the hints in `seen` only. */
async function openNewTo(account: { email: string; password: string }, path: string, seen: string[]) {
  const seed = sessionSeed(await signIn(account));
  return openApp(browser(), path, { ...seed, newToHints: true, localStorage: { ...seed.localStorage, featureDiscoveryCompletedSteps: JSON.stringify(seen) } });
}

/** Waits until the hint with `title` is drawn and has finished opening. */
async function shownHint(page: Page, title: string) {
  await hint(page).getByText(title, { exact: true }).waitFor();
  await page.waitForTimeout(400);
}

const noHintFor = async (page: Page, ms: number) => {
  await page.waitForTimeout(ms);
  expect(await hint(page).count()).toBe(0);
};

/** A completed hint stays completed: after a reload the lookbook shows none. */
async function expectNoHintAfterReload(page: Page) {
  await page.reload();
  await page.getByLabel('Post', { exact: true }).first().waitFor();
  await noHintFor(page, 2000);
}

describe('first-use hints', () => {
  it("a new fashionista's first lookbook visit shows the feed's four steps in order, each once", async () => {
    const { page, context, errors } = await openNewTo(DEMO.fashionista, '/', []);
    await shownHint(page, 'Refresh');
    await hint(page).getByText('Drag down to refresh', { exact: true }).waitFor();
    await screenshot(page, 'first-use-refresh');
    await button(page, 'Dismiss hint').click({ position: { x: 20, y: 200 } });

    await shownHint(page, 'Drag up to view more');
    await hint(page).getByTestId('first-use-target').click();

    await shownHint(page, 'View profile');
    await hint(page).getByText('Tap the icon to view the users profile.', { exact: true }).waitFor();
    await screenshot(page, 'first-use-view-profile');
    // Not dismissed by a tap beside its target: only the target completes it.
    await page.getByTestId('first-use-barrier').click({ position: { x: 20, y: 200 } });
    await shownHint(page, 'View profile');
    await hint(page).getByTestId('first-use-target').click();

    await shownHint(page, 'Click to add to your liked posts');
    await screenshot(page, 'first-use-like');
    await hint(page).getByTestId('first-use-target').click();

    // The favourite badge's hint follows on a designer's post.
    await shownHint(page, 'Favorite User');
    await hint(page).getByText('Tap the plus icon to add the user to your favorites.', { exact: true }).waitFor();
    await screenshot(page, 'first-use-favourite');
    await hint(page).getByTestId('first-use-target').click();
    await hint(page).waitFor({ state: 'detached' });
    // The post's own controls answer again.
    await page.getByLabel('Post', { exact: true }).first().getByLabel('Comments', { exact: true }).click();
    await page.getByText(/Comments?$/).first().waitFor();

    await expectNoHintAfterReload(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a new designer sees "Create Media" on the tabs\' own pages only, until completed', async () => {
    // A link straight to a page inside a tab: the hint is not drawn over that page.
    const { page, context, errors } = await openNewTo(DEMO.designer, '/profile/clientListPage', FEED_STEPS);
    await button(page, 'ADD NEW CLIENT').click();
    await page.getByText('SAVE AND CONTINUE').first().waitFor();
    await noHintFor(page, 1500);
    await button(page, 'SAVE AND CONTINUE').click();
    expect(await hint(page).count()).toBe(0);

    // On a tab's own page it shows, until its target is tapped.
    await page.getByRole('tab', { name: 'LookBook' }).click();
    await shownHint(page, 'Create Media');
    await hint(page).getByText('Click to create and upload media', { exact: true }).waitFor();
    await screenshot(page, 'first-use-create-media-dark');
    // A wide window draws the app in a centred column: the hint stays over its button there too.
    await page.setViewportSize({ width: 1200, height: 860 });
    await page.waitForTimeout(600);
    const centre = async (selector: string) => {
      const box = await page.locator(selector).boundingBox();
      return box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const drawn = await centre('[data-testid="first-use-target"]');
    const createButton = await centre('[aria-label="Create Media"]:not([data-testid="first-use-target"])');
    expect(drawn && createButton && Math.hypot(drawn.x - createButton.x, drawn.y - createButton.y)).toBeLessThan(4);
    await screenshot(page, 'first-use-create-media-wide');
    await hint(page).getByTestId('first-use-target').click();
    await hint(page).waitFor({ state: 'detached' });
    await expectNoHintAfterReload(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a device that has seen every hint shows none', async () => {
    const { page, context } = await openNewTo(DEMO.fashionista, '/', JSON.parse(HINTS_SEEN) as string[]);
    await page.getByLabel('Post', { exact: true }).first().waitFor();
    await noHintFor(page, 2000);
    await context.close();
  });
});
