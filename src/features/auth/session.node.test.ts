/**
 * @jest-environment node
 */
import { AppErrorType } from '../../app/api/app-error';
import { AuthInterceptor } from '../../app/api/auth-interceptor';
import { User } from '../../app/models/user';
import { APP_USER_KEY } from '../../app/storage/local-storage-service';
import { settle, withApiTestServer } from '../../test/api-test-kit';
import { NO_SESSION_TEXT } from './auth-repository';
import { MemoryPreferences, setUpAuthTest } from './auth-test-kit';
import { PasswordResetType } from './records';

/**
 * Shared by the tests below, which register on it the replies they need.
 */
const server = withApiTestServer();

/**
 * Has names and a gender, so it counts as a complete profile and leads to home; the next user
 * lacks them and leads to the welcome page.
 */
const complete = { id: 'u1', email: 'ada@example.com', firstName: 'Ada', lastName: 'Obi', gender: 'female' };
const bare = { id: 'u2', email: 'new@example.com', confirmed: false };
/**
 * Counts instead of looking for one, so that a doubled interceptor shows up as well as a missing
 * one.
 */
const bearers = (kit: { client: { interceptors: readonly unknown[] } }) =>
  kit.client.interceptors.filter((i) => i instanceof AuthInterceptor).length;
const storedUser = (prefs: MemoryPreferences) => {
  const raw = prefs.items.get(APP_USER_KEY);
  // The user is stored as JSON text inside a JSON string, so it takes two parses to get the object
  // back. Undefined means that nothing is stored.
  return raw === undefined ? undefined : (JSON.parse(JSON.parse(raw) as string) as Record<string, unknown>);
};

describe('tokens', () => {
  it('a login stores the jwt before the session counts as signed in, and drops an old refresh token', async () => {
    const kit = await setUpAuthTest(server);
    // Left over from an earlier session. The reply below brings no refresh token, so this one must
    // go and not be paired with the new jwt.
    await kit.secureStorage.write('refreshToken', 'old-refresh');
    server.route('POST', '/auth/local', { body: { jwt: 'jwt-new', user: complete } });
    // Answers 200 only to the new token, so the status tells whether the token was in place when
    // the request left.
    server.route('GET', '/clients/mine', (req) =>
      req.headers.authorization === 'Bearer jwt-new' ? { body: [] } : { status: 401, body: { statusCode: 401, error: 'Unauthorized', message: 'no' } },
    );
    const { auth: vm, session } = kit.auth();
    // The first call a watcher makes on sign-in must already carry the token.
    const first = new Promise<number>((resolve) => {
      // Subscribed before the login, or the sign-in notification would be missed. It unsubscribes
      // at the first notification that has a user, so one request is made.
      const stop = session.subscribe(() => {
        if (!session.getState().user) return;
        stop();
        // A failure also resolves, with its status or with 0 if there was no response, so a
        // missing token fails the assertion and does not hang the test.
        kit.client.get('clients/mine').then((r) => resolve(r.status), (e: { response?: { status: number } }) => resolve(e.response?.status ?? 0));
      });
    });
    expect(await vm.loginWithEmail('Ada@Example.com', 'Pw1234')).toBe(true);
    expect(await first).toBe(200);
    // Compares the full contents, which proves that the old refresh token is gone.
    expect([...kit.secureStorage.entries]).toEqual([['accessToken', 'jwt-new']]);
    expect(kit.toasts).toEqual(['Success: Successful sign-in']);
  });

  it('a refused login keeps the stored tokens and shows the server message', async () => {
    const kit = await setUpAuthTest(server);
    await kit.secureStorage.write('accessToken', 'kept');
    server.route('POST', '/auth/local', { status: 400, body: { statusCode: 400, error: 'Bad Request', message: 'Identifier or password invalid.' } });
    // Asked of the repository directly, because its result carries the error type while the store
    // answers with a boolean.
    const result = await kit.repository.loginWithPhone('2348000000000', 'x');
    expect(result.isFailure() && result.error.type).toBe(AppErrorType.badRequest);
    const { auth: vm, session } = kit.auth();
    await vm.loginWithPhone('2348000000000', 'x');
    expect(session.getState().user).toBeNull();
    expect(kit.secureStorage.entries.get('accessToken')).toBe('kept');
    // One toast for two refused calls: the store shows it, the repository alone does not.
    expect(kit.toasts).toEqual(['Error: Identifier or password invalid.']);
  });

  // Both replies have status 200 but are useless as a session, so half an answer must store
  // neither a token nor a user.
  it.each([
    ['no user', { jwt: 'j' }],
    ['no jwt', { user: complete }],
  ])('a sign-in success with %s is a failure and stores nothing', async (_n, body) => {
    const kit = await setUpAuthTest(server);
    server.route('POST', '/auth/local/register', { body });
    const { auth: vm, session } = kit.auth();
    expect(await vm.registerWithEmail('a@b.co', 'Pw1234')).toBe(false);
    expect(session.getState().user).toBeNull();
    expect(kit.secureStorage.entries.size).toBe(0);
    expect(kit.toasts).toEqual([`Error: ${NO_SESSION_TEXT}`]);
  });

  it("a failure without a server body shows the failure's own message", async () => {
    const kit = await setUpAuthTest(server);
    // An HTML body holds no server message, so the HTTP client's own text is shown.
    server.route('POST', '/auth/send-phone-confirmation', { status: 502, body: '<html>proxy</html>' });
    // Status 200 with text that is no record: the request succeeds and reading the reply fails.
    server.route('POST', '/auth/local', { body: 'not json' });
    const { auth: vm } = kit.auth();
    await vm.sendPhoneConfirmation('234');
    await vm.loginWithEmail('a@b.co', 'x');
    expect(kit.toasts).toHaveLength(2);
    expect(kit.toasts[0]).toBe('Error: Request failed with status code 502');
    // Matches the start only, as the rest is detail about the reading error.
    expect(kit.toasts[1]).toMatch(/^Error: AppError: RecordReadError/);
  });

  it('logout clears the tokens even when removing the stored user fails', async () => {
    const kit = await setUpAuthTest(server);
    server.route('POST', '/auth/local', { body: { jwt: 'jwt-1', user: complete } });
    const { auth: vm, session } = kit.auth();
    await vm.loginWithEmail('a@b.co', 'Pw1234');
    // Set after the login, so that only the removal during logout fails.
    kit.preferences.failRemove = true;
    let notified = 0;
    // Subscribed after the login too, so the count of 1 below belongs to the logout.
    session.subscribe(() => (notified += 1));
    // False reports the failed removal, yet the checks below find the user, the tokens and the
    // bearer interceptor gone. A storage fault must not leave somebody half signed in.
    expect(await vm.logout()).toBe(false);
    expect(session.getState().user).toBeNull();
    expect(notified).toBe(1);
    expect(kit.secureStorage.entries.size).toBe(0);
    expect(bearers(kit)).toBe(0);
  });
});

