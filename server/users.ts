/*
 * Registers the routes through which a member edits the profile, picture, password and phone
 * number, keeps favourites, and reads the subscription plans. The handlers that write resolve the
 * caller from the request first, check the input next and touch the database last. Profile and
 * picture changes go through updateMember as a patch and answer with the record it returns.
 * Password and favourite changes need several statements to hold together, so they run in a
 * transaction, and messages to sockets or members follow only once it is over.
 */
import type { FastifyInstance } from 'fastify';

import type { MemberDoc, ServerContext } from './context';
import { checkNewPassword, closeOtherSockets, countSend, moveTokenVersion, sendCode } from './auth';
import { newId } from './db/db';
import { checkFileKind, readForm } from './forms';
import { addToCounts, pointsFor } from './member-counts';
import { badRequest } from './errors';
import { digitsOf, findMemberByPhone, memberOr404, memberView, memberViews, updateMember } from './members';
import { hashPassword, PASSWORD_MAX, verifyPassword } from './passwords';
import { WINDOWS } from './throttles';
import { notifyMember } from './notifications';

// Every text a member writes has a bound, so no answer that carries the member grows without one.
const text = { type: ['string', 'null'], maxLength: 200 } as const;
/**
 * Used for free prose and street addresses; null is allowed, so a member can clear the field.
 */
const longText = { type: ['string', 'null'], maxLength: 2000 } as const;
/**
 * Bounded both ways: 30 entries of 100 characters make at most 3000 characters per list.
 */
const texts = { type: 'array', maxItems: 30, items: { type: 'string', maxLength: 100 } } as const;
/**
 * The object is closed, so keys beyond these three never become part of an address. Null stands
 * for no address.
 */
const address = {
  type: ['object', 'null'],
  properties: { address: longText, state: text, country: text },
  additionalProperties: false,
} as const;
/**
 * Schema for a whole number from 0 up to and including the maximum, or null: count(1000) takes 0
 * and 1000 but not -1 or 1001.
 */
const count = (maximum: number) => ({ type: ['integer', 'null'], minimum: 0, maximum }) as const;

// What a member may change through the profile. E-mail and phone number have
// their own confirmed flows; counts, tokens, cards and flags are the server's.
const PROFILE_FIELDS = {
  username: text,
  firstName: text,
  lastName: text,
  otherName: text,
  address: longText,
  state: text,
  country: text,
  oneSignalPlayerId: text,
  category: { type: ['string', 'null'], enum: ['tailor', 'fashionista', 'weaver', null] },
  gender: { type: ['string', 'null'], enum: ['male', 'female', 'other', null] },
  bio: longText,
  union: { type: ['object', 'null'], properties: { name: text, ward: text, lga: text, state: text }, additionalProperties: false },
  noOfEmployees: count(1_000_000),
  legalStatus: text,
  specialty: texts,
  genderFocus: texts,
  canVisitForMeasurement: { type: ['boolean', 'null'] },
  acceptSelfMeasurement: { type: ['boolean', 'null'] },
  deliveryTimeNo: count(1000),
  deliveryTimePeriod: text,
  paymentTerms: texts,
  paymentOptions: texts,
  workshopAddress: address,
  showroomAddress: address,
  shippingAddress: address,
} as const;

/**
 * The name the upload form must give its picture part; readForm is told to expect exactly this
 * one.
 */
const AVATAR_FIELD = 'files.avatar';
/**
 * The keys must match the kinds given to checkFileKind below, since its result is looked up here:
 * 'jpeg' gives '.jpg'.
 */
const AVATAR_EXT = { png: '.png', jpeg: '.jpg' } as const;

/**
 * An empty id fails validation before a handler runs.
 */
const idParam = { type: 'object', properties: { id: { type: 'string', minLength: 1 } }, required: ['id'] } as const;

/**
 * A plan's descriptive data sits in doc, while id, interval and the two times are columns. The
 * answer takes id and times from the columns, and interval decides which list the plan lands in.
 */
