/** @jest-environment node */
import { io as connect } from 'socket.io-client';

import { TEST_GOOGLE_TOKEN } from './auth';
import type { OutboxMessage } from './outbox';
import { STRICT_LIMITS } from './throttles';
import { SERVER_START_TIMEOUT, startTestServer, withTestServer } from './test-kit';

/**
 * This member has to exist after each reset, because tests sign in with these values without
 * registering them first. Its id is asserted as a literal below.
 */
const DESIGNER = { email: 'demo.designer@sorvi.test', phone: '2348010000001', password: 'Sorvi123' };

/**
 * The appUrl becomes the base of the links put in e-mails, which the confirmation test compares in
 * full; no test here requests it.
 */
const server = withTestServer({ appUrl: 'http://127.0.0.1:9999' });
// Being at the top level, this hook also runs before the tests of the blocks with servers of their
// own. It resets only the shared server, so those blocks reset theirs themselves.
beforeEach(async () => {
  await server.http.post('__dev/reset');
});

/**
 * The list comes newest first. Tests that take its first entry, and the find calls below, depend
 * on that order.
 */
const outbox = async (): Promise<OutboxMessage[]> => (await server.http.get('__dev/outbox')).data;
/**
 * Gives the latest code for that recipient, since find stops at the first match in a newest-first
 * list. With no message to them it gives undefined rather than throwing.
 */
const lastCode = async (to: string) => (await outbox()).find((m) => m.to === to)?.code;
/**
 * Used with toEqual, so a body with further fields fails, while the wording of the message stays
 * free to change.
 */
const badRequest = { statusCode: 400, error: 'Bad Request', message: expect.any(String) };

