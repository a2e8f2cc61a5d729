// Every page readable in both themes: an accessibility scan of each page a member reaches by tapping.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { DEMO } from './backend';
import { openApp, screenshot, withBrowser } from './browser';
import { button, throughLogin } from './controls';
import { openWithHintsSeen } from './members';
import { designerWalk, fashionistaWalk, pageSlug, pinned, taps, walk, type Walker } from './tap-walk';

/**
 * withBrowser hands back a getter, so the browser is asked for inside each test by calling
 * browser(), not while the module loads.
 */
const browser = withBrowser();

type Theme = 'dark' | 'light';

/**
 * axe runs these rules alone, so a rule missing from the list is never reported, however serious
 * its impact.
 */
const RULES = [
  'color-contrast',
  'button-name',
  'image-alt',
  'label',
  'link-name',
  'aria-allowed-attr',
  'aria-command-name',
  'aria-dialog-name',
  'aria-hidden-body',
  'aria-hidden-focus',
  'aria-input-field-name',
  'aria-meter-name',
  'aria-progressbar-name',
  'aria-prohibited-attr',
  'aria-required-attr',
  'aria-required-children',
  'aria-required-parent',
  'aria-roles',
  'aria-toggle-field-name',
  'aria-tooltip-name',
  'aria-valid-attr',
  'aria-valid-attr-value',
];

/**
 * Serious or critical findings on the page, as "rule: element (what is wrong)". None is excepted:
 * where a pinned colour is too faint for small text, the app draws a readable tint of it.
 */
async function scan(page: Page): Promise<string[]> {
  // Fades and slides have ended, so colours are the page's own.
  await page.waitForTimeout(400);
  // The scan covers the page as it stands at this moment, so callers must first wait for the
  // content they want checked.
  const { violations } = await new AxeBuilder({ page }).withRules(RULES).analyze();
  // Each failing element gives its own line: a rule broken by three elements yields three strings.
  // The element's HTML is cut to 120 characters. The first line of axe's failure summary is a
  // general heading, so slice(1, 2) takes the second, the first concrete reason. A missing summary
  // leaves the brackets empty.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 120)} (${n.failureSummary?.split('\n').slice(1, 2).join('') ?? ''})`),
    );
}

/** The walk, after switching the theme to light on the settings page. */
function inLightTheme(walker: Walker): Walker {
  // The first step is taken apart because its taps need a way back from Settings: back, then the
  // LookBook tab, then its own taps. The remaining steps follow unchanged. The spreads build new
  // objects, so the walker passed in is untouched and can still serve the dark run. It must have
  // at least one step.
  const [first, ...rest] = walker.steps;
  return {
    ...walker,
    steps: [
      {
        page: 'Settings, light theme on',
        taps: [taps.tab('Profile'), taps.button('Menu'), taps.menu('Settings'), taps.label('Dark Mode')],
        // Matches the switch only when it is off, which tells the light theme from the dark one;
        // finding the switch by name alone would not.
        pinned: (page) => page.getByRole('switch', { name: 'Dark Mode', checked: false }),
      },
      { ...first, taps: [taps.back, taps.tab('LookBook'), ...first.taps] },
      ...rest,
    ],
  };
}

/**
 * Drops pages without findings, so comparing with {} passes only if every list is empty, and a
 * failure shows just the pages at fault. For example { A: [], B: ['label: ...'] } becomes { B:
 * ['label: ...'] }.
 */
const onlyFindings = (found: Record<string, string[]>) => Object.fromEntries(Object.entries(found).filter(([, v]) => v.length));

