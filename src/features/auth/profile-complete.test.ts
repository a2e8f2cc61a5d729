/*
 * Checks that three separate rules give the same verdict on a member's first name:
 * isProfileComplete, the choice of the first page at start-up, and the guard of the home shell.
 * Each table row runs through all three, so a change to one rule alone fails here.
 */
import { User } from '../../app/models/user';
import { AuthGuard } from '../../app/routing/auth-guard';
import { SCHEMA_VERSION, firstPage } from '../../app/routing/first-page';
import type { RouteObject } from '../../app/routing/route-args';
import { isProfileComplete } from './auth-store';

/**
 * Everything but the first name is filled in, so the first name alone decides the outcome.
 */
const member = (firstName: string | null, lastName = 'Obi') =>
  User.fromJson({ id: 'u1', confirmed: true, firstName, lastName, gender: 'female', category: 'fashionista' });

/**
 * The onboarding counts as seen and the schema number is current, which leaves the profile as the
 * one reason for the guard to push a page.
 */
function guardPushes(user: User): string[] {
  const pushed: RouteObject[] = [];
  new AuthGuard(() => ({ hasSeenOnboarding: () => true, schemaNumber: () => SCHEMA_VERSION, appUser: () => user })).onNavigation({
    push: (route) => pushed.push(route),
  });
  return pushed.map((r) => r.name);
}

// The start-up rule, the home shell's guard and the signed-in state agree on a name.
describe.each<[string, string | null, boolean]>([
  ['an absent first name', null, false],
  ['an empty first name', '', false],
  ['a first name of blanks', '   ', false],
  ['a first name with blanks around it', ' Ada ', true],
])('%s', (_case, firstName, present) => {
  const user = member(firstName);

  it(`counts the profile as ${present ? 'complete' : 'unfinished'}`, () => {
    expect(isProfileComplete(user)).toBe(present);
  });

  it(`starts ${present ? 'at home' : 'on the welcome page'}`, () => {
    expect(firstPage({ onboarded: true, schemaNumber: SCHEMA_VERSION, user }).page.route).toBe(present ? 'HomeRoute' : 'SignUpWelcomeRoute');
  });

  it(`the guard ${present ? 'lets the home shell be' : 'pushes the welcome page'}`, () => {
    expect(guardPushes(user)).toEqual(present ? [] : ['SignUpWelcomeRoute']);
  });
});