describe('POST auth/local', () => {
  it.each([
    ['the e-mail', DESIGNER.email],
    ['the e-mail in capitals with a trailing blank', 'Demo.Designer@SORVI.test '],
    ['the phone number', DESIGNER.phone],
    ['the phone number with a plus', `+${DESIGNER.phone}`],
  ])('signs in with %s', async (_name, identifier) => {
    // Four spellings must lead to the same member: case and outer blanks do not count in an
    // e-mail, nor does a leading plus in a phone number.
    const response = await server.http.post('auth/local', { identifier, password: DESIGNER.password });
    expect(response.status).toBe(200);
    // Checks only the shape of a JWT, three base64url parts joined by dots. That a token really
    // works is tested with clients/mine further down.
    expect(response.data.jwt).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(response.data.user).toMatchObject({ id: '5f0000000000000000000001', email: DESIGNER.email, category: 'tailor' });
  });

  // The last four cases are malformed bodies. They must get the same 400 as a wrong password, not
  // a server error from reading a missing or mistyped field.
  it.each([
    ['a wrong password', { identifier: DESIGNER.email, password: 'Sorvi124' }],
    ['an unknown member', { identifier: 'nobody@sorvi.test', password: DESIGNER.password }],
    ['no password', { identifier: DESIGNER.email }],
    ['a number for the password', { identifier: DESIGNER.email, password: 123456 }],
    ['no body', undefined],
    ['a list for the body', [DESIGNER.email]],
  ])('refuses %s with 400, never 401', async (_name, body) => {
    // The client has to resolve on error statuses instead of throwing, or the status could not be
    // read here.
    const response = await server.http.post('auth/local', body);
    expect(response.status).toBe(400);
    expect(response.data).toEqual(badRequest);
  });

  it('ignores a stale bearer', async () => {
    // An app may still hold an old token when its user signs in again. The route must therefore
    // not turn the request away because of the Authorization header.
    const response = await server.http.post(
      'auth/local',
      { identifier: DESIGNER.email, password: DESIGNER.password },
      server.bearer('not.a.token'),
    );
    expect(response.status).toBe(200);
  });

  it('answers a member without any secret, with media URLs on the server itself', async () => {
    const { data } = await server.http.post('auth/local', { identifier: DESIGNER.email, password: DESIGNER.password });
    // Searches the whole serialized member, nested objects included. The closing quote in Code"
    // and Token" catches keys that end in those words, such as "resetToken", in either case.
    expect(JSON.stringify(data.user)).not.toMatch(/password|scrypt|Code"|Token"/i);
    expect(data.user.avatar).toMatchObject({ ext: '.png', mime: 'image/png' });
    for (const url of [data.user.avatar.url, data.user.avatar.formats.thumbnail.url]) {
      // server.url already ends in a slash, so none is added before uploads.
      expect(url.startsWith(`${server.url}uploads/`)).toBe(true);
      // The URL is absolute, so the client's base is blanked for this request. The arraybuffer
      // type keeps the bytes from being decoded as text.
      const picture = await server.http.get(url, { baseURL: '', responseType: 'arraybuffer' });
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
      // A PNG file starts with one non-ASCII byte followed by the letters PNG, hence the slice
      // from 1 up to but not including 4.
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

    // The outbox was emptied by the reset, so the first entry is the message of this registration.
    const [message] = await outbox();
    expect(message).toMatchObject({ channel: 'email', to: 'new.member@sorvi.test', kind: 'confirmation' });
    expect(message.code).toMatch(/^\d{6}$/);
    expect(message.link).toBe(`http://127.0.0.1:9999/auth/email-confirmation?confirmation=${message.code}`);

    // The e-mail page sends typed codes to the phone route.
    const confirmed = await server.http.post(`auth/phone-confirmation?confirmation=${message.code}`);
    expect(confirmed.status).toBe(200);
    expect(confirmed.data.user).toMatchObject({ id: registered.data.user.id, confirmed: true });
    // Both routes draw on the same code: once the phone route has used it, the link route must
    // refuse it too.
    const again = await server.http.get(`auth/email-confirmation?confirmation=${message.code}`);
    expect(again.status).toBe(400);
    expect(again.data).toEqual(badRequest);

    // Signing in afresh shows that the confirmation was stored with the member, not just written
    // into the earlier answer.
    const signIn = await server.http.post('auth/local', { identifier: 'new.member@sorvi.test', password: 'abc123' });
    expect(signIn.data.user.confirmed).toBe(true);
  });

  it('by phone: the code goes by SMS; the e-mail link route confirms by the code alone, answering the member', async () => {
    const registered = await server.http.post('auth/local/register/phone', { phoneNumber: '2348099999999', password: 'abc123' });
    expect(registered.data.user).toMatchObject({ phoneNumber: '2348099999999', confirmed: false });
    const code = await lastCode('2348099999999');
    const [message] = await outbox();
    expect(message.channel).toBe('sms');
    // An SMS carries the code alone; the link belongs to the e-mail message.
    expect(message.link).toBeUndefined();
    const confirmed = await server.http.get(`auth/email-confirmation?confirmation=${code}`);
    expect(confirmed.status).toBe(200);
    // This route answers the member itself at the top level, whereas auth/phone-confirmation wraps
    // it in a user field. Clients read the two differently, so the shapes must not be merged.
    expect(confirmed.data).toMatchObject({ id: registered.data.user.id, confirmed: true });
  });

  // The taken values are spelled differently from the stored ones on purpose. '+234 801 0000001'
  // has to be reduced to 2348010000001 before the lookup, or the same number could be registered
  // twice.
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

  // Besides a code that does not match, these cover a missing parameter and one that decodes to a
  // quote and SQL text. Each has to end as an ordinary bad code.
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
    // The old code has to die with the resend, so the next two lines try both: the first gets 400,
    // the second 200.
    expect(second).not.toBe(first);
    expect((await server.http.post(`auth/phone-confirmation?confirmation=${first}`)).status).toBe(400);
    expect((await server.http.post(`auth/phone-confirmation?confirmation=${second}`)).status).toBe(200);

    // Registration and resend have already left messages here, so the check below compares with
    // this count instead of expecting an empty outbox.
    const before = (await outbox()).length;
    for (const [path, body] of [
      ['auth/send-email-confirmation', { email: DESIGNER.email }],
      ['auth/send-email-confirmation', { email: 'nobody@sorvi.test' }],
      ['auth/send-phone-confirmation', { phoneNumber: DESIGNER.phone }],
    ] as const) {
      // The status is 200 although nothing is sent, so the answer does not tell whether an address
      // is unknown or already confirmed.
      expect((await server.http.post(path, body)).status).toBe(200);
    }
    expect(await outbox()).toHaveLength(before);
  });

  it('a phone resend goes by SMS', async () => {
    await server.http.post('auth/local/register/phone', { phoneNumber: '2348077777777', password: 'abc123' });
    await server.http.post('auth/send-phone-confirmation', { phoneNumber: '2348077777777' });
    // One message comes from the registration and one from the resend.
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

    // The mismatch is tried first, with the real code. It must be refused without using the code
    // up, because the next request succeeds with the same one.
    const mismatch = await server.http.post('auth/reset-password', { password: 'New123', passwordConfirmation: 'New124', code: message.code });
    expect(mismatch.status).toBe(400);
    const reset = await server.http.post('auth/reset-password', { password: 'New123', passwordConfirmation: 'New123', code: message.code });
    expect(reset.status).toBe(200);
    expect(reset.data.user.id).toBe('5f0000000000000000000001');
    const reused = await server.http.post('auth/reset-password', { password: 'New456', passwordConfirmation: 'New456', code: message.code });
    expect(reused.status).toBe(400);

    // A used code alone would not prove the change, so the old password must now fail and the new
    // one work, through the same identifier that asked for the reset.
    expect((await server.http.post('auth/local', { identifier, password: DESIGNER.password })).status).toBe(400);
    expect((await server.http.post('auth/local', { identifier, password: 'New123' })).status).toBe(200);
  });

  it('an unknown identifier gets the same answer and nothing is sent', async () => {
    const response = await server.http.post('auth/forgot-password', { identifier: 'nobody@sorvi.test' });
    // The same status as for a known member, so the route cannot be used to find out who has an
    // account.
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
    // Unlike the other sign-in routes, this one reports a refused token with status 200 and
    // success false; callers have to look at the body. The expired flag separates a token that is
    // merely too old from one that is no good at all.
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ success: false, error: { expired: false, msg: expect.any(String) } });
  });

  it('the test token signs in, creating the member the first time only', async () => {
    // The reset before each test removes the member made by an earlier run, which is why the first
    // call can expect isUserCreated to be true.
    const first = await server.http.post('oauth/google/verify', { token: TEST_GOOGLE_TOKEN });
    expect(first.data).toMatchObject({ success: true, isUserCreated: true, jwt: expect.any(String) });
    expect(first.data.payload).toMatchObject({ email: first.data.user.email, email_verified: true, iat: expect.any(Number), exp: expect.any(Number) });
    const second = await server.http.post('oauth/google/verify', { token: TEST_GOOGLE_TOKEN });
    // The second call must find the member by the same Google account and return the same id, not
    // create a duplicate.
    expect(second.data).toMatchObject({ success: true, isUserCreated: false, user: { id: first.data.user.id } });
  });

  it('the test token does not verify in production mode', async () => {
    // The mode is fixed when a server starts, so this test starts one of its own. That is why it
    // passes a longer timeout to Jest, and why it closes the server in finally, even when the
    // expectation fails.
    const production = await startTestServer({ mode: 'production' });
    try {
      const response = await production.http.post('oauth/google/verify', { token: TEST_GOOGLE_TOKEN });
      expect(response.data.success).toBe(false);
    } finally {
      await production.close();
    }
  }, SERVER_START_TIMEOUT);
});

