import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { MemberDoc, ServerContext } from './context';
import { newId, sqlState, UNIQUE_VIOLATION, type Queryable } from './db/db';
import { badRequest } from './errors';
import { digitsOf, findMember, findMemberByEmail, findMemberByPhone, insertMember, memberView, updateMember } from './members';
import { newCode, type Channel } from './outbox';
import { hashPassword, PASSWORD_MAX, PASSWORD_RULE_MESSAGE, passwordKeepsRule, verifyPassword } from './passwords';
import { memberRoom } from './socket-auth';
import { WINDOWS } from './throttles';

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
const PASSWORD = text({ maxLength: PASSWORD_MAX });
const CODE = text({ minLength: 1, maxLength: 64 });

const body = (properties: Record<string, object>, required = Object.keys(properties)) => ({
  body: { type: 'object', properties, required },
});

const codeQuery = {
  querystring: { type: 'object', properties: { confirmation: CODE }, required: ['confirmation'] },
};

type Body<T> = { Body: T };

/** The answer of a sign-in: a token at the member's current version, and the member as they see themselves. */
const login = async (ctx: ServerContext, member: MemberDoc) => ({ jwt: await ctx.tokenFor(member.id), user: await memberView(ctx, member.id, member) });

/** What a pending code is for; a member has at most one of each. A phone change waits for its code. */
type Purpose = 'confirmation' | 'reset-password' | 'phone-change';

const HOUR = 60 * 60 * 1000;
const CODE_LIFETIME: Record<Purpose, number> = { confirmation: 24 * HOUR, 'reset-password': HOUR, 'phone-change': HOUR };
/** Wrong tries a member's pending code takes; then it is void. */
const CODE_TRIES = 5;

/** 400 unless a new password keeps the app's rule. */
export function checkNewPassword(password: string): void {
  if (!passwordKeepsRule(password)) throw badRequest(PASSWORD_RULE_MESSAGE);
}

/** How an address or phone number is counted: the way it is stored. */
const identifierKey = (identifier: string) => (identifier.includes('@') ? identifier.trim().toLowerCase() : digitsOf(identifier));

/** 429 once `to` was sent the hour's codes; counted whether or not anyone has it, so the answer tells nothing. */
export const countSend = (ctx: ServerContext, to: string) => ctx.throttles.take(`sent:${identifierKey(to)}`, ctx.limits.codesSent, WINDOWS.codesSent);

/** Keeps a fresh code for the member (replacing any pending one of that purpose) and sends it to `to`. */
export async function sendCode(ctx: ServerContext, member: MemberDoc, channel: Channel, purpose: Purpose, to = channel === 'email' ? member.email : member.phoneNumber): Promise<void> {
  if (!to) return;
  const expires = new Date(ctx.now() + CODE_LIFETIME[purpose]);
  for (;;) {
    const code = newCode();
    try {
      await ctx.db.query(
        `insert into codes (member_id, purpose, code, sent_to, expires_at) values ($1, $2, $3, $4, $5)
         on conflict (member_id, purpose) do update set code = excluded.code, sent_to = excluded.sent_to, attempts = 0,
           created_at = now(), expires_at = excluded.expires_at`,
        [member.id, purpose, code, to, expires],
      );
    } catch (error) {
      // Another member is waiting on this code: a code names one member, so draw again.
      if (sqlState(error) === UNIQUE_VIOLATION) continue;
      throw error;
    }
    await ctx.outbox.send(channel, to, purpose === 'reset-password' ? 'reset-password' : 'confirmation', code);
    return;
  }
}

interface TakenCode {
  member_id: string;
  purpose: Purpose;
  sent_to: string;
}

/**
 * Uses up a pending, unexpired code of one of `purposes`, of `memberId` when
 * given, else of whichever member it names. Run it in the transaction that
 * acts on it: of two requests with one code, one gets it.
 */
async function takeCode(ctx: ServerContext, q: Queryable, purposes: readonly Purpose[], code: string, memberId?: string): Promise<TakenCode | undefined> {
  return q.one<TakenCode>(
    `delete from codes where purpose = any($1::text[]) and code = $2 and expires_at > $3 and ($4::text is null or member_id = $4)
     returning member_id, purpose, sent_to`,
    [purposes, code, new Date(ctx.now()), memberId ?? null],
  );
}