// The count goes 1 after two calls, 0 after logout and 1 after the next user. A second interceptor
// would mean one left behind by an earlier sign-in.
it('ensureBearer keeps exactly one bearer interceptor; logout removes it; the next sign-in adds one', async () => {
  const kit = await setUpAuthTest(server);
  kit.repository.ensureBearer();
  kit.repository.ensureBearer();
  expect(bearers(kit)).toBe(1);
  await kit.repository.logout();
  expect(bearers(kit)).toBe(0);
  // setUser alone is enough to put the interceptor back, without a login request.
  kit.auth().auth.setUser(User.fromJson(complete));
  expect(bearers(kit)).toBe(1);
});

it('the stored user keeps no one-time codes and no card authorisation', async () => {
  const kit = await setUpAuthTest(server);
  // Fills every field that must not reach storage, plus last4, which must survive.
  const user = User.fromJson({
    ...complete,
    resetPasswordToken: 'r',
    confirmationToken: 'c',
    resetPasswordCode: '1',
    confirmationCode: '2',
    changeEmailToken: 'e',
    changePhoneNumberCode: '3',
    cards: [{ id: 'k', cardData: { authorizationCode: 'AUTH', signature: 'SIG', last4: '4242' } }],
  });
  kit.auth().auth.setUser(user);
  // setUser does not wait for the write, so it has to finish before the preferences are read.
  await settle();
  const stored = storedUser(kit.preferences)!;
  for (const key of ['resetPasswordToken', 'confirmationToken', 'resetPasswordCode', 'confirmationCode', 'changeEmailToken', 'changePhoneNumberCode']) {
    // toBeNull rejects undefined, so the keys must be present and blanked, not left out.
    expect(stored[key]).toBeNull();
  }
  // Inside a card only the authorisation and signature are blanked; the last four digits stay.
  expect((stored.cards as { cardData: Record<string, unknown> }[])[0].cardData).toMatchObject({ authorizationCode: null, signature: null, last4: '4242' });
});

describe('Google sign-in', () => {
  type Case = [name: string, token: string | null, reply: unknown, toast: string, route: string | undefined, signedIn: boolean];
  // The refused case comes back with status 200 and success false, so the outcome is read from the
  // body and its msg becomes the toast. An undefined route means the page stays where it was.
  const cases: Case[] = [
    ['created', 'g1', { success: true, isUserCreated: true, jwt: 'j1', user: bare }, 'Success: Successful sign-in', 'push SignUpWelcomeRoute', true],
    ['existing', 'g2', { success: true, isUserCreated: false, jwt: 'j2', user: complete }, 'Success: Successful sign-in', 'navigate HomeRoute', true],
    ['cancelled', null, undefined, 'Error: No user was selected', undefined, false],
    ['refused', 'g3', { success: false, error: { expired: true, msg: 'Token used too late' } }, 'Error: Token used too late', undefined, false],
  ];
  it.each(cases)('%s', async (_n, token, reply, toast, route, signedIn) => {
    // A null token plays a member who closed the account chooser. No request may follow, which is
    // why that case has no reply.
    const kit = await setUpAuthTest(server, { googleTokens: [token] });
    if (reply) server.route('POST', '/oauth/google/verify', { body: reply });
    const { auth: vm, session } = kit.auth();
    const answer = await vm.signInWithGoogle();
    expect(kit.toasts).toEqual([toast]);
    expect(kit.routes).toEqual(route ? [route] : []);
    expect(session.getState().user != null).toBe(signedIn);
    // The answer is null exactly when nobody was signed in; callers can tell the two apart by
    // that.
    expect(answer !== null).toBe(signedIn);
    expect(server.requests).toHaveLength(token ? 1 : 0);
    if (token) expect(server.requests[0].json).toEqual({ token });
    expect(kit.secureStorage.entries.has('accessToken')).toBe(signedIn);
  });
});