describe('the password rule', () => {
  // Three characters plus 197 make exactly 200, the longest length accepted; one more x makes the
  // 201 that is refused below.
  const longest = `Ab1${'x'.repeat(197)}`;
  // Every route that sets a password is listed with a function that sends one, so the same cases
  // run against all of them. A new route of that kind belongs in this table.
  const routes: [string, (password: string) => Promise<{ status: number; data: unknown }>][] = [
    ['sign-up by e-mail', (password) => server.http.post('auth/local/register', { email: 'rule@sorvi.test', password })],
    ['sign-up by phone', (password) => server.http.post('auth/local/register/phone', { phoneNumber: '2348055555555', password })],
    [
      'a reset',
      async (password) => {
        // A reset needs a live code, so each call asks for a new one first. Otherwise a 400 could
        // come from the code instead of the password.
        await server.http.post('auth/forgot-password', { identifier: DESIGNER.email });
        return server.http.post('auth/reset-password', { password, passwordConfirmation: password, code: await lastCode(DESIGNER.email) });
      },
    ],
  ];

  // Three routes times three passwords give nine cases. Each password breaks a single rule:
  // 'abcdefgh' is long enough but all letters, 'abc12' mixes letters and digits but has only five
  // characters.
  it.each(routes.flatMap(([route, send]) => [
    [route, 'one kind of character', 'abcdefgh', send],
    [route, 'five characters', 'abc12', send],
    [route, 'over 200 characters', `${longest}x`, send],
  ] as const))('%s refuses a password of %s', async (_route, _what, password, send) => {
    const response = await send(password);
    expect(response.status).toBe(400);
    expect(response.data).toEqual(badRequest);
    // For the reset route this shows that a refused password left the old one in place.
    expect((await server.http.post('auth/local', { identifier: DESIGNER.email, password: DESIGNER.password })).status).toBe(200);
  });

  it.each(routes)('%s takes the longest password, and log-in takes it back', async (_route, send) => {
    const response = (await send(longest)) as { status: number; data: { user: { email?: string; phoneNumber?: string } } };
    expect(response.status).toBe(200);
    // Sign-up by phone returns a member without an e-mail, so the phone number serves as the
    // identifier there.
    const identifier = response.data.user.email ?? response.data.user.phoneNumber!;
    // Log-in must accept the full 200 characters as well; a lower limit there would lock out a
    // member whose password sign-up had taken.
    expect((await server.http.post('auth/local', { identifier, password: longest })).status).toBe(200);
  });
});

