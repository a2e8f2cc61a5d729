import type { MemberDoc, ServerContext } from './context';

/**
 * A member as the app reads a `User`: the stored fields with served paths made
 * absolute. Secrets are kept in "credentials", so nothing here can leak them.
 */
export function memberJson(ctx: ServerContext, member: MemberDoc): Record<string, unknown> {
  return ctx.withMediaUrls({ ...member, _id: member.id });
}

export const findMemberByEmail = (ctx: ServerContext, email: string) => {
  const wanted = email.trim().toLowerCase();
  return ctx.members.findOne((m) => typeof m.email === 'string' && m.email.toLowerCase() === wanted);
};

export const findMemberByPhone = (ctx: ServerContext, phoneNumber: string) => {
  const wanted = digitsOf(phoneNumber);
  return wanted === '' ? undefined : ctx.members.findOne((m) => typeof m.phoneNumber === 'string' && digitsOf(m.phoneNumber) === wanted);
};

/** Phone numbers compare by their digits: "+234 801…" and "234801…" are one number. */
export const digitsOf = (phoneNumber: string) => phoneNumber.replace(/\D/g, '');