/**
 * Guards a try of a code. A try for one member's codes counts against them:
 * their pending codes of `purposes` are void after `CODE_TRIES` wrong ones. A
 * code alone could be anyone's, so its wrong tries count against the client
 * address and against all clients together, each answering 429 past its limit.
 */
async function codeTry<T>(
  ctx: ServerContext,
  request: FastifyRequest,
  purposes: readonly Purpose[],
  memberId: string | undefined,
  wrong: string,
  run: () => Promise<T | undefined>,
): Promise<T> {
  const address = `guess:${request.ip}`;
  const everyone = `guess-all:${purposes.join('+')}`;
  if (memberId === undefined) {
    await ctx.throttles.refuseAt(address, ctx.limits.codeGuesses);
    await ctx.throttles.refuseAt(everyone, ctx.limits.codeGuessesInAll);
  }
  const done = await run();
  if (done !== undefined) return done;
  if (memberId === undefined) {
    await ctx.throttles.add(address, WINDOWS.codeGuesses);
    await ctx.throttles.add(everyone, WINDOWS.codeGuesses);
  } else {
    await ctx.db.query('update codes set attempts = attempts + 1 where member_id = $1 and purpose = any($2::text[])', [memberId, purposes]);
    await ctx.db.query('delete from codes where member_id = $1 and attempts >= $2', [memberId, CODE_TRIES]);
  }
  throw badRequest(wrong);
}

/**
 * Confirms by a code: the signed-in member's own confirmation or pending phone
 * change, or, with no member signed in, whichever member's confirmation it is.
 */
async function confirmByCode(ctx: ServerContext, request: FastifyRequest, code: string): Promise<MemberDoc> {
  const signedIn = await ctx.currentUser(request);
  const purposes: Purpose[] = signedIn ? ['confirmation', 'phone-change'] : ['confirmation'];
  return codeTry(ctx, request, purposes, signedIn?.id, 'Invalid confirmation code.', async () => {
    try {
      return await ctx.db.transaction(async (tx) => {
        const taken = await takeCode(ctx, tx, purposes, code, signedIn?.id);
        if (!taken) return undefined;
        return updateMember(tx, taken.member_id, taken.purpose === 'phone-change' ? { phoneNumber: taken.sent_to } : { confirmed: true });
      });
    } catch (error) {
      // The new number became another member's in the meantime: the change cannot be made.
      if (sqlState(error) === UNIQUE_VIOLATION) throw badRequest('Phone number already taken');
      throw error;
    }
  });
}

/**
 * Moves the member's token version on, so every token signed before stops
 * working, but for the one whose id is `keep` (the token that made a password change).
 */
export async function moveTokenVersion(q: Queryable, memberId: string, keep?: string): Promise<void> {
  await q.query('update members set token_version = token_version + 1, kept_token = $2 where id = $1', [memberId, keep ?? null]);
}

/** Closes the member's sockets but for those of the kept token; after the change committed. */
export async function closeOtherSockets(ctx: ServerContext, memberId: string, keep?: string): Promise<void> {
  for (const socket of await ctx.io.in(memberRoom(memberId)).fetchSockets()) {
    if (keep === undefined || socket.data.jti !== keep) socket.disconnect(true);
  }
}

