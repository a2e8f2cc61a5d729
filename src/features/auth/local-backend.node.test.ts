/**
 * @jest-environment node
 */
import { TEST_GOOGLE_TOKEN } from '../../../server/auth';
import { withTestServer } from '../../../server/test-kit';
import { withQuietRegistry } from '../../test/api-test-kit';
import { setUpAuthTest } from './auth-test-kit';
import { PasswordResetType } from './records';

// The sign-in calls against the real local back-end, one member's road at a time.
const server = withTestServer();
withQuietRegistry();
// The tests change shared accounts: one gives the demo fashionista a new password, and another
// expects the Google member not to exist yet. Without the reset the outcome would depend on their
// order.
beforeEach(async () => {
  await server.http.post('__dev/reset');
});

interface Sent {
  to: string;
  kind: string;
  code: string;
  link?: string;
}
/**
 * Addresses are compared exactly, so callers pass the lower-case form the back-end stores. The
 * kind keeps a confirmation code from being taken for a password reset code.
 */
const lastSent = async (to: string, kind = 'confirmation'): Promise<Sent> => {
  const { data } = await server.http.get<Sent[]>('__dev/outbox');
  // The first match counts as the latest message, so an address with several entries needs the
  // newest listed first; the resend test relies on it.
  const found = data.find((m) => m.to === to && m.kind === kind);
  if (!found) throw new Error(`nothing sent to ${to}`);
  return found;
};

it('e-mail sign-up, the typed code confirms, the welcome page is next; a restart keeps the member', async () => {
  const kit = await setUpAuthTest(server.url);
  const { auth: vm, session } = kit.auth();
  expect(await vm.registerWithEmail('New.Member@Sorvi.TEST', 'Sorvi123')).toBe(true);
  expect(session.getState().user?.email).toBe('new.member@sorvi.test');
  expect(kit.secureStorage.entries.get('accessToken')).toEqual(expect.any(String));

  const { code } = await lastSent('new.member@sorvi.test');
  // The code came by e-mail, yet it goes through confirmPhone, the call for typed codes.
  expect(await vm.confirmPhone(code)).toBe(true);
  expect(session.getState().user?.confirmed).toBe(true);
  // A new member has neither names nor gender, so isProfileComplete is false and the welcome page
  // replaces the current one.
  expect(kit.routes).toEqual(['replace SignUpWelcomeRoute']);

  // A second auth() builds its session from the kit's storage, so the member found below was saved
  // there and not merely held in memory.
  const restarted = kit.auth().session;
  expect(restarted.getState().user?.email).toBe('new.member@sorvi.test');
  expect(kit.toasts).toEqual(['Success: Successful sign-up', 'Success: Identifier Confirmed']);
});

it("an e-mailed link's code confirms without a bearer", async () => {
  const kit = await setUpAuthTest(server.url);
  const { auth: vm, session } = kit.auth();
  await vm.registerWithEmail('link@sorvi.test', 'Sorvi123');
  await vm.sendEmailConfirmation('link@sorvi.test');
  const { link } = await lastSent('link@sorvi.test');
  // The link carries the code in its "confirmation" query parameter. Without a link or that
  // parameter the test fails here or at the confirmation.
  const code = new URL(link!).searchParams.get('confirmation')!;
  expect(await vm.confirmEmail(code)).toBe(true);
  expect(session.getState().user?.confirmed).toBe(true);
});

it('phone sign-up, resend, confirmation by the newest code', async () => {
  const kit = await setUpAuthTest(server.url);
  const { auth: vm } = kit.auth();
  expect(await vm.registerWithPhone('2348099999999', 'Sorvi123')).toBe(true);
  expect(await vm.sendPhoneConfirmation('2348099999999')).toBe(true);
  const { code } = await lastSent('2348099999999');
  expect(await vm.confirmPhone(code)).toBe(true);
  // "Code reset" is the toast of the resend, so the list shows that all three steps succeeded, in
  // order.
  expect(kit.toasts).toEqual(['Success: Successful sign-up', 'Success: Code reset', 'Success: Identifier Confirmed']);
});

/**
 * Despite its name this is the AuthStore type: the auth member of what the kit's auth() returns.
 */
type Session = ReturnType<Awaited<ReturnType<typeof setUpAuthTest>>['auth']>['auth'];

describe('log-in with the demo account', () => {
  // The e-mail row uses capitals that the wrong-password test below does not, so it also covers a
  // log-in whatever the case of the address.
  it.each([
    ['e-mail', (vm: Session) => vm.loginWithEmail('Demo.Designer@sorvi.test', 'Sorvi123')],
    ['phone', (vm: Session) => vm.loginWithPhone('2348010000001', 'Sorvi123')],
  ])('by %s; logout then clears the token', async (_n, login) => {
    const kit = await setUpAuthTest(server.url);
    const { auth: vm, session } = kit.auth();
    expect(await login(vm)).toBe(true);
    expect(session.getState().user?.firstName).toBe('Amara');
    expect(kit.secureStorage.entries.get('accessToken')).toEqual(expect.any(String));
    expect(await vm.logout()).toBe(true);
    // Checks the whole secure storage and not just accessToken, so a token left under another key
    // fails the test too.
    expect(kit.secureStorage.entries.size).toBe(0);
  });

  it("a wrong password shows the server's message", async () => {
    const kit = await setUpAuthTest(server.url);
    const { auth: vm } = kit.auth();
    expect(await vm.loginWithEmail('demo.designer@sorvi.test', 'wrong')).toBe(false);
    expect(kit.toasts).toEqual(['Error: Identifier or password invalid.']);
  });
});

it('forgotten password → code → reset signs in with the new password', async () => {
  const kit = await setUpAuthTest(server.url);
  const { auth: vm, session } = kit.auth();
  expect(await vm.forgotPassword('demo.fashionista@sorvi.test', PasswordResetType.email)).toBe(true);
  const { code } = await lastSent('demo.fashionista@sorvi.test', 'reset-password');
  expect(await vm.resetPassword(code, 'NewPass1', 'NewPass1')).toBe(true);
  expect(session.getState().user?.email).toBe('demo.fashionista@sorvi.test');
  // Logging out first makes the next log-in rest on the new password and not on the session the
  // reset opened.
  await vm.logout();
  expect(await vm.loginWithEmail('demo.fashionista@sorvi.test', 'NewPass1')).toBe(true);
});

describe('Google sign-in', () => {
  it('the test token creates the member once, then signs the same member in', async () => {
    // The fake chooser hands out one answer per call, so two sign-ins need the token twice; a
    // second call with none left would get null.
    const kit = await setUpAuthTest(server.url, { googleTokens: [TEST_GOOGLE_TOKEN, TEST_GOOGLE_TOKEN] });
    const { auth: vm } = kit.auth();
    expect((await vm.signInWithGoogle())?.isUserCreated).toBe(true);
    expect((await vm.signInWithGoogle())?.isUserCreated).toBe(false);
    // The second sign-in goes home although the member never filled the welcome page, because the
    // Google road follows isUserCreated alone.
    expect(kit.routes).toEqual(['push SignUpWelcomeRoute', 'navigate HomeRoute']);
  });

  it('an unknown token is a failure with the back-end reason', async () => {
    const kit = await setUpAuthTest(server.url, { googleTokens: ['forged'] });
    const { auth: vm, session } = kit.auth();
    // A refused token gives null and leaves the session empty; the one toast carries the server's
    // own words.
    expect(await vm.signInWithGoogle()).toBeNull();
    expect(session.getState().user).toBeNull();
    expect(kit.toasts).toEqual(['Error: The Google token could not be verified.']);
  });
});
