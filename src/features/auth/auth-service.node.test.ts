/**
 * @jest-environment node
 */
import { AuthInterceptor, authInterceptorProvider } from '../../app/api/auth-interceptor';
import { RecordReadError } from '../../app/models/record-kit';
import { read } from '../../app/registry';
import { setUpApiTest, withApiTestServer } from '../../test/api-test-kit';
import { authServiceProvider, type AuthService } from './auth-service';
import { LoginResponse, SocialLogin } from './records';

/**
 * The tests share this server yet count its requests from zero, so its recorded list must be empty
 * when each one starts.
 */
const server = withApiTestServer();

const user = { id: 'u1', email: 'ada@example.com', username: 'ada' };
const session = { jwt: 'jwt-1', user };

/**
 * The order matters: the kit is set up first, then the token is written to its storage, and then
 * the service is read from the registry. The bearer test below expects this same token in its
 * header.
 */
async function serviceWithToken(): Promise<AuthService> {
  const kit = setUpApiTest(server);
  await kit.secureStorage.write('accessToken', 'stored-token');
  return read(authServiceProvider);
}

describe('AuthService sends each call as the back-end expects', () => {
  // The first entry is the test's title. An undefined body means that the request must carry none.
  type Case = [
    name: string,
    call: (s: AuthService) => Promise<unknown>,
    method: string,
    path: string,
    query: Record<string, string>,
    body: unknown,
    reply: unknown,
  ];
  const cases: Case[] = [
    ['loginWithEmail', (s) => s.loginWithEmail('Ada@Example.COM ', 'Pw1234'), 'POST', '/auth/local', {}, { identifier: 'ada@example.com ', password: 'Pw1234' }, session],
    ['loginWithPhone', (s) => s.loginWithPhone('2348012345678', 'Pw1234'), 'POST', '/auth/local', {}, { identifier: '2348012345678', password: 'Pw1234' }, session],
    ['registerWithEmail', (s) => s.registerWithEmail('New@Mail.io', 'Pw1234'), 'POST', '/auth/local/register', {}, { email: 'new@mail.io', password: 'Pw1234' }, session],
    ['registerWithPhone', (s) => s.registerWithPhone('2348012345678', 'Pw1234'), 'POST', '/auth/local/register/phone', {}, { phoneNumber: '2348012345678', password: 'Pw1234' }, session],
    ['verifyGoogleToken', (s) => s.verifyGoogleToken('g-token'), 'POST', '/oauth/google/verify', {}, { token: 'g-token' }, { success: true, ...session }],
    ['forgotPassword', (s) => s.forgotPassword('Ada@Example.com'), 'POST', '/auth/forgot-password', {}, { identifier: 'Ada@Example.com' }, { ok: true }],
    ['resetPassword', (s) => s.resetPassword('123456', 'Pw1234x', 'Pw1234'), 'POST', '/auth/reset-password', {}, { password: 'Pw1234', passwordConfirmation: 'Pw1234x', code: '123456' }, session],
    ['sendEmailConfirmation', (s) => s.sendEmailConfirmation('Ada@Example.com'), 'POST', '/auth/send-email-confirmation', {}, { email: 'Ada@Example.com' }, { ok: true }],
    ['sendPhoneConfirmation', (s) => s.sendPhoneConfirmation('2348012345678'), 'POST', '/auth/send-phone-confirmation', {}, { phoneNumber: '2348012345678' }, { ok: true }],
    ['confirmPhone', (s) => s.confirmPhone('654321'), 'POST', '/auth/phone-confirmation', { confirmation: '654321' }, undefined, { user }],
    ['confirmEmail', (s) => s.confirmEmail('a b&c'), 'GET', '/auth/email-confirmation', { confirmation: 'a b&c' }, undefined, user],
  ];

  it.each(cases)('%s', async (_name, call, method, path, query, body, reply) => {
    // Where the method reads its answer into a record, the reply must have that record's shape, or
    // the call rejects before the request is checked.
    server.route(method, path, { body: reply });
    const service = await serviceWithToken();
    await call(service);
    // One call must make exactly one request, so a retry or an extra lookup would fail here.
    expect(server.requests).toHaveLength(1);
    const req = server.requests[0];
    expect([req.method, req.path, req.query]).toEqual([method, path, query]);
    if (body === undefined) {
      // This covers the two code confirmations: one is a POST without a body, the other a GET.
      expect(req.body).toBe('');
    } else {
      // Key order matters to the back-end's logs and to this table.
      expect(Object.keys(req.json as object)).toEqual(Object.keys(body as object));
      // toEqual ignores key order, which is why the keys are compared separately.
      expect(req.json).toEqual(body);
    }
  });

  it('only the e-mail confirmation goes without bearer and client hints', async () => {
    server.route('GET', '/auth/email-confirmation', { body: user });
    server.route('POST', '/auth/phone-confirmation', { body: { user } });
    const service = await serviceWithToken();
    await service.confirmEmail('111111');
    await service.confirmPhone('222222');
    // Requests are recorded in the order of the calls, so the two awaits above must keep theirs.
    const [email, phone] = server.requests;
    expect(email.headers.authorization).toBeUndefined();
    expect(email.headers['sec-ch-ua-platform']).toBeUndefined();
    // Both calls ran with the same stored token, so the header missing from the e-mail request
    // comes from the client it used and not from an empty storage.
    expect(phone.headers.authorization).toBe('Bearer stored-token');
    expect(phone.headers['sec-ch-ua-platform']).toBe('Android');
  });
});

