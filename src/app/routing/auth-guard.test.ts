/*
 * Runs AuthGuard against hand-made stored sessions and a router that just collects what is pushed.
 * One onNavigation call yields at most one redirect, and an empty list means the home shell stays
 * on top. Dates are built in local time with months counted from 0, so 5 is June.
 */
import { AuthGuard, type StoredSession } from './auth-guard';
import type { RouteObject } from './route-args';
import type { StoredUserFields } from './first-page';

function session(onboarded: boolean | null, user: StoredUserFields | null): StoredSession {
  // A stale schema number must not matter to the guard: start-up has moved the data on.
  return { hasSeenOnboarding: () => onboarded, schemaNumber: () => 3, appUser: () => user };
}

function redirects(s: StoredSession): RouteObject[] {
  const pushed: RouteObject[] = [];
  new AuthGuard(() => s).onNavigation({ push: (r) => pushed.push(r) });
  return pushed;
}

const complete = { confirmed: true, createdAt: new Date(2022, 0, 1), firstName: 'Ada', lastName: 'Obi', gender: 'female' };

describe('AuthGuard', () => {
  it.each<[string, StoredSession, object[]]>([
    ['fresh install', session(null, null), [{ name: 'OnBoardingRoute' }]],
    ['onboarded, complete user', session(true, complete), []],
    ['confirmed user without gender', session(true, { ...complete, gender: null }), [{ name: 'SignUpWelcomeRoute' }]],
    [
      'unconfirmed e-mail user created 5 June 2021',
      session(true, { ...complete, confirmed: false, createdAt: new Date(2021, 5, 5) }),
      [{ name: 'EmailConfirmationRoute', parent: { name: 'AuthRouter' }, queryParams: {} }],
    ],
    [
      'unconfirmed phone user created 4 June 2021 00:00:01',
      session(true, { ...complete, confirmed: false, createdAt: new Date(2021, 5, 4, 0, 0, 1), phoneNumber: '2348012345678' }),
      [{ name: 'PhoneNumberOtpConfirmationRoute', args: { phoneNumber: '2348012345678' } }],
    ],
    ['unconfirmed phone user created 4 June 2021 00:00', session(true, { ...complete, confirmed: false, createdAt: new Date(2021, 5, 4), phoneNumber: '2348012345678' }), []],
  ])('%s', (_case, s, expected) => {
    const pushed = redirects(s);
    // Checked first, since the loop below runs over what was pushed and would pass with nothing
    // there.
    expect(pushed).toHaveLength(expected.length);
    // A partial match: expected rows may leave out fields the route object also carries.
    pushed.forEach((route, i) => expect(route).toMatchObject(expected[i]));
  });

  it('reads the stored state afresh on every navigation', () => {
    let onboarded = false;
    const guard = new AuthGuard(() => session(onboarded, null));
    const pushed: string[] = [];
    const router = { push: (r: RouteObject) => pushed.push(r.name) };
    guard.onNavigation(router);
    onboarded = true;
    guard.onNavigation(router);
    // The first call pushes onboarding; the second sees onboarded true and no user, which leads to
    // the home shell, so nothing is added. A guard that kept its first session would push twice.
    expect(pushed).toEqual(['OnBoardingRoute']);
  });
});
