import type { FastifyInstance } from 'fastify';

import type { MemberDoc, ServerContext } from './context';
import type { Doc } from './store/store';
import { badRequest } from './errors';
import { digitsOf, findMemberByPhone } from './members';
import { hashPassword, verifyPassword } from './passwords';
import { favourites, memberOr404, memberView } from './profiles';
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

export function registerUsers(app: FastifyInstance, ctx: ServerContext): void {
  const view = (member: MemberDoc, viewer?: MemberDoc) => memberView(ctx, member, viewer);

  app.put<{ Body: Record<string, unknown> }>(
    '/users/profile',
    // Other keys of the app's User form are accepted and left alone.
    { schema: { body: { type: 'object', properties: PROFILE_FIELDS } } },
    async (request) => {
      const member = ctx.requireUser(request);
      const patch: Record<string, unknown> = {};
      for (const key of Object.keys(PROFILE_FIELDS)) {
        if (request.body[key] !== undefined) patch[key] = request.body[key];
      }
      if (typeof patch.username === 'string') {
        const wanted = patch.username.trim().toLowerCase();
        const taken = ctx.members.findOne((m) => m.id !== member.id && m.username?.toLowerCase() === wanted);
        if (taken) throw badRequest('Username already taken');
      }
      const updated = ctx.members.update(member.id, patch) as MemberDoc;
      return view(updated, updated);
    },
  );

  app.post('/users/avatar', async (request) => {
    const member = ctx.requireUser(request);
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
    const url = ctx.media.save(picture.data, ext, picture.mime);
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
    const updated = ctx.members.update(member.id, { avatar }) as MemberDoc;
    return view(updated, updated);
  });

  app.delete('/users/avatar', async (request) => {
    const member = ctx.requireUser(request);
    const updated = ctx.members.update(member.id, { avatar: null }) as MemberDoc;
    return view(updated, updated);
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
      const member = ctx.requireUser(request);
      const credential = ctx.credentials.get(member.id);
      if (!(await verifyPassword(request.body.oldPassword, credential?.passwordHash))) throw badRequest('Old password is incorrect');
      const passwordHash = await hashPassword(request.body.newPassword);
      if (credential) ctx.credentials.update(member.id, { passwordHash });
      else ctx.credentials.insert({ id: member.id, passwordHash });
      return { ok: true };
    },
  );

  app.post<{ Body: { newPhoneNumber: string } }>(
    '/users/update-phone-number',
    { schema: { body: { type: 'object', properties: { newPhoneNumber: { type: 'string', pattern: '^\\+?[0-9 -]{7,20}$' } }, required: ['newPhoneNumber'] } } },
    async (request) => {
      const member = ctx.requireUser(request);
      const phoneNumber = digitsOf(request.body.newPhoneNumber);
      const holder = findMemberByPhone(ctx, phoneNumber);
      if (holder && holder.id !== member.id) throw badRequest('Phone number already taken');
      ctx.members.update(member.id, { phoneNumber });
      return { ok: true };
    },
  );

  app.get<{ Params: { id: string } }>('/users/:id/favourites', { schema: { params: idParam } }, async (request) => {
    memberOr404(ctx, request.params.id);
    const viewer = ctx.currentUser(request);
    return favourites(ctx)
      .find((f) => f.user === request.params.id)
      .map((f) => ctx.members.get(f.favourite))
      .filter((m): m is MemberDoc => m !== undefined)
      .map((m) => view(m, viewer));
  });

  app.post<{ Params: { id: string } }>('/users/favourites/add/:id', { schema: { params: idParam } }, async (request) => {
    const viewer = ctx.requireUser(request);
    const target = memberOr404(ctx, request.params.id);
    if (target.id === viewer.id) throw badRequest('You cannot favourite yourself.');
    const existing = favourites(ctx).findOne((f) => f.user === viewer.id && f.favourite === target.id);
    if (!existing) {
      favourites(ctx).insert({ user: viewer.id, favourite: target.id });
      notifyMember(ctx, target.id, viewer, 'favourite');
    }
    return view(target, viewer);
  });

  app.delete<{ Params: { id: string } }>('/users/favourites/remove/:id', { schema: { params: idParam } }, async (request) => {
    const viewer = ctx.requireUser(request);
    const target = memberOr404(ctx, request.params.id);
    for (const f of favourites(ctx).find((x) => x.user === viewer.id && x.favourite === target.id)) favourites(ctx).remove(f.id);
    return view(target, viewer);
  });

  app.get<{ Querystring: { category: string } }>(
    '/subscriptions/plans',
    { schema: { querystring: { type: 'object', properties: { category: { type: 'string', enum: ['tailor', 'fashionista', 'weaver'] } }, required: ['category'] } } },
    async (request) => {
      const plans = ctx.store.collection<Doc & { category: string; interval: string; [k: string]: unknown }>('subscription-plans');
      const of = (interval: string) =>
        plans
          .find((p) => p.category === request.query.category && p.interval === interval)
          .map(({ category: _category, id, createdAt, updatedAt, ...plan }) => ({ ...plan, id: Number.parseInt(id.slice(-6), 16), createdAt, updatedAt }));
      return { monthly: of('monthly'), annually: of('annually') };
    },
  );
}