describe('a new session reads the stored user and tells the push service who it is', () => {
  // The first user has both an address and a phone number, yet just the address is registered: the
  // number is used when there is no e-mail.
  it.each([
    ['by e-mail', { id: 'u1', email: 'a@b.co', phoneNumber: '234801' }, ['setExternalUserId(u1)', 'setEmail(a@b.co)']],
    ['by phone', { id: 'u3', phoneNumber: '234801' }, ['setExternalUserId(u3)', 'setSMSNumber(234801)']],
    ['nobody', null, []],
  ])('%s', async (_n, stored, calls) => {
    const preferences = new MemoryPreferences();
    // Encoded twice, the way the session itself writes the user.
    if (stored) preferences.items.set(APP_USER_KEY, JSON.stringify(JSON.stringify(stored)));
    const kit = await setUpAuthTest(server, { preferences });
    // Creating the store is what reads the preferences; there is no login in this test.
    const { session } = kit.auth();
    expect(session.getState().user?.id ?? null).toBe(stored?.id ?? null);
    expect(kit.push.calls).toEqual(calls);
  });
});

describe('confirmation', () => {
  // A complete profile navigates to home, an incomplete one has this page replaced. The third row
  // shows that a name of one space counts as missing.
  it.each([
    ['a complete profile goes home', complete, 'navigate HomeRoute'],
    ['an incomplete one is replaced by the welcome page', bare, 'replace SignUpWelcomeRoute'],
    ['a blank first name needs the welcome page', { ...complete, firstName: ' ' }, 'replace SignUpWelcomeRoute'],
  ])('%s', async (_n, user, route) => {
    const kit = await setUpAuthTest(server);
    // The reply has a user and no jwt, which is enough here, unlike for a login.
    server.route('POST', '/auth/phone-confirmation', { body: { user } });
    const { auth: vm, session } = kit.auth();
    let notified = 0;
    session.subscribe(() => (notified += 1));
    expect(await vm.confirmPhone('123456')).toBe(true);
    // Routing and storing may end after confirmPhone has answered, so both are checked after this.
    await settle();
    expect(kit.routes).toEqual([route]);
    expect(kit.toasts).toEqual(['Success: Identifier Confirmed']);
    // Watchers learn of the confirmed member at once.
    expect(notified).toBe(1);
    expect(session.getState().user?.id).toBe(user.id);
    // The confirmed user must also be stored, or a restart would bring back the old one.
    expect(storedUser(kit.preferences)?.id).toBe(user.id);
  });
});

it('a reset password signs in and stores the user, so a restart keeps the session', async () => {
  const kit = await setUpAuthTest(server);
  server.route('POST', '/auth/reset-password', { body: { jwt: 'jr', user: complete } });
  const { auth: vm } = kit.auth();
  // The order is code, confirmation, password; the last two are equal here, so this test would not
  // notice a swap.
  await vm.resetPassword('123456', 'Pw1234', 'Pw1234');
  await settle();
  expect(kit.toasts).toEqual(['Success: Password reset successful']);
  // The stored user and the token below are both needed for the session to survive a restart.
  expect(storedUser(kit.preferences)?.id).toBe('u1');
  expect(kit.secureStorage.entries.get('accessToken')).toBe('jr');
  expect(bearers(kit)).toBe(1);
});

it('forgotPassword names the reset kind and reports whether the back-end accepted', async () => {
  const kit = await setUpAuthTest(server);
  server.route('POST', '/auth/forgot-password', { body: {} });
  const { auth: vm } = kit.auth();
  expect(await vm.forgotPassword('a@b.co', PasswordResetType.email)).toBe(true);
  // Registering the same path again changes its reply for the second call.
  server.route('POST', '/auth/forgot-password', { status: 400, body: { statusCode: 400, error: 'Bad Request', message: 'No such member' } });
  expect(await vm.forgotPassword('234', PasswordResetType.phone)).toBe(false);
  // An accepted request by e-mail adds a second line saying where to look; a refusal shows the
  // server's message instead.
  expect(kit.toasts).toEqual(['Success: Password reset successful\nKindly check your Email', 'Error: No such member']);
});
