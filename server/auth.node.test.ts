/** @jest-environment node */
import { TEST_GOOGLE_TOKEN } from './auth';
import type { OutboxMessage } from './outbox';
import { startTestServer, withTestServer } from './test-kit';

const DESIGNER = { email: 'demo.designer@sorvi.test', phone: '2348010000001', password: 'Sorvi123' };

const server = withTestServer({ appUrl: 'http://127.0.0.1:9999' });
beforeEach(async () => {
  await server.http.post('__dev/reset');
});

const outbox = async (): Promise<OutboxMessage[]> => (await server.http.get('__dev/outbox')).data;
const lastCode = async (to: string) => (await outbox()).find((m) => m.to === to)?.code;
const badRequest = { statusCode: 400, error: 'Bad Request', message: expect.any(String) };

describe('POST auth/local', () => {
  it.each([
    ['the e-mail', DESIGNER.email],
    ['the e-mail in capitals with a trailing blank', 'Demo.Designer@SORVI.test '],
    ['the phone number', DESIGNER.phone],
    ['the phone number with a plus', `+${DESIGNER.phone}`],
  ])('signs in with %s', async (_name, identifier) => {
    const response = await server.http.post('auth/local', { identifier, password: DESIGNER.password });
    expect(response.status).toBe(200);
    expect(response.data.jwt).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(response.data.user).toMatchObject({ id: '5f0000000000000000000001', email: DESIGNER.email, category: 'tailor' });
  });

  it.each([
    ['a wrong password', { identifier: DESIGNER.email, password: 'Sorvi124' }],
    ['an unknown member', { identifier: 'nobody@sorvi.test', password: DESIGNER.password }],
    ['no password', { identifier: DESIGNER.email }],
    ['a number for the password', { identifier: DESIGNER.email, password: 123456 }],
    ['no body', undefined],
    ['a list for the body', [DESIGNER.email]],
  ])('refuses %s with 400, never 401', async (_name, body) => {
    const response = await server.http.post('auth/local', body);
    expect(response.status).toBe(400);
    expect(response.data).toEqual(badRequest);
  });

  it('ignores a stale bearer', async () => {
    const response = await server.http.post(
      'auth/local',
      { identifier: DESIGNER.email, password: DESIGNER.password },
      server.bearer('not.a.token'),
    );
    expect(response.status).toBe(200);
  });

  it('answers a member without any secret, with media URLs on the server itself', async () => {
    const { data } = await server.http.post('auth/local', { identifier: DESIGNER.email, password: DESIGNER.password });
    expect(JSON.stringify(data.user)).not.toMatch(/password|scrypt|Code"|Token"/i);
    expect(data.user.avatar).toMatchObject({ ext: '.png', mime: 'image/png' });
    for (const url of [data.user.avatar.url, data.user.avatar.formats.thumbnail.url]) {
      expect(url.startsWith(`${server.url}uploads/`)).toBe(true);
      const picture = await server.http.get(url, { baseURL: '', responseType: 'arraybuffer' });
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
      expect(Buffer.from(picture.data).subarray(1, 4).toString()).toBe('PNG');
    }
  });
});

