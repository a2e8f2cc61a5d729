import type { InitialState } from '@react-navigation/native';

import type { StoredSession } from './auth-guard';
import { SCHEMA_VERSION, firstPage, type FirstPage } from './first-page';
import { routeOf } from './route-args';

/** What the app root may change on the device before the first page shows. */
export interface FirstRunEffects {
  deleteSecureStorage(): Promise<void>;
  setSchemaNumber(version: number): Promise<void>;
  deleteStoredUser(): Promise<void>;
  clearBoxes(): Promise<void>;
}

const quietly = (p: Promise<void>) => void p.catch(() => {});

// Pages whose address carries all they need: opened at that address, the address decides.
const ADDRESSABLE: ReadonlySet<string> = new Set(['OnBoardingRoute', 'EmailConfirmationRoute', 'SignUpWelcomeRoute']);

/**
 * The navigation state that shows `page` first; none leaves the address to
 * decide. `addressPage` is the page the browser's address opens, so a
 * confirmation link keeps its code.
 */
export function initialStateFor(page: FirstPage, addressPage?: string): InitialState | undefined {
  if (page.route === addressPage && ADDRESSABLE.has(page.route)) return undefined;
  switch (page.route) {
    case 'HomeRoute':
      return undefined;
    case 'EmailConfirmationRoute':
      return {
        routes: [{ name: 'AuthRouter', state: { routes: [{ name: 'EmailConfirmationRoute', params: { confirmation: null } }] } }],
      };
    case 'PhoneNumberOtpConfirmationRoute':
      return {
        routes: [
          {
            name: 'PhoneNumberOtpConfirmationRoute',
            params: { args: routeOf('PhoneNumberOtpConfirmationRoute', { phoneNumber: page.phoneNumber }).args },
          },
        ],
      };
    default:
      return { routes: [{ name: page.route }] };
  }
}

/**
 * The app root's choice of first page. Runs once, before the navigator mounts;
 * the device changes it starts are not waited for.
 */
export function initialRoutes(session: StoredSession, effects: FirstRunEffects): FirstPage {
  const decision = firstPage({
    onboarded: session.hasSeenOnboarding(),
    schemaNumber: session.schemaNumber(),
    user: session.appUser(),
  });
  if (decision.clearSecureStorage) quietly(effects.deleteSecureStorage());
  if (decision.resetStoredData) {
    quietly(effects.setSchemaNumber(SCHEMA_VERSION));
    quietly(effects.deleteStoredUser());
    quietly(effects.clearBoxes());
  }
  return decision.page;
}
