// Members signed in through the back-end, and the app opened as one of them.
import seedMembers from '../server/seed/users.json';

import type { Browser } from 'playwright-core';

import { api, sessionSeed, signIn, type Session } from './backend';
import { openApp, type AppPage } from './browser';

export { signIn, type Session } from './backend';

// A member stored on the device by an earlier start, with no token: the back-end is not asked.
const storedMember = { id: 'u1', confirmed: true, createdAt: '2022-01-01T00:00:00.000Z', firstName: 'Ada', lastName: 'Obi', gender: 'female', category: 'fashionista' };

/** What a device keeps after a member finished onboarding and signed up, as localStorage entries. */
export const storedMemberEntries: Record<string, string> = {
  onboardKey: 'true',
  schemaKey: '8',
  appUser: JSON.stringify(JSON.stringify(storedMember)),
};

/** The app opened at `path` as a member who signed in before: the stored user and the tab's token. */
export function openSignedIn(browser: Browser, path: string, session: Session): Promise<AppPage> {
  return openApp(browser, path, sessionSeed(session));
}

/** As openSignedIn, for the account's member (every first-use hint already seen, as in every test). */
export async function openWithHintsSeen(browser: Browser, path: string, account: { email: string; password: string }): Promise<AppPage> {
  return openApp(browser, path, sessionSeed(await signIn(account)));
}

/** As openWithHintsSeen at "/", then a tap on the bottom bar's tab: the way a member comes to a tab's pages. */
export async function openOnTab(browser: Browser, tab: string, account: { email: string; password: string }): Promise<AppPage> {
  const app = await openWithHintsSeen(browser, '/', account);
  await app.page.getByRole('tab', { name: tab, exact: true }).click();
  return app;
}

/** A seed member's e-mail, by id: the back-end shows nobody another member's address. */
export function seedEmailOf(id: string): string {
  const member = seedMembers.find((m) => m.id === id);
  if (!member) throw new Error(`no seed member ${id}`);
  return member.email;
}

/** A call on the back-end as the member. */
export function as(session: Session, method: string, path: string, body?: unknown) {
  return api(method, path, body, { Authorization: `Bearer ${session.jwt}` });
}
