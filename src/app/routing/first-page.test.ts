/*
 * Pins down firstPage as a decision made from the stored state passed in: which page opens,
 * whether secure storage is cleared and whether stored data is reset. A table covers those three
 * results across onboarding, schema number and user fields, and a last test looks at the phone
 * number the page carries.
 */
import { firstPage, type StoredState } from './first-page';

/**
 * On its own this user goes to the home shell; rows spread it and change a few fields, so a
 * different page can be put down to those.
 */
const complete = { confirmed: true, createdAt: new Date(2022, 0, 1), firstName: 'Ada', lastName: 'Obi', gender: 'female' };

describe('firstPage', () => {
  // The columns are name, state, expected route, clearSecureStorage and resetStoredData. The two
  // flags part ways when onboarding is unseen but the schema is 8: true, then false. Under schema
  // 7 an unconfirmed user of 5 June 2021 lands on HomeRoute, while that date under schema 8 gives
  // EmailConfirmationRoute, because a dropped user no longer counts. The confirmation rows sit
  // around local midnight of 4 June 2021 (month 5 is June): that instant itself still gives
  // HomeRoute, 5 June does not.
  it.each<[string, StoredState, string, boolean, boolean]>([
    ['first run', {}, 'OnBoardingRoute', true, true],
    ['first run with a stored user', { onboarded: false, schemaNumber: 8, user: complete }, 'OnBoardingRoute', true, false],
    ['schema missing: stored user and tokens dropped once', { onboarded: true, user: { ...complete, gender: null } }, 'HomeRoute', true, true],
    ['schema 7: stored user and tokens dropped once', { onboarded: true, schemaNumber: 7, user: { confirmed: false, createdAt: new Date(2021, 5, 5) } }, 'HomeRoute', true, true],
    ['schema 8: left alone', { onboarded: true, schemaNumber: 8 }, 'HomeRoute', false, false],
    ['unconfirmed, created 3 June 2021, no phone', { onboarded: true, schemaNumber: 8, user: { ...complete, confirmed: false, createdAt: new Date(2021, 5, 3) } }, 'HomeRoute', false, false],
    ['unconfirmed, created 3 June 2021, phone', { onboarded: true, schemaNumber: 8, user: { ...complete, confirmed: false, createdAt: new Date(2021, 5, 3), phoneNumber: '2348012345678' } }, 'HomeRoute', false, false],
    ['unconfirmed, created 4 June 2021 00:00', { onboarded: true, schemaNumber: 8, user: { ...complete, confirmed: false, createdAt: new Date(2021, 5, 4), phoneNumber: '2348012345678' } }, 'HomeRoute', false, false],
    ['unconfirmed, created 5 June 2021, no phone', { onboarded: true, schemaNumber: 8, user: { ...complete, confirmed: false, createdAt: new Date(2021, 5, 5) } }, 'EmailConfirmationRoute', false, false],
    ['unconfirmed, created 5 June 2021, phone', { onboarded: true, schemaNumber: 8, user: { ...complete, confirmed: false, createdAt: new Date(2021, 5, 5), phoneNumber: '2348012345678' } }, 'PhoneNumberOtpConfirmationRoute', false, false],
    ['unconfirmed without a creation time', { onboarded: true, schemaNumber: 8, user: { ...complete, confirmed: false, createdAt: null } }, 'HomeRoute', false, false],
    ['confirmed absent, created 5 June 2021', { onboarded: true, schemaNumber: 8, user: { ...complete, confirmed: null, createdAt: new Date(2021, 5, 5) } }, 'HomeRoute', false, false],
    ['confirmed user without gender', { onboarded: true, schemaNumber: 8, user: { ...complete, gender: null } }, 'SignUpWelcomeRoute', false, false],
    ['user without last name', { onboarded: true, schemaNumber: 8, user: { ...complete, lastName: null } }, 'SignUpWelcomeRoute', false, false],
    ['complete user', { onboarded: true, schemaNumber: 8, user: complete }, 'HomeRoute', false, false],
    ['no user', { onboarded: true, schemaNumber: 8, user: null }, 'HomeRoute', false, false],
  ])('%s', (_case, state, route, clearSecureStorage, resetStoredData) => {
    const decision = firstPage(state);
    expect(decision.page.route).toBe(route);
    expect(decision.clearSecureStorage).toBe(clearSecureStorage);
    expect(decision.resetStoredData).toBe(resetStoredData);
  });

  it('sends the unconfirmed phone user to the code page with that number', () => {
    const user = { ...complete, confirmed: false, createdAt: new Date(2021, 5, 5), phoneNumber: '2348012345678' };
    // The table compares route names alone, so the whole page object is compared here.
    expect(firstPage({ onboarded: true, schemaNumber: 8, user }).page).toEqual({
      route: 'PhoneNumberOtpConfirmationRoute',
      phoneNumber: '2348012345678',
    });
  });
});
