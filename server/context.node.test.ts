/** @jest-environment node */
import type { FastifyRequest } from 'fastify';

import { ServerContext } from './context';
import { HttpError } from './errors';
import { Tokens } from './tokens';

const DESIGNER = '5f0000000000000000000001';
const FASHIONISTA = '5f0000000000000000000002';

const ctx = new ServerContext({ mode: 'test', print: () => undefined });
const request = (authorization?: string) => ({ headers: authorization === undefined ? {} : { authorization } }) as FastifyRequest;

const valid = ctx.tokens.sign(DESIGNER);
const [head, body, signature] = valid.split('.');
const forgedBody = Buffer.from(JSON.stringify({ id: FASHIONISTA, iat: 1, exp: 4102444800 })).toString('base64url');
const blocked = ctx.members.insert({ email: 'blocked@sorvi.test', blocked: true });
const removed = ctx.members.insert({ email: 'gone@sorvi.test' });
ctx.members.remove(removed.id);

describe('the bearer check', () => {
  it.each([
    ['a valid token', `Bearer ${valid}`, DESIGNER],
    ['a lower-case scheme', `bearer ${valid}`, DESIGNER],
    ['no header', undefined, undefined],
    ['an empty bearer', 'Bearer ', undefined],
    ['another scheme', `Basic ${valid}`, undefined],
    ['a claim swapped under the old signature', `Bearer ${head}.${forgedBody}.${signature}`, undefined],
    ['a cut signature', `Bearer ${head}.${body}.${signature.slice(0, -2)}`, undefined],
    ['another secret', `Bearer ${new Tokens('other').sign(DESIGNER)}`, undefined],
    ['an expired token', `Bearer ${ctx.tokens.sign(DESIGNER, Date.now() - 31 * 24 * 3600 * 1000)}`, undefined],
    ['a blocked member', `Bearer ${ctx.tokens.sign(blocked.id)}`, undefined],
    ['a member who no longer exists', `Bearer ${ctx.tokens.sign(removed.id)}`, undefined],
    ['not a token at all', 'Bearer abc', undefined],
  ])('%s', (_name, header, memberId) => {
    expect(ctx.currentUser(request(header))?.id).toBe(memberId);
    if (memberId) {
      expect(ctx.requireUser(request(header)).id).toBe(memberId);
    } else {
      expect(() => ctx.requireUser(request(header))).toThrow(expect.objectContaining({ statusCode: 401 }));
    }
  });

  it('owning is having the same id; anything else is 403', () => {
    const member = ctx.members.get(DESIGNER)!;
    expect(() => ctx.requireOwner(member, DESIGNER)).not.toThrow();
    for (const owner of [FASHIONISTA, undefined, { id: DESIGNER }]) {
      expect(() => ctx.requireOwner(member, owner)).toThrow(HttpError);
    }
  });
});

describe('the store', () => {
  it('hands out copies: changing what was read changes nothing stored', () => {
    const read = ctx.members.get(DESIGNER)!;
    read.firstName = 'Changed';
    expect(ctx.members.get(DESIGNER)!.firstName).toBe('Amara');
  });

  it('reset brings back the seed and drops new documents', () => {
    const added = ctx.members.insert({ email: 'temp@sorvi.test' });
    ctx.members.update(DESIGNER, { firstName: 'Other' });
    ctx.reset();
    expect(ctx.members.get(added.id)).toBeUndefined();
    expect(ctx.members.get(DESIGNER)!.firstName).toBe('Amara');
  });
});