interface PlanRow {
  id: string;
  interval: string;
  doc: Record<string, unknown>;
  created_at: Date;
  updated_at: Date;
}

export function registerUsers(app: FastifyInstance, ctx: ServerContext): void {
  // The member as they see themselves after a change.
  const own = (member: MemberDoc) => memberView(ctx, member.id, member);

  // Validation bounds the known keys only; what may actually be written is decided by the loop in
  // the handler.
  app.put<{ Body: Record<string, unknown> }>(
    '/users/profile',
    // Other keys of the app's User form are accepted and left alone.
    { schema: { body: { type: 'object', properties: PROFILE_FIELDS } } },
    async (request) => {
      const member = await ctx.requireUser(request);
      const patch: Record<string, unknown> = {};
      // Walks the allowed keys, not the keys of the body, so an unlisted key cannot reach the
      // patch: a body of { bio: null, points: 5 } gives { bio: null }.
      for (const key of Object.keys(PROFILE_FIELDS)) {
        // A missing key means "leave as it is", while null is a value of its own and is passed on.
        if (request.body[key] !== undefined) patch[key] = request.body[key];
      }
      if (typeof patch.username === 'string') {
        // Names are compared trimmed and in lower case, so " Ada " clashes with another member's
        // "ada". The member's own row is left out, or saving the unchanged name would be refused.
        const taken = await ctx.db.one('select 1 from members where id <> $1 and lower(username) = $2', [member.id, patch.username.trim().toLowerCase()]);
        if (taken) throw badRequest('Username already taken');
      }
      return own(await updateMember(ctx.db, member.id, patch));
    },
  );

  app.post('/users/avatar', async (request) => {
    const member = await ctx.requireUser(request);
    // Checked before readForm, so that a plain JSON request gets a clear answer.
    if (!request.isMultipart()) throw badRequest('Send the picture as a multipart form.');
    const form = await readForm(ctx, request, member.id, [AVATAR_FIELD]);
    // The part has to be there, but its content is not used here; only the picture changes the
    // member.
    if (!form.fields.has('data')) throw badRequest('The form has no "data" part.');
    const picture = form.files[0];
    if (!picture) throw badRequest('The form has no "files.avatar" part.');
    if (!['image/png', 'image/jpeg'].includes(picture.mime)) throw badRequest('The picture must be a PNG or JPEG image.');
    // The extension follows the kind checkFileKind returns, and both the saved file and the record
    // below use it.
    const ext = AVATAR_EXT[checkFileKind(picture, ['png', 'jpeg']) as 'png' | 'jpeg'];
    // The file is saved before the member is updated because the record is built from its url.
    const url = await ctx.media.save(picture.data, ext);
    const now = new Date().toISOString();
    // No picture is resized: each named format points at the one saved file, with width and height
    // 0. Size is the data length in thousands, so 25000 becomes 25.
    const variant = (name: string) => ({ name: `${name}_${picture.name}`, hash: name, ext, mime: picture.mime, width: 0, height: 0, size: picture.data.length / 1000, path: null, url });
    // Id and hash are cut out of the url: '/uploads/abc.png' gives id 'abc' and hash 'abc.png'.
    // This relies on media.save returning a url that starts with '/uploads/' and ends in ext.
    const avatar = {
      id: url.slice('/uploads/'.length, url.length - ext.length),
      name: picture.name,
      hash: url.slice('/uploads/'.length),
      ext,
      mime: picture.mime,
      size: picture.data.length / 1000,
      url,
      provider: 'local',
      related: [member.id],
      createdAt: now,
      updatedAt: now,
      formats: Object.fromEntries(['thumbnail', 'xsmall', 'small', 'medium', 'large', 'xlarge'].map((n) => [n, variant(n)])),
    };
    return own(await updateMember(ctx.db, member.id, { avatar }));
  });

  app.delete('/users/avatar', async (request) => {
    const member = await ctx.requireUser(request);
    // Null has to be written explicitly; a patch without the key would not mention the avatar at
    // all.
    return own(await updateMember(ctx.db, member.id, { avatar: null }));
  });

  // The routes that check a password or send a code count against the client address like sign-in.
  const limited = { rateLimit: { max: ctx.limits.authPerAddress, timeWindow: WINDOWS.authPerAddress, groupId: 'auth' } };

  // Proves the old password, then stores the new hash and ends the member's other sessions.
  app.put<{ Body: { oldPassword: string; newPassword: string } }>(
    '/users/update-password',
    {
      config: limited,
      schema: {
        body: {
          type: 'object',
          properties: { oldPassword: { type: 'string', maxLength: PASSWORD_MAX }, newPassword: { type: 'string', maxLength: PASSWORD_MAX } },
          required: ['oldPassword', 'newPassword'],
        },
      },
    },
    async (request) => {
      // The claims are needed as well as the member: jti names the session making this request,
      // which is spared twice below.
      const { member, claims } = await ctx.requireSession(request);
      // A stolen token guessing the password counts as wrong log-ins of the account.
      const failures = `login:${member.id}`;
      // Must come before the password is verified, so an account at its limit learns nothing about
      // whether the guess was right.
      await ctx.throttles.refuseAt(failures, ctx.limits.loginFailures);
      // There may be no row, in which case verifyPassword receives undefined; the upsert below
      // covers that case too.
      const stored = await ctx.db.one<{ password_hash: string }>('select password_hash from credentials where member_id = $1', [member.id]);
      if (!(await verifyPassword(request.body.oldPassword, stored?.password_hash))) {
        // Only a wrong old password is counted; a refused new password further down is not.
        await ctx.throttles.add(failures, WINDOWS.loginFailures);
        throw badRequest('Old password is incorrect');
      }
      checkNewPassword(request.body.newPassword);
      // Hashed before the transaction opens, so the transaction is not held open during slow work.
      const passwordHash = await hashPassword(request.body.newPassword);
      // The new hash and the moved token version commit together; otherwise a changed password
      // could leave the old sessions valid.
      await ctx.db.transaction(async (tx) => {
        await tx.query(
          'insert into credentials (member_id, password_hash) values ($1, $2) on conflict (member_id) do update set password_hash = excluded.password_hash',
          [member.id, passwordHash],
        );
        // The member's other sessions end; this one goes on.
        await moveTokenVersion(tx, member.id, claims.jti);
      });
      // Runs after the commit, so a failed transaction disconnects nobody. The jti keeps this
      // session's socket open.
      await closeOtherSockets(ctx, member.id, claims.jti);
      return { ok: true };
    },
  );

  // The new number is the member's once its code comes back (auth/phone-confirmation); until then it only waits.
  app.post<{ Body: { newPhoneNumber: string } }>(
    '/users/update-phone-number',
    {
      config: limited,
      schema: { body: { type: 'object', properties: { newPhoneNumber: { type: 'string', pattern: '^\\+?[0-9 -]{7,20}$' } }, required: ['newPhoneNumber'] } },
    },
    async (request) => {
      const member = await ctx.requireUser(request);
      // Both comparisons below use the digits form, so spaces, dashes and a leading plus make no
      // difference to them.
      const phoneNumber = digitsOf(request.body.newPhoneNumber);
      // An unchanged number ends here, without a code and without using up a send.
      if (phoneNumber === member.phoneNumber) return { ok: true };
      const holder = await findMemberByPhone(ctx.db, phoneNumber);
      if (holder) throw badRequest('Phone number already taken');
      // Counted before the code goes out, so a sending that then fails has already been counted.
      await countSend(ctx, phoneNumber);
      // The new number travels with the code request; the member's record is not changed in this
      // handler.
      await sendCode(ctx, member, 'sms', 'phone-change', phoneNumber);
      return { ok: true };
    },
  );

  app.get<{ Params: { id: string } }>('/users/:id/favourites', { schema: { params: idParam } }, async (request) => {
    // An unknown id answers 404 instead of looking like a member with no favourites.
    await memberOr404(ctx.db, request.params.id);
    const viewer = await ctx.currentUser(request);
    // The id breaks ties between equal times, which keeps the order the same from call to call.
    const ids = (
      await ctx.db.query<{ favourite_id: string }>('select favourite_id from favourites where member_id = $1 order by created_at, id', [request.params.id])
    ).map((f) => f.favourite_id);
    const views = await memberViews(ctx, ids, viewer);
    // The views are looked up by id, so walking ids restores the order of the query. An id without
    // a view drops out: a, b, c with views for a and c gives a, c.
    return ids.flatMap((id) => views.get(id) ?? []);
  });

  app.post<{ Params: { id: string } }>('/users/favourites/add/:id', { schema: { params: idParam } }, async (request) => {
    const viewer = await ctx.requireUser(request);
    const target = await memberOr404(ctx.db, request.params.id);
    if (target.id === viewer.id) throw badRequest('You cannot favourite yourself.');
    // The row and the counts derived from it commit together, so neither can change alone.
    const added = await ctx.db.transaction(async (tx) => {
      // For a pair that already exists the insert returns no row. Adding twice therefore moves no
      // count and sends no second notice.
      const row = await tx.one('insert into favourites (id, member_id, favourite_id) values ($1, $2, $3) on conflict do nothing returning id', [
        newId(),
        viewer.id,
        target.id,
      ]);
      if (row) await addToCounts(tx, target.id, { favourites: 1, points: pointsFor('favourite', 1, target.id, viewer.id) });
      return row !== undefined;
    });
    // Sent after the commit, so a rolled-back favourite is never announced.
    if (added) await notifyMember(ctx, target.id, viewer, 'favourite');
    return memberView(ctx, target.id, viewer);
  });

  app.delete<{ Params: { id: string } }>('/users/favourites/remove/:id', { schema: { params: idParam } }, async (request) => {
    const viewer = await ctx.requireUser(request);
    const target = await memberOr404(ctx.db, request.params.id);
    await ctx.db.transaction(async (tx) => {
      // The returned ids tell how many rows really went. Removing a favourite that is not there
      // gives an empty list, and the favourites count moves by zero.
      const gone = await tx.query('delete from favourites where member_id = $1 and favourite_id = $2 returning id', [viewer.id, target.id]);
      // Mirrors the add route with a negative count, so one removed row takes off one favourite.
      await addToCounts(tx, target.id, { favourites: -gone.length, points: pointsFor('favourite', -gone.length, target.id, viewer.id) });
    });
    return memberView(ctx, target.id, viewer);
  });

  app.get<{ Querystring: { category: string } }>(
    '/subscriptions/plans',
    { schema: { querystring: { type: 'object', properties: { category: { type: 'string', enum: ['tailor', 'fashionista', 'weaver'] } }, required: ['category'] } } },
    async (request) => {
      const plans = await ctx.db.query<PlanRow>('select * from subscription_plans where category = $1 order by created_at, id', [request.query.category]);
      // Filtering keeps the order of the query; a plan with any other interval appears in neither
      // list.
      const of = (interval: string) =>
        plans
          .filter((p) => p.interval === interval)
          .map((p) => {
            // The doc's own copies of these keys are dropped so that only the column values below
            // reach the answer, and category is left out altogether.
            const { category: _category, id: _id, createdAt: _createdAt, updatedAt: _updatedAt, ...plan } = p.doc;
            // The answer carries a numeric id, read from the last six characters as hexadecimal:
            // an id ending in 0001f4 gives 500.
            return { ...plan, id: Number.parseInt(p.id.slice(-6), 16), createdAt: p.created_at.toISOString(), updatedAt: p.updated_at.toISOString() };
          });
      return { monthly: of('monthly'), annually: of('annually') };
    },
  );
}
