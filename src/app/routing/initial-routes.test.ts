/*
 * Checks the choice of first page and the device changes that go with it, then the navigation
 * state built for that page. The first group uses a fixed session and a log of effect calls; the
 * second lets the effects write to a small in-memory device, so that one start can influence the
 * next. The last two groups call `initialStateFor` directly, without and with an address page.
 */
import type { StoredSession } from './auth-guard';
import { initialRoutes, initialStateFor, type FirstRunEffects } from './initial-routes';

function recording() {
  const calls: string[] = [];
  // The returned promise never settles, so a step that waited for an earlier one would never reach
  // the log. This is how the table shows that the effects are started without waiting.
  const never = (name: string) => () => {
    calls.push(name);
    return new Promise<void>(() => {});
  };
  const effects: FirstRunEffects = {
    deleteSecureStorage: never('deleteSecureStorage'),
    // The version becomes part of the logged name, giving 'setSchemaNumber 8', so the table checks
    // the argument as well as the call.
    setSchemaNumber: (v) => never(`setSchemaNumber ${v}`)(),
    deleteStoredUser: never('deleteStoredUser'),
    clearBoxes: never('clearBoxes'),
  };
  return { calls, effects };
}

/**
 * The null gender leaves this user's profile incomplete. With schema 8 the user is kept and sent
 * to SignUpWelcomeRoute; with schema 7 the same user is dropped first, and having no user leads to
 * HomeRoute.
 */
const session = (onboarded: boolean | null, schema: number | null): StoredSession => ({
  hasSeenOnboarding: () => onboarded,
  schemaNumber: () => schema,
  appUser: () => ({ confirmed: true, firstName: 'A', lastName: 'B', gender: null }),
});

describe('initialRoutes', () => {
  it.each<[string, StoredSession, string, string[]]>([
    ['first run empties the secure storage', session(null, 8), 'OnBoardingRoute', ['deleteSecureStorage']],
    ['old data is cleared once with the tokens, without waiting', session(true, 7), 'HomeRoute', ['deleteSecureStorage', 'setSchemaNumber 8', 'deleteStoredUser', 'clearBoxes']],
    ['current data is left alone', session(true, 8), 'SignUpWelcomeRoute', []],
  ])('%s', (_case, s, route, expected) => {
    const { calls, effects } = recording();
    expect(initialRoutes(s, effects).route).toBe(route);
    // Arrays compare in order, so this fixes the sequence of effects and also fails on an extra
    // call.
    expect(calls).toEqual(expected);
  });
});

describe('initialRoutes over two starts', () => {
  it('keeps the user who signed in on the first run', () => {
    // Created after the confirmation cutoff but already confirmed, and with names and gender
    // filled in, so a kept user goes straight to HomeRoute.
    const user = { confirmed: true, createdAt: new Date(2022, 0, 1), firstName: 'Ada', lastName: 'Obi', gender: 'female' };
    const device: { onboarded: boolean | null; schema: number | null; user: typeof user | null } = { onboarded: null, schema: null, user: null };
    const stored: StoredSession = {
      hasSeenOnboarding: () => device.onboarded,
      schemaNumber: () => device.schema,
      appUser: () => device.user,
    };
    // Each body runs up to its end as soon as it is called, so `device` is already updated when
    // `initialRoutes` returns, although nothing awaits the promises.
    const effects: FirstRunEffects = {
      deleteSecureStorage: async () => {},
      setSchemaNumber: async (v) => void (device.schema = v),
      deleteStoredUser: async () => void (device.user = null),
      clearBoxes: async () => {},
    };

    // The null schema counts as 0, and 0 < 8, so this start stores 8. The second start then finds
    // 8 < 8 false and resets nothing.
    expect(initialRoutes(stored, effects).route).toBe('OnBoardingRoute');
    device.onboarded = true;
    device.user = user;
    expect(initialRoutes(stored, effects).route).toBe('HomeRoute');
    // The route alone would not prove the point, because a dropped user leads to HomeRoute too.
    expect(device.user).toBe(user);
  });
});

describe('initialStateFor', () => {
  it.each([
    [{ route: 'HomeRoute' as const }, undefined],
    [{ route: 'OnBoardingRoute' as const }, { routes: [{ name: 'OnBoardingRoute' }] }],
    [{ route: 'EmailConfirmationRoute' as const }, { routes: [{ name: 'AuthRouter', state: { routes: [{ name: 'EmailConfirmationRoute', params: { confirmation: null } }] } }] }],
    [
      { route: 'PhoneNumberOtpConfirmationRoute' as const, phoneNumber: '2348012345678' },
      { routes: [{ name: 'PhoneNumberOtpConfirmationRoute', params: { args: expect.objectContaining({ phoneNumber: '2348012345678' }) } }] },
    ],
  ])('%j', (page, state) => {
    expect(initialStateFor(page)).toEqual(state);
  });
});

describe('initialStateFor an address', () => {
  it.each([
    ['the e-mail confirmation link keeps its code', { route: 'EmailConfirmationRoute' as const }, 'EmailConfirmationRoute', false],
    ['another address gives way to the confirmation page', { route: 'EmailConfirmationRoute' as const }, 'LookBookRoute', true],
    ['the phone code page needs its number', { route: 'PhoneNumberOtpConfirmationRoute' as const, phoneNumber: '1' }, 'PhoneNumberOtpConfirmationRoute', true],
  ])('%s', (_case, page, addressPage, overrides) => {
    // Only whether a state is returned matters here: undefined lets the address decide. The phone
    // page gets a state even at its own address.
    expect(initialStateFor(page, addressPage) !== undefined).toBe(overrides);
  });
});
