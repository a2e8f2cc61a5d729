import { namePresent } from '../models/user';

/**
 * Where a start, or a navigation to the home shell, must send the user, from
 * what is stored on the device alone. The app root and `AuthGuard` share it.
 */
export const SCHEMA_VERSION = 8;

/** Accounts created after this moment (local midnight, 4 June 2021) must confirm first. */
export const CONFIRMATION_CUTOFF = new Date(2021, 5, 4, 0, 0, 0, 0);

export interface StoredUserFields {
  readonly confirmed?: boolean | null;
  readonly createdAt?: Date | null;
  readonly phoneNumber?: string | null;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly gender?: unknown;
}

export interface StoredState {
  readonly onboarded?: boolean | null;
  /** The stored-data version; absent counts as 0. */
  readonly schemaNumber?: number | null;
  readonly user?: StoredUserFields | null;
}

export type FirstPage =
  | { readonly route: 'OnBoardingRoute' }
  | { readonly route: 'EmailConfirmationRoute' }
  | { readonly route: 'PhoneNumberOtpConfirmationRoute'; readonly phoneNumber: string }
  | { readonly route: 'SignUpWelcomeRoute' }
  | { readonly route: 'HomeRoute' };

export interface FirstPageDecision {
  readonly page: FirstPage;
  /**
   * The tokens must go: on a first run they are an earlier install's; with old
   * stored data they are the dropped user's, and kept they would still sign
   * every request of a device that looks signed out.
   */
  readonly clearSecureStorage: boolean;
  /** Old stored data: clear the boxes and the stored user, then store the new version. */
  readonly resetStoredData: boolean;
}

const present = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

export function needsConfirmation(user: StoredUserFields): boolean {
  // Without a creation time there is nothing to compare: not sent to confirmation.
  return user.confirmed === false && user.createdAt instanceof Date && user.createdAt > CONFIRMATION_CUTOFF;
}

export function firstPage(state: StoredState): FirstPageDecision {
  const resetStoredData = (state.schemaNumber ?? 0) < SCHEMA_VERSION;
  if (state.onboarded !== true) {
    // The first run records the current version as well: left unset, the next
    // start would take the user who signs in now for old data and drop them.
    return { page: { route: 'OnBoardingRoute' }, clearSecureStorage: true, resetStoredData };
  }
  // The reset deletes the stored user, so the rest sees none.
  const user = resetStoredData ? null : (state.user ?? null);
  const decide = (page: FirstPage): FirstPageDecision => ({ page, clearSecureStorage: resetStoredData, resetStoredData });

  if (user && needsConfirmation(user)) {
    return present(user.phoneNumber)
      ? decide({ route: 'PhoneNumberOtpConfirmationRoute', phoneNumber: user.phoneNumber as string })
      : decide({ route: 'EmailConfirmationRoute' });
  }
  if (!user || (namePresent(user.firstName) && namePresent(user.lastName) && present(user.gender))) {
    return decide({ route: 'HomeRoute' });
  }
  return decide({ route: 'SignUpWelcomeRoute' });
}
