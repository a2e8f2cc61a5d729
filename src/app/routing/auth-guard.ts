import { SCHEMA_VERSION, firstPage, type FirstPage, type StoredUserFields } from './first-page';
import { nestedRouteOf, routeOf, type RouteObject } from './route-args';

/** The stored state the first-page rule reads, read afresh on every call. */
export interface StoredSession {
  hasSeenOnboarding(): boolean | null;
  schemaNumber(): number | null;
  appUser(): StoredUserFields | null;
}

export interface Redirector {
  push(route: RouteObject): void;
}

/** The route object of a first page other than the home shell. */
export function routeForPage(page: FirstPage): RouteObject | undefined {
  switch (page.route) {
    case 'OnBoardingRoute':
      return routeOf('OnBoardingRoute');
    case 'EmailConfirmationRoute':
      return nestedRouteOf('AuthRouter', routeOf('EmailConfirmationRoute', { confirmation: null }));
    case 'PhoneNumberOtpConfirmationRoute':
      return routeOf('PhoneNumberOtpConfirmationRoute', { phoneNumber: page.phoneNumber });
    case 'SignUpWelcomeRoute':
      return routeOf('SignUpWelcomeRoute');
    case 'HomeRoute':
      return undefined;
  }
}

/**
 * Guards the home shell: a user who has not finished onboarding, confirmation
 * or the welcome form gets that page on top. The home shell itself always opens.
 */
export class AuthGuard {
  constructor(private readonly session: () => StoredSession) {}

  onNavigation(router: Redirector): void {
    const session = this.session();
    // Start-up has already moved old data to the current version.
    const { page } = firstPage({
      onboarded: session.hasSeenOnboarding(),
      schemaNumber: SCHEMA_VERSION,
      user: session.appUser(),
    });
    const redirect = routeForPage(page);
    if (redirect) router.push(redirect);
  }
}