describe('one-time codes', () => {
  const HOUR = 60 * 60 * 1000;
  // The server below reads this variable through its now function, so adding to it moves the
  // server's clock at once and a 24-hour expiry is tested without waiting.
  let now = Date.now();
  const clocked = withTestServer({ now: () => now });
  beforeEach(async () => {
    // Brings the clock back from wherever the previous test moved it, before the reset runs under
    // it.
    now = Date.now();
    await clocked.ctx.reset();
  });
  // Unlike lastCode it throws when there is no message, so a code that was never sent fails the
  // test at this point.
  const newest = async (to: string) => ((await clocked.http.get('__dev/outbox')).data as OutboxMessage[]).find((m) => m.to === to)!.code;

  // The common form of all kinds of code: the code as sent, and a function that tries any code the
  // way that kind is tried and gives the HTTP status. The tests below need not know the route.
  interface Issued {
    code: string;
    attempt(code: string): Promise<number>;
  }
  /** Each kind of code: how it is sent and tried; whether the try names its member. */
  const kinds: [name: string, lifetime: number, bound: boolean, issue: () => Promise<Issued>][] = [
    [
      'an e-mail confirmation typed in the app',
      24 * HOUR,
      true,
      async () => {
        const { data } = await clocked.http.post('auth/local/register', { email: 'code@sorvi.test', password: 'abc123' });
        const code = await newest('code@sorvi.test');
        // The bearer names the member, so a wrong try can be counted against that member's own
        // code. The bound flag in the table stands for this.
        return { code, attempt: async (c) => (await clocked.http.post(`auth/phone-confirmation?confirmation=${c}`, undefined, clocked.bearer(data.jwt))).status };
      },
    ],
    [
      'a phone confirmation',
      24 * HOUR,
      true,
      async () => {
        const { data } = await clocked.http.post('auth/local/register/phone', { phoneNumber: '2348066666666', password: 'abc123' });
        const code = await newest('2348066666666');
        return { code, attempt: async (c) => (await clocked.http.post(`auth/phone-confirmation?confirmation=${c}`, undefined, clocked.bearer(data.jwt))).status };
      },
    ],
    [
      'a phone-number change',
      HOUR,
      true,
      async () => {
        const token = await clocked.signIn(DESIGNER.email, DESIGNER.password);
        await clocked.http.post('users/update-phone-number', { newPhoneNumber: '2348077777700' }, clocked.bearer(token));
        // The code goes to the new number, not the one on record, so that is the recipient to look
        // up.
        const code = await newest('2348077777700');
        return { code, attempt: async (c) => (await clocked.http.post(`auth/phone-confirmation?confirmation=${c}`, undefined, clocked.bearer(token))).status };
      },
    ],
    [
      'an e-mailed link (the code alone)',
      24 * HOUR,
      false,
      async () => {
        await clocked.http.post('auth/local/register', { email: 'link@sorvi.test', password: 'abc123' });
        const code = await newest('link@sorvi.test');
        // No bearer is sent: a link may be opened where nobody is signed in, and the code alone
        // has to identify the member.
        return { code, attempt: async (c) => (await clocked.http.get(`auth/email-confirmation?confirmation=${c}`)).status };
      },
    ],
    [
      'a password reset (the code alone)',
      HOUR,
      false,
      async () => {
        await clocked.http.post('auth/forgot-password', { identifier: DESIGNER.email });
        const code = await newest(DESIGNER.email);
        // The new password is valid and repeated correctly, so a 400 from this route can only be
        // about the code.
        return { code, attempt: async (c) => (await clocked.http.post('auth/reset-password', { password: 'New123', passwordConfirmation: 'New123', code: c })).status };
      },
    ],
  ];
  // Adds one and wraps at a million, so the result is always six digits and never the code itself:
  // 000041 gives 000042, and 999999 gives 000000.
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  it.each(kinds)('%s is used once: of 8 tries at once, one succeeds', async (_name, _lifetime, _bound, issue) => {
    const { code, attempt } = await issue();
    // All eight requests are started before any answer is awaited. Checking a code and marking it
    // used must therefore be one atomic step; with a gap between them, two tries could both
    // succeed.
    const statuses = await Promise.all(Array.from({ length: 8 }, () => attempt(code)));
    // The answers can come in any order, so they are sorted before the comparison.
    expect(statuses.sort()).toEqual([200, 400, 400, 400, 400, 400, 400, 400]);
  });

  it.each(kinds)('%s expires', async (_name, lifetime, _bound, issue) => {
    const late = await issue();
    // One second past the lifetime is too late; further down, one minute short of it is still in
    // time. For a 24-hour code the accepted try comes after 23 hours and 59 minutes.
    now += lifetime + 1000;
    expect(await late.attempt(late.code)).toBe(400);
    // Issuing registers the same address again, which would be refused as taken without this
    // reset. The clock stays where it is, and the second lifetime counts from there.
    await clocked.ctx.reset();
    const inTime = await issue();
    now += lifetime - 60_000;
    expect(await inTime.attempt(inTime.code)).toBe(200);
  });

  // Only codes tried with a bearer can have wrong tries counted against them. A wrong code sent
  // alone points to no member, so those kinds are held back by the hourly limits tested at the
  // end.
  it.each(kinds.filter(([, , bound]) => bound))('%s takes four wrong tries, and is void after the fifth', async (_name, _lifetime, _bound, issue) => {
    const first = await issue();
    // Repeating the same wrong code still counts each time. Four misses leave the right code
    // usable.
    for (let i = 0; i < 4; i += 1) expect(await first.attempt(wrong(first.code))).toBe(400);
    expect(await first.attempt(first.code)).toBe(200);
    await clocked.ctx.reset();
    const second = await issue();
    for (let i = 0; i < 5; i += 1) expect(await second.attempt(wrong(second.code))).toBe(400);
    // The right code now fails as well, so a sixth guess gains nothing even if it is correct.
    expect(await second.attempt(second.code)).toBe(400);
  });

  it("a signed-in member's try reaches only their own codes", async () => {
    await clocked.http.post('auth/local/register', { email: 'victim@sorvi.test', password: 'abc123' });
    const victims = await newest('victim@sorvi.test');
    const attacker = await clocked.signIn(DESIGNER.email, DESIGNER.password);
    // The code is right but belongs to someone else, so it is refused. The next line shows that
    // this try neither used it up nor voided it.
    expect((await clocked.http.post(`auth/phone-confirmation?confirmation=${victims}`, undefined, clocked.bearer(attacker))).status).toBe(400);
    expect((await clocked.http.get(`auth/email-confirmation?confirmation=${victims}`)).data).toMatchObject({ email: 'victim@sorvi.test', confirmed: true });
  });
});