/** A new unconfirmed member with a password; `taken` when the e-mail or phone number already has a member. */
async function register(ctx: ServerContext, fields: Partial<MemberDoc>, password: string, taken: string): Promise<MemberDoc> {
  checkNewPassword(password);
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
  // Every route here counts against the client address's allowance.
  const limited = (schema: object) => ({
    schema,
    config: { rateLimit: { max: ctx.limits.authPerAddress, timeWindow: WINDOWS.authPerAddress, groupId: 'auth' } },
  });

  app.post<Body<{ identifier: string; password: string }>>(
    '/auth/local',
    limited(body({ identifier: text({ minLength: 1, maxLength: 254 }), password: PASSWORD })),
    async (request) => {
      const { identifier, password } = request.body;
      const member = await findByIdentifier(ctx, identifier);
      // Counted per account, or per identifier where there is none, so a 429 tells nobody who is registered.
      const failures = `login:${member?.id ?? identifierKey(identifier)}`;
      await ctx.throttles.refuseAt(failures, ctx.limits.loginFailures);
      const stored = member && (await ctx.db.one<{ password_hash: string }>('select password_hash from credentials where member_id = $1', [member.id]));
      const hash = stored?.password_hash;
      // Checked even without a member, so the answer takes as long either way.
      const matches = await verifyPassword(password, hash ?? 'scrypt$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA');
      if (!member || !hash || !matches) {
        await ctx.throttles.add(failures, WINDOWS.loginFailures);
        throw badRequest('Identifier or password invalid.');
      }
      if (member.blocked) throw badRequest('Your account has been blocked.');
      return login(ctx, member);
    },
  );

  app.post<Body<{ email: string; password: string }>>(
    '/auth/local/register',
    limited(body({ email: EMAIL, password: PASSWORD })),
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
    limited(body({ phoneNumber: PHONE, password: PASSWORD })),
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
    limited(body({ token: text({ maxLength: 4096 }) })),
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
    limited(body({ identifier: text({ minLength: 1, maxLength: 254 }) })),
    async (request) => {
      const { identifier } = request.body;
      await countSend(ctx, identifier);
      const member = await findByIdentifier(ctx, identifier);
      // The same answer whether or not a member has it, so the call tells nobody who is registered.
      if (member && !member.blocked) await sendCode(ctx, member, identifier.includes('@') ? 'email' : 'sms', 'reset-password');
      return { ok: true };
    },
  );

  app.post<Body<{ password: string; passwordConfirmation: string; code: string }>>(
    '/auth/reset-password',
    limited(body({ password: PASSWORD, passwordConfirmation: PASSWORD, code: CODE })),
    async (request) => {
      const { password, passwordConfirmation, code } = request.body;
      if (password !== passwordConfirmation) throw badRequest('Passwords do not match.');
      checkNewPassword(password);
      // The request names no member, so the code is anyone's: its wrong tries count against the address.
      const member = await codeTry(ctx, request, ['reset-password'], undefined, 'Incorrect code provided.', async () => {
        const passwordHash = await hashPassword(password);
        return ctx.db.transaction(async (tx) => {
          const taken = await takeCode(ctx, tx, ['reset-password'], code);
          if (!taken) return undefined;
          await tx.query(
            'insert into credentials (member_id, password_hash) values ($1, $2) on conflict (member_id) do update set password_hash = excluded.password_hash',
            [taken.member_id, passwordHash],
          );
          // Whoever held a token of the member's holds nothing now.
          await moveTokenVersion(tx, taken.member_id);
          return findMember(tx, taken.member_id);
        });
      });
      await closeOtherSockets(ctx, member.id);
      return login(ctx, member);
    },
  );

  app.post<Body<{ email: string }>>(
    '/auth/send-email-confirmation',
    limited(body({ email: EMAIL })),
    async (request) => {
      await countSend(ctx, request.body.email);
      const member = await findMemberByEmail(ctx.db, request.body.email);
      if (member && member.confirmed !== true) await sendCode(ctx, member, 'email', 'confirmation');
      return { ok: true };
    },
  );

  app.post<Body<{ phoneNumber: string }>>(
    '/auth/send-phone-confirmation',
    limited(body({ phoneNumber: PHONE })),
    async (request) => {
      const phoneNumber = digitsOf(request.body.phoneNumber);
      await countSend(ctx, phoneNumber);
      const member = await findMemberByPhone(ctx.db, phoneNumber);
      if (member && member.confirmed !== true) await sendCode(ctx, member, 'sms', 'confirmation');
      // A member changing their number asks again with the old number or the new one: the change's code goes to the new one.
      const change = await ctx.db.one<{ member_id: string; sent_to: string }>(
        `select member_id, sent_to from codes where purpose = 'phone-change' and expires_at > $3 and (sent_to = $1 or member_id = $2)
         order by created_at desc limit 1`,
        [phoneNumber, member?.id ?? null, new Date(ctx.now())],
      );
      const changing = change && (await findMember(ctx.db, change.member_id));
      if (changing) await sendCode(ctx, changing, 'sms', 'phone-change', change.sent_to);
      return { ok: true };
    },
  );

  app.post<{ Querystring: { confirmation: string } }>('/auth/phone-confirmation', limited(codeQuery), async (request) => {
    const member = await confirmByCode(ctx, request, request.query.confirmation);
    return { user: await memberView(ctx, member.id, member) };
  });

  // The e-mailed link comes without a bearer: the code alone confirms.
  app.get<{ Querystring: { confirmation: string } }>('/auth/email-confirmation', limited(codeQuery), async (request) => {
    const member = await confirmByCode(ctx, request, request.query.confirmation);
    return memberView(ctx, member.id, member);
  });
}
