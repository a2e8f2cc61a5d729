// Members signed in through the back-end, and the app opened as one of them.
import type { Browser } from 'playwright-core';

import { api } from './backend';
import { openApp, type AppPage } from './browser';

export interface Session {
  jwt: string;
  user: Record<string, unknown> & { id: string; firstName?: string };
}

export async function signIn(account: { email: string; password: string }): Promise<Session> {
  const answer = await api('POST', 'auth/local', { identifier: account.email, password: account.password });
  if (answer.status !== 200) throw new Error(`sign-in of ${account.email}: ${answer.status} ${answer.text}`);
  return answer.json<Session>();
}

/** The app opened at `path` as a member who signed in before: the stored user and the tab's token. */
export function openSignedIn(browser: Browser, path: string, session: Session): Promise<AppPage> {
  return openApp(browser, path, {
    localStorage: { onboardKey: 'true', schemaKey: '8', appUser: JSON.stringify(JSON.stringify(session.user)) },
    sessionStorage: { accessToken: session.jwt },
  });
}

/** A call on the back-end as the member. */
export function as(session: Session, method: string, path: string, body?: unknown) {
  return api(method, path, body, { Authorization: `Bearer ${session.jwt}` });
}
