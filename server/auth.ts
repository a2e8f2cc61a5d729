import type { FastifyInstance } from 'fastify';

import type { MemberDoc, ServerContext } from './context';
import { newId, sqlState, UNIQUE_VIOLATION, type Queryable } from './db/db';
import { badRequest } from './errors';
import { digitsOf, findMember, findMemberByEmail, findMemberByPhone, insertMember, memberView, updateMember } from './members';
import { newCode, type Channel } from './outbox';
import { hashPassword, verifyPassword } from './passwords';

/** Outside production this Google identity token verifies, as the member below. */
export const TEST_GOOGLE_TOKEN = 'sorvi-test-google-token';
export const TEST_GOOGLE_PAYLOAD = {
  iss: 'https://accounts.google.com',
  azp: 'sorvi-local.apps.googleusercontent.com',
  aud: 'sorvi-local.apps.googleusercontent.com',
  sub: '100000000000000000001',
  email: 'google.member@sorvi.test',
  email_verified: true,
  name: 'Google Member',
  given_name: 'Google',
  family_name: 'Member',
  locale: 'en',
};

const text = (extra: object = {}) => ({ type: 'string', ...extra });
const EMAIL = text({ maxLength: 254, pattern: '^\\s*[^\\s@]+@[^\\s@]+\\.[^\\s@]+\\s*$' });
const PHONE = text({ pattern: '^\\+?[0-9][0-9 ()./-]{4,24}$' });
const PASSWORD = text({ minLength: 6, maxLength: 200 });
const CODE = text({ minLength: 1, maxLength: 64 });

const body = (properties: Record<string, object>, required = Object.keys(properties)) => ({
  body: { type: 'object', properties, required },
});

const codeQuery = {
  querystring: { type: 'object', properties: { confirmation: CODE }, required: ['confirmation'] },
};

type Body<T> = { Body: T };

const login = async (ctx: ServerContext, member: MemberDoc) => ({ jwt: ctx.tokens.sign(member.id), user: await memberView(ctx, member.id) });

/** What a pending code is for; a member has at most one of each. */
type Purpose = 'confirmation' | 'reset-password';

/** Keeps a fresh code for the member (replacing any pending one of that purpose) and sends it. */
async function sendCode(ctx: ServerContext, member: MemberDoc, channel: Channel, purpose: Purpose): Promise<void> {
  const to = channel === 'email' ? member.email : member.phoneNumber;
  if (!to) return;
  for (;;) {
    const code = newCode();
    try {
      await ctx.db.query(
        `insert into codes (member_id, purpose, code, sent_to) values ($1, $2, $3, $4)
         on conflict (member_id, purpose) do update set code = excluded.code, sent_to = excluded.sent_to, attempts = 0, created_at = now()`,
        [member.id, purpose, code, to],
      );
    } catch (error) {
      // Another member is waiting on this code: a code names one member, so draw again.
      if (sqlState(error) === UNIQUE_VIOLATION) continue;
      throw error;
    }
    await ctx.outbox.send(channel, to, purpose, code);
    return;
  }
}

/** Uses up a pending code: the member it named, or undefined. Run it in the transaction that acts on it. */
async function takeCode(q: Queryable, purpose: Purpose, code: string, memberId?: string): Promise<string | undefined> {
  const row = await q.one<{ member_id: string }>(
    'delete from codes where purpose = $1 and code = $2 and ($3::text is null or member_id = $3) returning member_id',
    [purpose, code, memberId ?? null],
  );
  return row?.member_id;
}

/** Confirms the member whose pending code this is; 400 for any other code. */
async function confirmByCode(ctx: ServerContext, code: string): Promise<MemberDoc> {
  const member = await ctx.db.transaction(async (tx) => {
    const id = await takeCode(tx, 'confirmation', code);
    return id === undefined ? undefined : updateMember(tx, id, { confirmed: true });
  });
  if (!member) throw badRequest('Invalid confirmation code.');
  return member;
}

/** A new unconfirmed member with a password; `taken` when the e-mail or phone number already has a member. */
async function register(ctx: ServerContext, fields: Partial<MemberDoc>, password: string, taken: string): Promise<MemberDoc> {
  const passwordHash = await hashPassword(password);
  try {
    return await ctx.db.transaction(async (tx) => {
      const member = await insertMember(tx, {
        id: newId(),
        username: fields.email ?? fields.phoneNumber,
        provider: 'local',
        confirmed: false,
        blocked: false,
        category: 'fashionista',
        ...fields,
      });
      await tx.query('insert into credentials (member_id, password_hash) values ($1, $2)', [member.id, passwordHash]);
      return member;
    });
  } catch (error) {
    if (sqlState(error) === UNIQUE_VIOLATION) throw badRequest(taken);
    throw error;
  }
}

const findByIdentifier = (ctx: ServerContext, identifier: string) =>
  identifier.includes('@') ? findMemberByEmail(ctx.db, identifier) : findMemberByPhone(ctx.db, identifier);

