import type { FastifyInstance } from 'fastify';

import type { MemberDoc, ServerContext } from './context';
import { newId, sqlState, UNIQUE_VIOLATION } from './db/db';
import { addToCounts, pointsFor } from './member-counts';
import { badRequest } from './errors';
import { digitsOf, findMemberByPhone, memberOr404, memberView, memberViews, updateMember } from './members';
import { hashPassword, verifyPassword } from './passwords';
import { notifyMember } from './notifications';

const text = { type: ['string', 'null'] } as const;
const texts = { type: 'array', items: { type: 'string' } } as const;
const address = {
  type: ['object', 'null'],
  properties: { address: text, state: text, country: text },
  additionalProperties: false,
} as const;

// What a member may change through the profile. E-mail and phone number have
// their own confirmed flows; counts, tokens, cards and flags are the server's.
const PROFILE_FIELDS = {
  username: text,
  firstName: text,
  lastName: text,
  otherName: text,
  address: text,
  state: text,
  country: text,
  oneSignalPlayerId: text,
  category: { type: ['string', 'null'], enum: ['tailor', 'fashionista', 'weaver', null] },
  gender: { type: ['string', 'null'], enum: ['male', 'female', 'other', null] },
  bio: text,
  union: { type: ['object', 'null'], properties: { name: text, ward: text, lga: text, state: text }, additionalProperties: false },
  noOfEmployees: { type: ['integer', 'null'], minimum: 0 },
  legalStatus: text,
  specialty: texts,
  genderFocus: texts,
  canVisitForMeasurement: { type: ['boolean', 'null'] },
  acceptSelfMeasurement: { type: ['boolean', 'null'] },
  deliveryTimeNo: { type: ['integer', 'null'] },
  deliveryTimePeriod: text,
  paymentTerms: texts,
  paymentOptions: texts,
  workshopAddress: address,
  showroomAddress: address,
  shippingAddress: address,
} as const;

const AVATAR_TYPES: Record<string, string> = { 'image/png': '.png', 'image/jpeg': '.jpg' };