describe('every page is readable in both themes', () => {
  const walks: [string, Theme, Walker][] = [
    ['designer', 'dark', designerWalk],
    ['designer', 'light', inLightTheme(designerWalk)],
    ['fashionista', 'dark', fashionistaWalk],
    ['fashionista', 'light', inLightTheme(fashionistaWalk)],
  ];

  it.each(walks)('a %s, %s theme', async (who, theme, walker) => {
    // Findings are gathered by page name and judged after the walk, so a bad page does not hide
    // the ones after it. Names must differ within a walk, as a repeated name would overwrite the
    // earlier list.
    const found: Record<string, string[]> = {};
    const { context } = await walk(browser(), walker, async (name, page) => {
      found[name] = await scan(page);
      await screenshot(page, `readable-${who}-${pageSlug(name)}-${theme}`);
    });
    expect(onlyFindings(found)).toEqual({});
    await context.close();
  }, 300_000);

  /** The signed-out pages, from the first page a fresh device shows. */
  async function signedOut(page: Page, theme: Theme, found: Record<string, string[]>) {
    // The order matters: sign-up is reached through a link on the log-in page, so log-in has to
    // come first.
    const stops: [string, () => Promise<void>][] = [
      [
        'log-in',
        async () => {
          await throughLogin(page);
          await button(page, 'LOGIN').waitFor();
        },
      ],
      [
        'sign-up',
        async () => {
          await page.getByRole('link', { name: /Don't have an account/ }).click();
          await button(page, 'SIGN UP WITH EMAIL').click();
          await button(page, 'SIGN UP').waitFor();
        },
      ],
    ];
    // The stops share one page and each starts where the last one ended, so they run one after
    // another, never in parallel.
    for (const [name, reach] of stops) {
      await reach();
      found[name] = await scan(page);
      await screenshot(page, `readable-${name}-${theme}`);
    }
  }

  it('signed out on a fresh device, dark theme', async () => {
    // No onboardKey is stored, only the schema number, so the app opens on onboarding.
    const { page, context } = await openApp(browser(), '/', { localStorage: { schemaKey: '8' } });
    const found: Record<string, string[]> = {};
    await pinned.text('DISCOVER FASHION TRENDS')(page).first().waitFor();
    found.onboarding = await scan(page);
    await screenshot(page, 'readable-onboarding-dark');
    // Each slide is on view before the next tap.
    for (const title of ['MANAGE CLIENTS EFFICIENTLY', 'LEARN AND CONNECT WITH ARTISANS', 'EXPLORE THE FASHION WORLD']) {
      // Three taps go from the first slide to the fourth, each confirmed by the title of the slide
      // it brings in.
      await button(page, 'Next').click();
      await page.getByText(title).first().waitFor();
      await page.waitForTimeout(600);
    }
    // This fourth tap leaves onboarding, and the tab bar used next becomes available.
    await button(page, 'Next').click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Login to view this page').waitFor();
    found['login required'] = await scan(page);
    await screenshot(page, 'readable-login-required-dark');
    await signedOut(page, 'dark', found);
    expect(onlyFindings(found)).toEqual({});
    await context.close();
  }, 120_000);

  it('signed out after logging out in the light theme', async () => {
    const { page, context } = await openWithHintsSeen(browser(), '/', DEMO.designer);
    // The theme is switched while still signed in, because Settings is reached from the member's
    // Profile menu. Back then returns to the page with the Menu button, from which Log out is
    // tapped.
    for (const t of [taps.tab('Profile'), taps.button('Menu'), taps.menu('Settings'), taps.label('Dark Mode'), taps.back, taps.button('Menu'), taps.menu('Log out')]) {
      await t.run(page);
    }
    await page.getByText('Login to view this page').waitFor();
    const found: Record<string, string[]> = { 'login required': await scan(page) };
    await screenshot(page, 'readable-login-required-light');
    await signedOut(page, 'light', found);
    expect(onlyFindings(found)).toEqual({});
    await context.close();
  }, 120_000);
});

describe('a wide window', () => {
  /** The first post's largest text and its like button, as drawn. */
  const measure = (page: Page) =>
    page
      .getByLabel('Post', { exact: true })
      .first()
      .evaluate((post) => {
        // Texts only: an icon is a glyph of the icon font, drawn once the first picture is in.
        const texts = Array.from(post.querySelectorAll('div[dir="auto"]')).filter((e) => !/material/i.test(getComputedStyle(e).fontFamily));
        // Computed sizes come as strings such as "14.5px"; parseFloat reads the number and ignores
        // the unit.
        const sizes = texts.map((e) => parseFloat(getComputedStyle(e).fontSize));
        const like = post.querySelector('[aria-label="Like"]')?.getBoundingClientRect();
        // The largest size stands for the caption. The button's width is rounded, so 23.6 and 24.4
        // both count as 24 and a fraction of a pixel does not fail the comparison.
        return { caption: Math.max(...sizes), like: like ? Math.round(like.width) : 0 };
      });

  it('draws the app in a column no wider than a large phone, sized as on that phone', async () => {
    const { page, context } = await openWithHintsSeen(browser(), '/', DEMO.designer);
    await page.setViewportSize({ width: 430, height: 800 });
    await button(page, 'Category filter').waitFor();
    // The reference is taken on the same page before the window widens, so both measurements read
    // the same feed.
    const phone = await measure(page);

    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForTimeout(300);
    // This is the width of the body, not of the window, so it stays small only if the app limits
    // its own column.
    const column = await page.evaluate(() => document.body.getBoundingClientRect().width);
    expect(column).toBeLessThanOrEqual(430);
    // Catches sizes that scale with the window: from 430 to 1280 the width grows about 2.98 times,
    // which would turn a 14px caption into one of about 42px.
    expect(await measure(page)).toEqual(phone);
    await screenshot(page, 'wide-window-lookbook');
    await context.close();
  });
});
