/** @jest-environment node */
import type { FastifyRequest } from 'fastify';

import { ServerContext } from './context';
import { HttpError } from './errors';
import { findMember, insertMember, updateMember } from './members';
import { SERVER_START_TIMEOUT } from './test-kit';
import { Tokens } from './tokens';

const DESIGNER = '5f0000000000000000000001';
const FASHIONISTA = '5f0000000000000000000002';
const BLOCKED = 'b00000000000000000000001';
const REMOVED = 'b00000000000000000000002';

let ctx: ServerContext;
beforeAll(async () => {
  // The context is opened on an in-memory database without an HTTP server, so the tests call its
  // checks directly.
  ctx = await ServerContext.open({ mode: 'test', databaseUrl: 'memory:', print: () => undefined });
  await insertMember(ctx.db, { id: BLOCKED, email: 'blocked@sorvi.test', blocked: true });
  await insertMember(ctx.db, { id: REMOVED, email: 'gone@sorvi.test' });
  // Inserted and then deleted, so that a token with a good signature can name a member who is
  // gone.
  await ctx.db.query('delete from members where id = $1', [REMOVED]);
}, SERVER_START_TIMEOUT);
// The context is undefined if opening it failed, and a second error here would only cloud the
// first.
afterAll(() => ctx?.close());

/**
 * The cast hides that only headers are supplied, so the checks under test can rely on nothing else
 * of a request.
 */
const request = (authorization?: string) => ({ headers: authorization === undefined ? {} : { authorization } }) as FastifyRequest;

describe('the bearer check', () => {
  // `now` sets the time of signing, which is how a token that has already expired is made.
  const sign = (id: string, now?: number) => ctx.tokens.sign(id, now);
  // A token is three pieces joined by dots: header, claims and signature. The cases below
  // recombine them.
  const parts = () => sign(DESIGNER).split('.');
  // The claims are well formed and expire far in the future, so only the signature can give the
  // swap away.
  const forgedBody = Buffer.from(JSON.stringify({ id: FASHIONISTA, iat: 1, exp: 4102444800 })).toString('base64url');

  // The headers are functions because the table is built before beforeAll runs, when there is no
  // context yet to sign with.
  it.each<[string, () => string | undefined, string | undefined]>([
    ['a valid token', () => `Bearer ${sign(DESIGNER)}`, DESIGNER],
    ['a lower-case scheme', () => `bearer ${sign(DESIGNER)}`, DESIGNER],
    ['no header', () => undefined, undefined],
    ['an empty bearer', () => 'Bearer ', undefined],
    ['another scheme', () => `Basic ${sign(DESIGNER)}`, undefined],
    ['a claim swapped under the old signature', () => `Bearer ${parts()[0]}.${forgedBody}.${parts()[2]}`, undefined],
    ['a cut signature', () => `Bearer ${parts()[0]}.${parts()[1]}.${parts()[2].slice(0, -2)}`, undefined],
    ['another secret', () => `Bearer ${new Tokens('other').sign(DESIGNER)}`, undefined],
    ['an expired token', () => `Bearer ${sign(DESIGNER, Date.now() - 31 * 24 * 3600 * 1000)}`, undefined],
    ['a blocked member', () => `Bearer ${sign(BLOCKED)}`, undefined],
    ['a member who no longer exists', () => `Bearer ${sign(REMOVED)}`, undefined],
    ['not a token at all', () => 'Bearer abc', undefined],
  ])('%s', async (_name, header, memberId) => {
    // `currentUser` answers undefined where the two `require` methods reject with 401, and all
    // three must agree on who the token stands for.
    expect((await ctx.currentUser(request(header())))?.id).toBe(memberId);
    if (memberId) {
      expect((await ctx.requireUser(request(header()))).id).toBe(memberId);
      expect(await ctx.requireMemberId(request(header()))).toBe(memberId);
    } else {
      await expect(ctx.requireUser(request(header()))).rejects.toMatchObject({ statusCode: 401 });
      await expect(ctx.requireMemberId(request(header()))).rejects.toMatchObject({ statusCode: 401 });
    }
  });

  // The id check keeps what it read of a member; a change that ends tokens must reach it at once.
  const changes: [string, boolean, (id: string) => Promise<unknown>][] = [
    ['a new token version', false, (id) => ctx.db.query('update members set token_version = token_version + 1 where id = $1', [id])],
    ['a block', false, (id) => ctx.db.query('update members set blocked = true where id = $1', [id])],
    ['the removal', false, (id) => ctx.db.query('delete from members where id = $1', [id])],
    ['a reset to the seed', false, () => ctx.reset()],
    ['a count a like moves', true, (id) => ctx.db.query('update members set post_likes_count = post_likes_count + 1 where id = $1', [id])],
  ];
  // The index ends the id, giving each case a member of its own, from `c00000000000000000000100`
  // on. That way a block or removal does not reach the next case. The reset ends the token because
  // this member is not part of the seed.
  it.each(changes.map((change, i) => [...change, `c0000000000000000000010${i}`] as const))(
    'after %s, a token the check has seen still counts: %s',
    async (_name, counts, change, id) => {
      await insertMember(ctx.db, { id, email: `${id}@sorvi.test` });
      const header = `Bearer ${sign(id)}`;
      // The first check makes the context remember the member; without it the change would have
      // nothing stale to overcome.
      expect(await ctx.requireMemberId(request(header))).toBe(id);
      await change(id);
      // Nothing is waited for between the change and this check, so a remembered member that is
      // dropped only later would fail the test.
      const checked = ctx.requireMemberId(request(header));
      await (counts ? expect(checked).resolves.toBe(id) : expect(checked).rejects.toMatchObject({ statusCode: 401 }));
      // The full read agrees.
      expect((await ctx.currentUser(request(header)))?.id).toBe(counts ? id : undefined);
    },
  );

  it('owning is having the same id; anything else is 403', async () => {
    const member = (await findMember(ctx.db, DESIGNER))!;
    expect(() => ctx.requireOwner(member, DESIGNER)).not.toThrow();
    // An owner given as an object is refused even when its id matches: the check compares ids and
    // does not look inside.
    for (const owner of [FASHIONISTA, undefined, { id: DESIGNER }]) {
      expect(() => ctx.requireOwner(member, owner)).toThrow(HttpError);
    }
  });
});