export function registerAuth(app: FastifyInstance, ctx: ServerContext): void {
  app.post<Body<{ identifier: string; password: string }>>(
    '/auth/local',
    { schema: body({ identifier: text({ minLength: 1, maxLength: 254 }), password: text({ maxLength: 200 }) }) },
    async (request) => {
      const { identifier, password } = request.body;
      const member = await findByIdentifier(ctx, identifier);
      const stored = member && (await ctx.db.one<{ password_hash: string }>('select password_hash from credentials where member_id = $1', [member.id]));
      const hash = stored?.password_hash;
      // Checked even without a member, so the answer takes as long either way.
      const matches = await verifyPassword(password, hash ?? 'scrypt$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA');
      if (!member || !hash || !matches) throw badRequest('Identifier or password invalid.');
      if (member.blocked) throw badRequest('Your account has been blocked.');
      return login(ctx, member);
    },
  );

  app.post<Body<{ email: string; password: string }>>(
    '/auth/local/register',
    { schema: body({ email: EMAIL, password: PASSWORD }) },
    async (request) => {
      const email = request.body.email.trim().toLowerCase();
      const taken = 'Email is already taken.';
      if (await findMemberByEmail(ctx.db, email)) throw badRequest(taken);
      const member = await register(ctx, { email }, request.body.password, taken);
      await sendCode(ctx, member, 'email', 'confirmation');
      return login(ctx, member);
    },
  );

  app.post<Body<{ phoneNumber: string; password: string }>>(
    '/auth/local/register/phone',
    { schema: body({ phoneNumber: PHONE, password: PASSWORD }) },
    async (request) => {
      const phoneNumber = digitsOf(request.body.phoneNumber);
      const taken = 'Phone number is already taken.';
      if (await findMemberByPhone(ctx.db, phoneNumber)) throw badRequest(taken);
      const member = await register(ctx, { phoneNumber }, request.body.password, taken);
      await sendCode(ctx, member, 'sms', 'confirmation');
      return login(ctx, member);
    },
  );

  app.post<Body<{ token: string }>>(
    '/oauth/google/verify',
    { schema: body({ token: text({ maxLength: 4096 }) }) },
    async (request) => {
      // Nothing here can reach Google, so only the test token verifies, and never in production.
      if (ctx.mode === 'production' || request.body.token !== TEST_GOOGLE_TOKEN) {
        return { success: false, error: { expired: false, msg: 'The Google token could not be verified.' } };
      }
      const iat = Math.floor(Date.now() / 1000);
      const payload = { ...TEST_GOOGLE_PAYLOAD, iat, exp: iat + 3600 };
      let member = await findMemberByEmail(ctx.db, payload.email);
      const isUserCreated = !member;
      if (!member) {
        const fields = {
          id: newId(),
          username: payload.email,
          email: payload.email,
          firstName: payload.given_name,
          lastName: payload.family_name,
          provider: 'google',
          confirmed: true,
          blocked: false,
          category: 'fashionista' as const,
        };
        // Two first sign-ins at once make one member.
        member = await insertMember(ctx.db, fields).catch(async (error: unknown) => {
          const existing = sqlState(error) === UNIQUE_VIOLATION ? await findMemberByEmail(ctx.db, payload.email) : undefined;
          if (!existing) throw error;
          return existing;
        });
      }
      if (member.blocked) return { success: false, error: { expired: false, msg: 'Your account has been blocked.' } };
      return { success: true, isUserCreated, payload, ...(await login(ctx, member)) };
    },
  );

  app.post<Body<{ identifier: string }>>(
    '/auth/forgot-password',
    { schema: body({ identifier: text({ minLength: 1, maxLength: 254 }) }) },
    async (request) => {
      const { identifier } = request.body;
      const member = await findByIdentifier(ctx, identifier);
      // The same answer whether or not a member has it, so the call tells nobody who is registered.
      if (member && !member.blocked) await sendCode(ctx, member, identifier.includes('@') ? 'email' : 'sms', 'reset-password');
      return { ok: true };
    },
  );

  app.post<Body<{ password: string; passwordConfirmation: string; code: string }>>(
    '/auth/reset-password',
    { schema: body({ password: PASSWORD, passwordConfirmation: text({ maxLength: 200 }), code: CODE }) },
    async (request) => {
      const { password, passwordConfirmation, code } = request.body;
      if (password !== passwordConfirmation) throw badRequest('Passwords do not match.');
      const pending = await ctx.db.one<{ member_id: string }>("select member_id from codes where purpose = 'reset-password' and code = $1", [code]);
      if (!pending) throw badRequest('Incorrect code provided.');
      const passwordHash = await hashPassword(password);
      // The code is used once: a second request with it finds it gone.
      const member = await ctx.db.transaction(async (tx) => {
        const id = await takeCode(tx, 'reset-password', code, pending.member_id);
        if (id === undefined) return undefined;
        await tx.query(
          'insert into credentials (member_id, password_hash) values ($1, $2) on conflict (member_id) do update set password_hash = excluded.password_hash',
          [id, passwordHash],
        );
        return findMember(tx, id);
      });
      if (!member) throw badRequest('Incorrect code provided.');
      return login(ctx, member);
    },
  );

  app.post<Body<{ email: string }>>(
    '/auth/send-email-confirmation',
    { schema: body({ email: EMAIL }) },
    async (request) => {
      const member = await findMemberByEmail(ctx.db, request.body.email);
      if (member && member.confirmed !== true) await sendCode(ctx, member, 'email', 'confirmation');
      return { ok: true };
    },
  );

  app.post<Body<{ phoneNumber: string }>>(
    '/auth/send-phone-confirmation',
    { schema: body({ phoneNumber: PHONE }) },
    async (request) => {
      const member = await findMemberByPhone(ctx.db, request.body.phoneNumber);
      if (member && member.confirmed !== true) await sendCode(ctx, member, 'sms', 'confirmation');
      return { ok: true };
    },
  );

  app.post<{ Querystring: { confirmation: string } }>('/auth/phone-confirmation', { schema: codeQuery }, async (request) => ({
    user: await memberView(ctx, (await confirmByCode(ctx, request.query.confirmation)).id),
  }));

  app.get<{ Querystring: { confirmation: string } }>('/auth/email-confirmation', { schema: codeQuery }, async (request) =>
    memberView(ctx, (await confirmByCode(ctx, request.query.confirmation)).id),
  );
}
