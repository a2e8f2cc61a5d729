// The page's controls as a member finds them: by their exact label.
import type { Page } from 'playwright-core';

export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** Only the one on view: pages under the top of the stack keep theirs in the document. */
export const visibleButton = (page: Page, name: string) => button(page, name).filter({ visible: true });

/** Signed out: the profile tab's "Login" opens the e-mail log-in page, and `links` lead on from there. */
export async function throughLogin(page: Page, ...links: (string | RegExp)[]) {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await visibleButton(page, 'Login').click();
  await page.waitForURL((url) => url.pathname === '/login-with-email-page');
  for (const link of links) await page.getByText(link).filter({ visible: true }).first().click();
}

export const choose = async (page: Page, dropDown: string, entry: string) => {
  await visibleButton(page, dropDown).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
};

/** A searchable picker: its list is long, so the entry is searched for first. */
export const pick = async (page: Page, picker: string, entry: string) => {
  await visibleButton(page, picker).click();
  await page.getByLabel(`Search ${picker}`, { exact: true }).fill(entry);
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
};
