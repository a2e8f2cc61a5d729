/*
 * Takes the designer's and the fashionista's tapping walks as separate cases, with a screenshot of
 * each page reached; errors and blocked requests are checked once the walk has ended, before its
 * context closes.
 */
import { screenshot, withBrowser } from './browser';
import { designerWalk, fashionistaWalk, pageSlug, walk } from './tap-walk';

const browser = withBrowser();

describe('every page by tapping', () => {
  it.each([designerWalk, fashionistaWalk])('$who', async (walker) => {
    const shot = (name: string) => `walk-${walker.who}-${pageSlug(name)}`;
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