const idParam = { type: 'object', properties: { id: { type: 'string', minLength: 1 } }, required: ['id'] } as const;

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

  app.put<{ Body: Record<string, unknown> }>(
    '/users/profile',
    // Other keys of the app's User form are accepted and left alone.
    { schema: { body: { type: 'object', properties: PROFILE_FIELDS } } },
    async (request) => {
      const member = await ctx.requireUser(request);
      const patch: Record<string, unknown> = {};
      for (const key of Object.keys(PROFILE_FIELDS)) {
        if (request.body[key] !== undefined) patch[key] = request.body[key];
      }
      if (typeof patch.username === 'string') {
        const taken = await ctx.db.one('select 1 from members where id <> $1 and lower(username) = $2', [member.id, patch.username.trim().toLowerCase()]);
        if (taken) throw badRequest('Username already taken');
      }
      return own(await updateMember(ctx.db, member.id, patch));
    },
  );

  app.post('/users/avatar', async (request) => {
    const member = await ctx.requireUser(request);
    if (!request.isMultipart()) throw badRequest('Send the picture as a multipart form.');
    let picture: { data: Buffer; mime: string; name: string } | undefined;
    let data: string | undefined;
    for await (const part of request.parts()) {
      if (part.type === 'file' && part.fieldname === 'files.avatar') {
        picture = { data: await part.toBuffer(), mime: part.mimetype, name: part.filename };
      } else if (part.type === 'file') {
        await part.toBuffer();
      } else if (part.fieldname === 'data') {
        data = String(part.value);
      }
    }
    if (data === undefined) throw badRequest('The form has no "data" part.');
    if (!picture) throw badRequest('The form has no "files.avatar" part.');
    const ext = AVATAR_TYPES[picture.mime];
    if (!ext) throw badRequest('The picture must be a PNG or JPEG image.');
    const url = await ctx.media.save(picture.data, ext);
    const now = new Date().toISOString();
    const variant = (name: string) => ({ name: `${name}_${picture!.name}`, hash: name, ext, mime: picture!.mime, width: 0, height: 0, size: picture!.data.length / 1000, path: null, url });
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
    return own(await updateMember(ctx.db, member.id, { avatar: null }));
  });

  app.put<{ Body: { oldPassword: string; newPassword: string } }>(
    '/users/update-password',
    {
      schema: {
        body: {
          type: 'object',
          properties: { oldPassword: { type: 'string' }, newPassword: { type: 'string', minLength: 6 } },
          required: ['oldPassword', 'newPassword'],
        },
      },
    },
    async (request) => {
      const member = await ctx.requireUser(request);
      const stored = await ctx.db.one<{ password_hash: string }>('select password_hash from credentials where member_id = $1', [member.id]);
      if (!(await verifyPassword(request.body.oldPassword, stored?.password_hash))) throw badRequest('Old password is incorrect');
      await ctx.db.query(
        'insert into credentials (member_id, password_hash) values ($1, $2) on conflict (member_id) do update set password_hash = excluded.password_hash',
        [member.id, await hashPassword(request.body.newPassword)],
      );
      return { ok: true };
    },
  );

  app.post<{ Body: { newPhoneNumber: string } }>(
    '/users/update-phone-number',
    { schema: { body: { type: 'object', properties: { newPhoneNumber: { type: 'string', pattern: '^\\+?[0-9 -]{7,20}$' } }, required: ['newPhoneNumber'] } } },
    async (request) => {
      const member = await ctx.requireUser(request);
      const phoneNumber = digitsOf(request.body.newPhoneNumber);
      const holder = await findMemberByPhone(ctx.db, phoneNumber);
      if (holder && holder.id !== member.id) throw badRequest('Phone number already taken');
      try {
        await updateMember(ctx.db, member.id, { phoneNumber });
      } catch (error) {
        // Taken by another member in the meantime.
        if (sqlState(error) === UNIQUE_VIOLATION) throw badRequest('Phone number already taken');
        throw error;
      }
      return { ok: true };
    },
  );

  app.get<{ Params: { id: string } }>('/users/:id/favourites', { schema: { params: idParam } }, async (request) => {
    await memberOr404(ctx.db, request.params.id);
    const viewer = await ctx.currentUser(request);
    const ids = (
      await ctx.db.query<{ favourite_id: string }>('select favourite_id from favourites where member_id = $1 order by created_at, id', [request.params.id])
    ).map((f) => f.favourite_id);
    const views = await memberViews(ctx, ids, viewer);
    return ids.flatMap((id) => views.get(id) ?? []);
  });

  app.post<{ Params: { id: string } }>('/users/favourites/add/:id', { schema: { params: idParam } }, async (request) => {
    const viewer = await ctx.requireUser(request);
    const target = await memberOr404(ctx.db, request.params.id);
    if (target.id === viewer.id) throw badRequest('You cannot favourite yourself.');
    const added = await ctx.db.transaction(async (tx) => {
      const row = await tx.one('insert into favourites (id, member_id, favourite_id) values ($1, $2, $3) on conflict do nothing returning id', [
        newId(),
        viewer.id,
        target.id,
      ]);
      if (row) await addToCounts(tx, target.id, { favourites: 1, points: pointsFor('favourite', 1, target.id, viewer.id) });
      return row !== undefined;
    });
    if (added) await notifyMember(ctx, target.id, viewer, 'favourite');
    return memberView(ctx, target.id, viewer);
  });

  app.delete<{ Params: { id: string } }>('/users/favourites/remove/:id', { schema: { params: idParam } }, async (request) => {
    const viewer = await ctx.requireUser(request);
    const target = await memberOr404(ctx.db, request.params.id);
    await ctx.db.transaction(async (tx) => {
      const gone = await tx.query('delete from favourites where member_id = $1 and favourite_id = $2 returning id', [viewer.id, target.id]);
      await addToCounts(tx, target.id, { favourites: -gone.length, points: pointsFor('favourite', -gone.length, target.id, viewer.id) });
    });
    return memberView(ctx, target.id, viewer);
  });

  app.get<{ Querystring: { category: string } }>(
    '/subscriptions/plans',
    { schema: { querystring: { type: 'object', properties: { category: { type: 'string', enum: ['tailor', 'fashionista', 'weaver'] } }, required: ['category'] } } },
    async (request) => {
      const plans = await ctx.db.query<PlanRow>('select * from subscription_plans where category = $1 order by created_at, id', [request.query.category]);
      const of = (interval: string) =>
        plans
          .filter((p) => p.interval === interval)
          .map((p) => {
            const { category: _category, id: _id, createdAt: _createdAt, updatedAt: _updatedAt, ...plan } = p.doc;
            return { ...plan, id: Number.parseInt(p.id.slice(-6), 16), createdAt: p.created_at.toISOString(), updatedAt: p.updated_at.toISOString() };
          });
      return { monthly: of('monthly'), annually: of('annually') };
    },
  );
}