describe('the database', () => {
  it('reset brings back the seed and drops new rows; the token key stays', async () => {
    // Signed before the reset and used after it, so it passes at the end only if the key has
    // stayed the same.
    const token = ctx.tokens.sign(DESIGNER);
    await insertMember(ctx.db, { id: 'c00000000000000000000001', email: 'temp@sorvi.test' });
    // A changed seed row must return to its first value, which dropping the new rows alone would
    // not achieve.
    await updateMember(ctx.db, DESIGNER, { firstName: 'Other' });
    await ctx.reset();
    expect(await findMember(ctx.db, 'c00000000000000000000001')).toBeUndefined();
    expect((await findMember(ctx.db, DESIGNER))!.firstName).toBe('Amara');
    expect((await ctx.currentUser(request(`Bearer ${token}`)))?.id).toBe(DESIGNER);
  });

  it('a member reads back as written: columns and profile fields, nulls kept', async () => {
    const written = await insertMember(ctx.db, {
      id: 'c00000000000000000000002',
      email: ' Mixed.Case@Sorvi.test ',
      phoneNumber: '+234 801 555 0000',
      category: 'weaver',
      bio: 'Looms',
      union: { name: 'Weavers', ward: null },
    });
    // Writing tidies some fields: the email is trimmed and put in lower case, and the phone number
    // keeps only its digits. `confirmed` was not given and reads as false.
    expect(written).toMatchObject({ email: 'mixed.case@sorvi.test', phoneNumber: '2348015550000', category: 'weaver', confirmed: false, bio: 'Looms' });
    const updated = await updateMember(ctx.db, written.id, { bio: null, username: 'looms', avatar: { url: '/uploads/a.png' } });
    // An update touches only the fields it names, so `union` survives with the null inside it. A
    // null is stored as a value, and `bio` reads back as null instead of disappearing.
    expect(updated).toMatchObject({ bio: null, username: 'looms', union: { name: 'Weavers', ward: null }, avatar: { url: '/uploads/a.png' } });
    // What the update returns must equal a fresh read, so callers can use it without reading
    // again.
    expect(await findMember(ctx.db, written.id)).toEqual(updated);
  });
});