describe('AuthService reads the answers', () => {
  // A missing user and a null one must both read as null without a rejection. Refusing such an
  // answer is left to AuthRepository.
  it.each([
    ['without user', { jwt: 't' }],
    ['with user null', { jwt: 't', user: null }],
  ])('a login answer %s has no user', async (_n, body) => {
    server.route('POST', '/auth/local', { body });
    const answer = await (await serviceWithToken()).loginWithEmail('a@b.co', 'x');
    expect(answer.user).toBeNull();
    expect(answer.jwt).toBe('t');
  });

  it('a Google answer needs "success"; the rest may be absent', async () => {
    // This body has a jwt but no success field, so reading it must reject.
    server.route('POST', '/oauth/google/verify', { body: { jwt: 't' } });
    const service = await serviceWithToken();
    await expect(service.verifyGoogleToken('g')).rejects.toBeInstanceOf(RecordReadError);
    // Routing the same method and path again replaces the earlier reply for the next call.
    server.route('POST', '/oauth/google/verify', { body: { success: false, error: { expired: true, msg: 'Token expired' } } });
    const answer = await service.verifyGoogleToken('g');
    // toEqual tells null from undefined inside an array, so the absent fields must read as null.
    expect([answer.payload, answer.user, answer.isUserCreated, answer.error?.msg]).toEqual([null, null, null, 'Token expired']);
  });

  // A record's string form can end up in a log line, so the token must not appear in it, while the
  // error details must.
  it('keeps the jwt out of the text forms', () => {
    const login = LoginResponse.fromJson(session);
    const social = SocialLogin.fromJson({ success: true, jwt: 'secret-jwt', error: { expired: false, msg: 'm' } });
    expect(String(login)).not.toContain('jwt-1');
    expect(String(social)).not.toContain('secret-jwt');
    expect(String(social)).toContain('error: Error(expired: false, msg: m)');
  });
});

it('resetClientAuth removes every bearer interceptor and keeps the others in order', async () => {
  const kit = setUpApiTest(server);
  // Taken before the extra bearer is added and with bearers filtered out, so it is exactly the
  // list that must remain.
  const before = kit.client.interceptors.filter((i) => !(i instanceof AuthInterceptor));
  // The kit's client already has a bearer. A second one shows that the removal does not stop at
  // the first match.
  kit.client.addInterceptor(new AuthInterceptor(read(authInterceptorProvider).tokenStorage, read(authInterceptorProvider).session));
  await read(authServiceProvider).resetClientAuth();
  expect(kit.client.interceptors.some((i) => i instanceof AuthInterceptor)).toBe(false);
  expect(kit.client.interceptors).toEqual(before);
});