describe('tokens after a reset', () => {
  it("the owner's reset ends every older token, sockets included; the reset's own token works", async () => {
    const stolen = await server.signIn(DESIGNER.email, DESIGNER.password);
    // Without reconnection the client stays down after a disconnect or a refusal, so each event
    // here comes from a single connection.
    const socket = connect(server.url, { auth: { token: stolen }, transports: ['websocket'], reconnection: false });
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    // The listener is attached before the reset is sent, because the server may close the socket
    // before the reset's answer arrives.
    const closed = new Promise((resolve) => socket.once('disconnect', resolve));

    await server.http.post('auth/forgot-password', { identifier: DESIGNER.email });
    const reset = await server.http.post('auth/reset-password', { password: 'New123', passwordConfirmation: 'New123', code: await lastCode(DESIGNER.email) });
    expect(reset.status).toBe(200);
    // There is no expectation here: if the socket stays open, this wait runs into the test's
    // timeout and fails it.
    await closed;
    expect((await server.http.get('clients/mine', server.bearer(stolen))).status).toBe(401);
    expect((await server.http.get('clients/mine', server.bearer(reset.data.jwt))).status).toBe(200);
    const again = connect(server.url, { auth: { token: stolen }, transports: ['websocket'], reconnection: false });
    // Settles only on connect_error, so a handshake that is wrongly accepted also shows up as a
    // timeout.
    await expect(new Promise((resolve) => again.once('connect_error', (error) => resolve(error.message)))).resolves.toBe('Invalid token.');
    again.close();
    // A later sign-in gets a token at the new version.
    const later = await server.signIn(DESIGNER.email, 'New123');
    expect((await server.http.get('clients/mine', server.bearer(later))).status).toBe(200);
  });
});

