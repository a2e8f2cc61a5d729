import type { FastifyInstance } from 'fastify';

import type { MemberDoc, ServerContext } from './context';
import { badRequest } from './errors';
import { digitsOf, findMemberByEmail, findMemberByPhone, memberJson } from './members';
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

const login = (ctx: ServerContext, member: MemberDoc) => ({ jwt: ctx.tokens.sign(member.id), user: memberJson(ctx, member) });

/** A fresh code no other member is waiting on, so a code names one member. */
function uniqueCode(ctx: ServerContext, field: 'confirmationCode' | 'resetPasswordCode'): string {
  for (;;) {
    const code = newCode();
    if (!ctx.credentials.findOne((c) => c[field] === code)) return code;
  }
}

function setCredentials(ctx: ServerContext, memberId: string, patch: Parameters<ServerContext['credentials']['update']>[1]) {
  if (!ctx.credentials.update(memberId, patch)) ctx.credentials.insert({ id: memberId, ...patch });
}

function sendConfirmation(ctx: ServerContext, member: MemberDoc, channel: Channel): void {
  const to = channel === 'email' ? member.email : member.phoneNumber;
  if (!to) return;
  const code = uniqueCode(ctx, 'confirmationCode');
  setCredentials(ctx, member.id, { confirmationCode: code });
  ctx.outbox.send(channel, to, 'confirmation', code);
}

/** Confirms the member whose pending code this is; 400 for any other code. */
function confirmByCode(ctx: ServerContext, code: string): MemberDoc {
  const credential = ctx.credentials.findOne((c) => c.confirmationCode === code);
  const member = credential && ctx.members.get(credential.id);
  if (!credential || !member) throw badRequest('Invalid confirmation code.');
  ctx.credentials.update(credential.id, { confirmationCode: undefined });
  return ctx.members.update(member.id, { confirmed: true })!;
}

async function register(ctx: ServerContext, fields: Partial<MemberDoc>, password: string): Promise<MemberDoc> {
  const member = ctx.members.insert({
    username: fields.email ?? fields.phoneNumber,
    provider: 'local',
    confirmed: false,
    blocked: false,
    category: 'fashionista',
    ...fields,
  });
  setCredentials(ctx, member.id, { passwordHash: await hashPassword(password) });
  return member;
}

export function registerAuth(app: FastifyInstance, ctx: ServerContext): void {
  app.post<Body<{ identifier: string; password: string }>>(
    '/auth/local',
    { schema: body({ identifier: text({ minLength: 1, maxLength: 254 }), password: text({ maxLength: 200 }) }) },
    async (request) => {
      const { identifier, password } = request.body;
      const member = identifier.includes('@') ? findMemberByEmail(ctx, identifier) : findMemberByPhone(ctx, identifier);
      const hash = member && ctx.credentials.get(member.id)?.passwordHash;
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
      if (findMemberByEmail(ctx, email)) throw badRequest('Email is already taken.');
      const member = await register(ctx, { email }, request.body.password);
      sendConfirmation(ctx, member, 'email');
      return login(ctx, member);
    },
  );

  app.post<Body<{ phoneNumber: string; password: string }>>(
    '/auth/local/register/phone',
    { schema: body({ phoneNumber: PHONE, password: PASSWORD }) },
    async (request) => {
      const phoneNumber = digitsOf(request.body.phoneNumber);
      if (findMemberByPhone(ctx, phoneNumber)) throw badRequest('Phone number is already taken.');
      const member = await register(ctx, { phoneNumber }, request.body.password);
      sendConfirmation(ctx, member, 'sms');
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
      let member = findMemberByEmail(ctx, payload.email);
      const isUserCreated = !member;
      member ??= ctx.members.insert({
        username: payload.email,
        email: payload.email,
        firstName: payload.given_name,
        lastName: payload.family_name,
        provider: 'google',
        confirmed: true,
        blocked: false,
        category: 'fashionista',
      });
      if (member.blocked) return { success: false, error: { expired: false, msg: 'Your account has been blocked.' } };
      return { success: true, isUserCreated, payload, ...login(ctx, member) };
    },
  );

  app.post<Body<{ identifier: string }>>(
    '/auth/forgot-password',
    { schema: body({ identifier: text({ minLength: 1, maxLength: 254 }) }) },
    async (request) => {
      const { identifier } = request.body;
      const byEmail = identifier.includes('@');
      const member = byEmail ? findMemberByEmail(ctx, identifier) : findMemberByPhone(ctx, identifier);
      const to = member && (byEmail ? member.email : member.phoneNumber);
      // The same answer whether or not a member has it, so the call tells nobody who is registered.
      if (member && to && !member.blocked) {
        const code = uniqueCode(ctx, 'resetPasswordCode');
        setCredentials(ctx, member.id, { resetPasswordCode: code });
        ctx.outbox.send(byEmail ? 'email' : 'sms', to, 'reset-password', code);
      }
      return { ok: true };
    },
  );

  app.post<Body<{ password: string; passwordConfirmation: string; code: string }>>(
    '/auth/reset-password',
    { schema: body({ password: PASSWORD, passwordConfirmation: text({ maxLength: 200 }), code: CODE }) },
    async (request) => {
      const { password, passwordConfirmation, code } = request.body;
      if (password !== passwordConfirmation) throw badRequest('Passwords do not match.');
      const credential = ctx.credentials.findOne((c) => c.resetPasswordCode === code);
      const member = credential && ctx.members.get(credential.id);
      if (!credential || !member) throw badRequest('Incorrect code provided.');
      ctx.credentials.update(member.id, { resetPasswordCode: undefined, passwordHash: await hashPassword(password) });
      return login(ctx, member);
    },
  );

  app.post<Body<{ email: string }>>(
    '/auth/send-email-confirmation',
    { schema: body({ email: EMAIL }) },
    async (request) => {
      const member = findMemberByEmail(ctx, request.body.email);
      if (member && member.confirmed !== true) sendConfirmation(ctx, member, 'email');
      return { ok: true };
    },
  );

  app.post<Body<{ phoneNumber: string }>>(
    '/auth/send-phone-confirmation',
    { schema: body({ phoneNumber: PHONE }) },
    async (request) => {
      const member = findMemberByPhone(ctx, request.body.phoneNumber);
      if (member && member.confirmed !== true) sendConfirmation(ctx, member, 'sms');
      return { ok: true };
    },
  );

  app.post<{ Querystring: { confirmation: string } }>('/auth/phone-confirmation', { schema: codeQuery }, async (request) => ({
    user: memberJson(ctx, confirmByCode(ctx, request.query.confirmation)),
  }));

  app.get<{ Querystring: { confirmation: string } }>('/auth/email-confirmation', { schema: codeQuery }, async (request) =>
    memberJson(ctx, confirmByCode(ctx, request.query.confirmation)),
  );
}