describe('sign-up and confirmation', () => {
  it('by e-mail: an unconfirmed member, a code and link sent at once, confirmed by either route once', async () => {
    const registered = await server.http.post('auth/local/register', { email: 'new.member@sorvi.test', password: 'abc123' });
    expect(registered.status).toBe(200);
    expect(registered.data.jwt).toEqual(expect.any(String));
    expect(registered.data.user).toMatchObject({ email: 'new.member@sorvi.test', confirmed: false });

    const [message] = await outbox();
    expect(message).toMatchObject({ channel: 'email', to: 'new.member@sorvi.test', kind: 'confirmation' });
    expect(message.code).toMatch(/^\d{6}$/);
    expect(message.link).toBe(`http://127.0.0.1:9999/auth/email-confirmation?confirmation=${message.code}`);

    // The e-mail page sends typed codes to the phone route.
    const confirmed = await server.http.post(`auth/phone-confirmation?confirmation=${message.code}`);
    expect(confirmed.status).toBe(200);
    expect(confirmed.data.user).toMatchObject({ id: registered.data.user.id, confirmed: true });
    const again = await server.http.get(`auth/email-confirmation?confirmation=${message.code}`);
    expect(again.status).toBe(400);
    expect(again.data).toEqual(badRequest);

    const signIn = await server.http.post('auth/local', { identifier: 'new.member@sorvi.test', password: 'abc123' });
    expect(signIn.data.user.confirmed).toBe(true);
  });

  it('by phone: the code goes by SMS; the e-mail link route confirms by the code alone, answering the member', async () => {
    const registered = await server.http.post('auth/local/register/phone', { phoneNumber: '2348099999999', password: 'abc123' });
    expect(registered.data.user).toMatchObject({ phoneNumber: '2348099999999', confirmed: false });
    const code = await lastCode('2348099999999');
    const [message] = await outbox();
    expect(message.channel).toBe('sms');
    expect(message.link).toBeUndefined();
    const confirmed = await server.http.get(`auth/email-confirmation?confirmation=${code}`);
    expect(confirmed.status).toBe(200);
    expect(confirmed.data).toMatchObject({ id: registered.data.user.id, confirmed: true });
  });

  it.each([
    ['a taken e-mail', 'auth/local/register', { email: 'DEMO.designer@sorvi.test', password: 'abc123' }],
    ['a taken phone number', 'auth/local/register/phone', { phoneNumber: '+234 801 0000001', password: 'abc123' }],
    ['a malformed e-mail', 'auth/local/register', { email: 'not-an-email', password: 'abc123' }],
    ['a short password', 'auth/local/register', { email: 'short@sorvi.test', password: 'a1' }],
    ['letters for a phone number', 'auth/local/register/phone', { phoneNumber: 'call me', password: 'abc123' }],
  ])('refuses %s with 400 and sends nothing', async (_name, path, body) => {
    const response = await server.http.post(path, body);
    expect(response.status).toBe(400);
    expect(response.data).toEqual(badRequest);
    expect(await outbox()).toEqual([]);
  });

  it.each([
    ['POST', 'auth/phone-confirmation?confirmation=000000'],
    ['GET', 'auth/email-confirmation?confirmation=000000'],
    ['GET', 'auth/email-confirmation'],
    ['GET', 'auth/email-confirmation?confirmation=%27%20OR%201%3D1'],
  ])('%s %s is a bad code: 400', async (method, url) => {
    const response = await server.http.request({ method, url });
    expect(response.status).toBe(400);
    expect(response.data).toEqual(badRequest);
  });

  it('a resend replaces the pending code; confirmed and unknown addresses get nothing', async () => {
    await server.http.post('auth/local/register', { email: 'resend@sorvi.test', password: 'abc123' });
    const first = await lastCode('resend@sorvi.test');
    expect((await server.http.post('auth/send-email-confirmation', { email: 'resend@sorvi.test' })).status).toBe(200);
    const second = await lastCode('resend@sorvi.test');
    expect(second).not.toBe(first);
    expect((await server.http.post(`auth/phone-confirmation?confirmation=${first}`)).status).toBe(400);
    expect((await server.http.post(`auth/phone-confirmation?confirmation=${second}`)).status).toBe(200);

    const before = (await outbox()).length;
    for (const [path, body] of [
      ['auth/send-email-confirmation', { email: DESIGNER.email }],
      ['auth/send-email-confirmation', { email: 'nobody@sorvi.test' }],
      ['auth/send-phone-confirmation', { phoneNumber: DESIGNER.phone }],
    ] as const) {
      expect((await server.http.post(path, body)).status).toBe(200);
    }
    expect(await outbox()).toHaveLength(before);
  });

  it('a phone resend goes by SMS', async () => {
    await server.http.post('auth/local/register/phone', { phoneNumber: '2348077777777', password: 'abc123' });
    await server.http.post('auth/send-phone-confirmation', { phoneNumber: '2348077777777' });
    expect((await outbox()).filter((m) => m.channel === 'sms' && m.to === '2348077777777')).toHaveLength(2);
  });
});

describe('forgotten and reset password', () => {
  it.each([
    ['e-mail', DESIGNER.email, 'email', DESIGNER.email],
    ['phone', DESIGNER.phone, 'sms', DESIGNER.phone],
  ])('by %s: a code is sent; it sets the password once', async (_name, identifier, channel, to) => {
    expect((await server.http.post('auth/forgot-password', { identifier })).status).toBe(200);
    const [message] = await outbox();
    expect(message).toMatchObject({ channel, to, kind: 'reset-password' });

    const mismatch = await server.http.post('auth/reset-password', { password: 'New123', passwordConfirmation: 'New124', code: message.code });
    expect(mismatch.status).toBe(400);
    const reset = await server.http.post('auth/reset-password', { password: 'New123', passwordConfirmation: 'New123', code: message.code });
    expect(reset.status).toBe(200);
    expect(reset.data.user.id).toBe('5f0000000000000000000001');
    const reused = await server.http.post('auth/reset-password', { password: 'New456', passwordConfirmation: 'New456', code: message.code });
    expect(reused.status).toBe(400);

    expect((await server.http.post('auth/local', { identifier, password: DESIGNER.password })).status).toBe(400);
    expect((await server.http.post('auth/local', { identifier, password: 'New123' })).status).toBe(200);
  });

  it('an unknown identifier gets the same answer and nothing is sent', async () => {
    const response = await server.http.post('auth/forgot-password', { identifier: 'nobody@sorvi.test' });
    expect(response.status).toBe(200);
    expect(await outbox()).toEqual([]);
  });

  it('a wrong code is 400', async () => {
    const response = await server.http.post('auth/reset-password', { password: 'New123', passwordConfirmation: 'New123', code: '999999' });
    expect(response.status).toBe(400);
    expect(response.data).toEqual(badRequest);
  });
});

describe('POST oauth/google/verify', () => {
  it('an unknown token answers success false with its reason', async () => {
    const response = await server.http.post('oauth/google/verify', { token: 'eyJhbGciOi.forged.token' });
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ success: false, error: { expired: false, msg: expect.any(String) } });
  });

  it('the test token signs in, creating the member the first time only', async () => {
    const first = await server.http.post('oauth/google/verify', { token: TEST_GOOGLE_TOKEN });
    expect(first.data).toMatchObject({ success: true, isUserCreated: true, jwt: expect.any(String) });
    expect(first.data.payload).toMatchObject({ email: first.data.user.email, email_verified: true, iat: expect.any(Number), exp: expect.any(Number) });
    const second = await server.http.post('oauth/google/verify', { token: TEST_GOOGLE_TOKEN });
    expect(second.data).toMatchObject({ success: true, isUserCreated: false, user: { id: first.data.user.id } });
  });

  it('the test token does not verify in production mode', async () => {
    const production = await startTestServer({ mode: 'production' });
    try {
      const response = await production.http.post('oauth/google/verify', { token: TEST_GOOGLE_TOKEN });
      expect(response.data.success).toBe(false);
    } finally {
      await production.close();
    }
  });
});