describe('rate limits, at their real values', () => {
  let now = Date.now();
  // Trusting the loopback address as a proxy lets each request state its client address in
  // X-Forwarded-For. Without it all requests would share one address and one limit.
  const strict = withTestServer({ limits: STRICT_LIMITS, trustProxy: ['127.0.0.1'], now: () => now });
  beforeEach(async () => {
    now = Date.now();
    await strict.ctx.reset();
    // Counts left by one test would use up the limits of the next, so they are cleared along with
    // the data.
    await strict.ctx.db.query('delete from throttles');
  });
  // Not set back between tests, so no address is used twice. It fills the last part of an IPv4
  // address, so all calls of from in this block together must stay within 255.
  let client = 0;
  // Each case from addresses of its own, named by the proxy header the server trusts from loopback.
  const from = () => {
    client += 1;
    return { headers: { 'X-Forwarded-For': `198.51.100.${client}` } };
  };
  const tooMany = { statusCode: 429, error: 'Too Many Requests', message: expect.any(String) };
  // Sends one request after another, never in parallel, so the counts rise in a known order and
  // the callers may rely on the index.
  const statuses = async (count: number, send: (i: number) => Promise<{ status: number }>) => {
    const seen: number[] = [];
    for (let i = 0; i < count; i += 1) seen.push((await send(i)).status);
    return seen;
  };

  it('an address gets 30 requests a minute on the sign-in routes; then 429 until the minute ends, while other addresses go on', async () => {
    const address = from();
    // Each request names a different identifier, which keeps the limit on codes per recipient out
    // of play; only the limit per address can be reached.
    const ask = (i: number) => strict.http.post('auth/forgot-password', { identifier: `nobody${i}@sorvi.test` }, address);
    expect(new Set(await statuses(STRICT_LIMITS.authPerAddress, ask))).toEqual(new Set([200]));
    // Another route than the one that used up the allowance: the sign-in routes share one count
    // per address. The password is right, so the 429 comes from the limit alone.
    const refused = await strict.http.post('auth/local', { identifier: DESIGNER.email, password: DESIGNER.password }, address);
    expect(refused.status).toBe(429);
    expect(refused.data).toEqual(tooMany);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect((await strict.http.post('auth/local', { identifier: DESIGNER.email, password: DESIGNER.password }, from())).status).toBe(200);
    // One second more than the window of a minute.
    now += 61_000;
    expect((await strict.http.post('auth/local', { identifier: DESIGNER.email, password: DESIGNER.password }, address)).status).toBe(200);
  });

  it.each([
    ['a member', DESIGNER.email],
    ['an identifier nobody has', 'nobody@sorvi.test'],
  ])('log-in for %s takes 10 wrong passwords a quarter hour; then 429, the right one too, until the quarter ends', async (_name, identifier) => {
    // Every wrong password comes from a new address, so what fills up is the count of the
    // identifier. Identifiers nobody has are counted alike, or the 429 would tell which ones
    // exist.
    const wrongs = await statuses(STRICT_LIMITS.loginFailures, () => strict.http.post('auth/local', { identifier, password: 'Wrong123' }, from()));
    expect(new Set(wrongs)).toEqual(new Set([400]));
    // The limit is applied before the password can matter; if the right one got through, guessing
    // could go on during the lock.
    const locked = await strict.http.post('auth/local', { identifier, password: DESIGNER.password }, from());
    expect(locked.status).toBe(429);
    expect(locked.data).toEqual(tooMany);
    // Other members sign in meanwhile.
    expect((await strict.http.post('auth/local', { identifier: 'demo.fashionista@sorvi.test', password: DESIGNER.password }, from())).status).toBe(200);
    now += 15 * 60_000 + 1000;
    const after = await strict.http.post('auth/local', { identifier, password: DESIGNER.password }, from());
    // Once the quarter hour is over the ordinary answers return: 200 for the member, 400 for the
    // identifier without one.
    expect(after.status).toBe(identifier === DESIGNER.email ? 200 : 400);
  });

  it.each([
    ['forgotten password', 'auth/forgot-password', { identifier: DESIGNER.email }],
    ['forgotten password of nobody', 'auth/forgot-password', { identifier: 'nobody@sorvi.test' }],
    ['e-mail confirmation', 'auth/send-email-confirmation', { email: 'unconfirmed@sorvi.test' }],
    ['phone confirmation', 'auth/send-phone-confirmation', { phoneNumber: '2348012345678' }],
  ])('an address or number is sent 5 codes an hour (%s); the sixth ask is 429', async (_name, path, body) => {
    // The addresses differ, so the count belongs to the recipient. It also rises for a recipient
    // nobody has, to whom nothing is sent.
    expect(new Set(await statuses(STRICT_LIMITS.codesSent, () => strict.http.post(path, body, from())))).toEqual(new Set([200]));
    const refused = await strict.http.post(path, body, from());
    expect(refused.status).toBe(429);
    expect(refused.data).toEqual(tooMany);
  });

  it('wrong codes alone: 10 an hour from an address, then 429 even for the right code, which another address still uses', async () => {
    await strict.http.post('auth/forgot-password', { identifier: DESIGNER.email }, from());
    const code = (await strict.ctx.db.one<{ code: string }>("select code from codes where purpose = 'reset-password'"))!.code;
    const address = from();
    const reset = (c: string) => strict.http.post('auth/reset-password', { password: 'New123', passwordConfirmation: 'New123', code: c }, address);
    // Guesses 000000, 000001 and so on. Should the real code happen to be among them, 999999 takes
    // its place, so that no guess succeeds by chance.
    const guesses = await statuses(STRICT_LIMITS.codeGuesses, (i) => reset(String(i).padStart(6, '0') === code ? '999999' : String(i).padStart(6, '0')));
    expect(new Set(guesses)).toEqual(new Set([400]));
    // Ten misses close the address, not the code: it gets 429 here and still works from another
    // address just below.
    expect((await reset(code)).status).toBe(429);
    // The code still works from another address.
    expect((await strict.http.post('auth/reset-password', { password: 'New123', passwordConfirmation: 'New123', code }, from())).status).toBe(200);
  });

  it('wrong codes alone from all addresses together: 300 an hour for a kind of code, then 429 for everyone', async () => {
    // Takes a new address on every tenth guess and otherwise reuses the latest one, so no address
    // goes over its own limit of 10. Thirty addresses thus make the 300 guesses. Reading client
    // like this works only because statuses sends them in order.
    const guess = (i: number) =>
      strict.http.get(`auth/email-confirmation?confirmation=${String(900_000 + i)}`, i % STRICT_LIMITS.codeGuesses === 0 ? from() : { headers: { 'X-Forwarded-For': `198.51.100.${client}` } });
    const seen = await statuses(STRICT_LIMITS.codeGuessesInAll, guess);
    expect(new Set(seen)).toEqual(new Set([400]));
    // This address has made no guess before, so the 429 can only come from the total of all
    // addresses.
    const refused = await strict.http.get('auth/email-confirmation?confirmation=123456', from());
    expect(refused.status).toBe(429);
    // A signed-in member's own code is theirs to try.
    const { data } = await strict.http.post('auth/local/register', { email: 'late@sorvi.test', password: 'abc123' }, from());
    const code = (await strict.ctx.db.one<{ code: string }>('select code from codes where sent_to = $1', ['late@sorvi.test']))!.code;
    // A try with a bearer is not held to the used-up total, so strangers' guesses cannot stop a
    // new member from confirming. The headers of both helpers are merged, as a plain spread of the
    // two objects would keep only one headers field.
    expect((await strict.http.post(`auth/phone-confirmation?confirmation=${code}`, undefined, { headers: { ...from().headers, ...strict.bearer(data.jwt).headers } })).status).toBe(200);
  });
});
