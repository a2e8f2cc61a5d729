import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { MemberDoc, ServerContext } from './context';
import { badRequest, notFound } from './errors';
import type { Doc } from './store/store';

export interface ClientDoc extends Doc {
  user: string;
  name: string;
  phoneNumber?: string | null;
  email?: string | null;
  gender?: 'male' | 'female' | 'other' | null;
  state?: string | null;
  country?: string | null;
  deliveryAddress?: string | null;
  __v?: number;
}

export interface DeliveryAddressDoc extends Doc {
  client: string;
  street: string;
  city?: string | null;
  country?: string | null;
  state?: string | null;
  __v?: number;
}

/** A client's set has `client`; the member's own set has only `owner`. Both carry the owner's id. */
export interface MeasurementDoc extends Doc {
  owner: string;
  client?: string | null;
  name: string;
  type: string;
  values: Record<string, string | number>;
  measurementUnit?: string | null;
  ease: boolean;
  __v?: number;
}

export interface MeasurementTypeDoc extends Doc {
  name: string;
  form: { label: string; key: string }[];
  __v?: number;
}

export interface MeasurementShareDoc extends Doc {
  measurement: string;
  from: string;
  to: string;
  note: string;
}

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const RECENT_COUNT = 5;

export const clientsOf = (ctx: ServerContext) => ctx.store.collection<ClientDoc>('clients');
export const addressesOf = (ctx: ServerContext) => ctx.store.collection<DeliveryAddressDoc>('deliveryAddresses');
export const measurementsOf = (ctx: ServerContext) => ctx.store.collection<MeasurementDoc>('measurements');
export const measurementTypesOf = (ctx: ServerContext) => ctx.store.collection<MeasurementTypeDoc>('measurementTypes');
export const sharesOf = (ctx: ServerContext) => ctx.store.collection<MeasurementShareDoc>('measurementShares');

// ---------------------------------------------------------------------------
// Answers, keys in the order the app's records list them

export function measurementJson(m: MeasurementDoc) {
  return {
    values: m.values,
    name: m.name,
    type: m.type,
    measurementUnit: m.measurementUnit ?? null,
    ease: m.ease,
    createdAt: m.createdAt,
    updatedAt: m.updatedAt,
    __v: m.__v ?? 0,
    client: m.client ?? null,
    id: m.id,
  };
}

export function addressJson(a: DeliveryAddressDoc) {
  return {
    street: a.street,
    city: a.city ?? null,
    country: a.country ?? null,
    state: a.state ?? null,
    createdAt: a.createdAt,
    updatedAt: a.updatedAt,
    __v: a.__v ?? 0,
    client: a.client,
    id: a.id,
  };
}

export function clientJson(ctx: ServerContext, c: ClientDoc) {
  return {
    gender: c.gender ?? null,
    name: c.name,
    phoneNumber: c.phoneNumber ?? null,
    email: c.email ?? null,
    deliveryAddress: c.deliveryAddress ?? null,
    state: c.state ?? null,
    country: c.country ?? null,
    createdAt: c.createdAt,
    updatedAt: c.updatedAt,
    __v: c.__v ?? 0,
    created_by: c.user,
    updated_by: c.user,
    user: c.user,
    id: c.id,
    measurements: measurementsOf(ctx)
      .find((m) => m.client === c.id)
      .map(measurementJson),
    deliveryAddresses: addressesOf(ctx)
      .find((a) => a.client === c.id)
      .map(addressJson),
  };
}

const typeJson = (t: MeasurementTypeDoc) => ({
  form: t.form,
  name: t.name,
  createdAt: t.createdAt,
  updatedAt: t.updatedAt,
  __v: t.__v ?? 0,
  id: t.id,
});

/** Per month of the year: clients added in it and clients held at its end. */
export function clientStats(clients: readonly Pick<ClientDoc, 'createdAt'>[], year: number) {
  return MONTHS.map((month, index) => {
    const start = Date.UTC(year, index, 1);
    const end = Date.UTC(year, index + 1, 1);
    const times = clients.map((c) => Date.parse(c.createdAt));
    return {
      month,
      new: times.filter((t) => t >= start && t < end).length,
      total: times.filter((t) => t < end).length,
    };
  });
}

// ---------------------------------------------------------------------------
// Schemas

const text = (maxLength = 200) => ({ type: 'string', maxLength });
const optionalText = (maxLength = 200) => ({ type: ['string', 'null'], maxLength });
const body = (properties: Record<string, object>, required: string[]) => ({
  body: { type: 'object', properties, required },
});
const idParam = { params: { type: 'object', properties: { id: text(100) }, required: ['id'] } };

const CLIENT_BODY = body(
  {
    name: text(),
    phoneNumber: optionalText(40),
    email: optionalText(254),
    gender: { type: ['string', 'null'], enum: ['male', 'female', 'other', null] },
    state: optionalText(),
    country: optionalText(),
  },
  ['name'],
);

const ADDRESS_FIELDS = { street: text(1000), country: optionalText(), state: optionalText() };

const VALUES = {
  type: 'object',
  maxProperties: 100,
  propertyNames: { maxLength: 100 },
  additionalProperties: { anyOf: [{ type: 'string', maxLength: 20 }, { type: 'number' }] },
};

const MEASUREMENT_FIELDS = {
  name: text(),
  type: text(),
  values: VALUES,
  ease: { type: 'boolean' },
  unit: optionalText(40),
};
const MEASUREMENT_REQUIRED = ['name', 'type', 'values'];

type ClientBody = Pick<ClientDoc, 'name' | 'phoneNumber' | 'email' | 'gender' | 'state' | 'country'>;
interface AddressBody {
  street: string;
  country?: string | null;
  state?: string | null;
  client?: string;
}
interface MeasurementBody {
  name: string;
  type: string;
  values: Record<string, string | number>;
  ease?: boolean;
  unit?: string | null;
  client?: string;
}
type Id = { Params: { id: string } };
const EDIT_MEASUREMENT = { ...idParam, ...body(MEASUREMENT_FIELDS, MEASUREMENT_REQUIRED) };

// ---------------------------------------------------------------------------
// Checks

const isDesigner = (member: MemberDoc) => member.category !== 'fashionista';

function named(value: string, what: string): string {
  const trimmed = value.trim();
  if (trimmed === '') throw badRequest(`${what} cannot be empty.`);
  return trimmed;
}

/** The member's own client; 404 when there is none, 403 when it is another designer's. */
function ownClient(ctx: ServerContext, member: MemberDoc, id: unknown): ClientDoc {
  const client = typeof id === 'string' ? clientsOf(ctx).get(id) : undefined;
  if (!client) throw notFound('No such client.');
  ctx.requireOwner(member, client.user);
  return client;
}

function ownAddress(ctx: ServerContext, member: MemberDoc, id: string): DeliveryAddressDoc {
  const address = addressesOf(ctx).get(id);
  if (!address) throw notFound('No such delivery address.');
  ownClient(ctx, member, address.client);
  return address;
}

function ownMeasurement(ctx: ServerContext, member: MemberDoc, id: string): MeasurementDoc {
  const measurement = measurementsOf(ctx).get(id);
  if (!measurement) throw notFound('No such measurement.');
  ctx.requireOwner(member, measurement.owner);
  return measurement;
}

function clientFields(b: ClientBody) {
  return {
    name: named(b.name, 'A client name'),
    phoneNumber: b.phoneNumber ?? null,
    email: b.email ?? null,
    gender: b.gender ?? null,
    state: b.state ?? null,
    country: b.country ?? null,
  };
}

function addressFields(b: AddressBody) {
  return { street: named(b.street, 'A delivery address'), country: b.country ?? null, state: b.state ?? null };
}

function measurementFields(b: MeasurementBody) {
  return {
    name: named(b.name, 'A measurement name'),
    type: named(b.type, 'A measurement type'),
    values: b.values,
    ease: b.ease ?? false,
    measurementUnit: b.unit ?? null,
  };
}

/** A client's set and the member's own are edited alike. */
function editMeasurement(ctx: ServerContext) {
  return async (request: FastifyRequest<Id & { Body: MeasurementBody }>) => {
    const member = ctx.requireUser(request);
    const m = ownMeasurement(ctx, member, request.params.id);
    const updated = measurementsOf(ctx).update(m.id, { ...measurementFields(request.body), __v: (m.__v ?? 0) + 1 });
    return measurementJson(updated ?? m);
  };
}

// ---------------------------------------------------------------------------
// Routes

// Collections are looked up at each use: a reset replaces them.

/** A designer's client book: clients, their delivery addresses and measurements, and the month stats. */
export function clientRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Querystring: { year?: string; _stats?: string } }>(
    '/clients/mine',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { year: { type: 'string', pattern: '^[0-9]{4}$' }, _stats: { type: 'string', enum: ['true', 'false'] } },
        },
      },
    },
    async (request) => {
      const member = ctx.requireUser(request);
      const mine = clientsOf(ctx).find((c) => c.user === member.id);
      if (request.query._stats === 'true') {
        if (request.query.year === undefined) throw badRequest('The statistics need a year.');
        return clientStats(mine, Number(request.query.year));
      }
      return mine.map((c) => clientJson(ctx, c));
    },
  );

  app.get('/clients/recent', async (request) => {
    const member = ctx.requireUser(request);
    return clientsOf(ctx)
      .find((c) => c.user === member.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .slice(0, RECENT_COUNT)
      .map((c) => clientJson(ctx, c));
  });

  app.post<{ Body: ClientBody }>('/clients', { schema: CLIENT_BODY }, async (request) => {
    const member = ctx.requireUser(request);
    if (!isDesigner(member)) throw badRequest('Only designers keep clients.');
    const b = request.body;
    const client = clientsOf(ctx).insert({ user: member.id, ...clientFields(b), __v: 0 });
    return clientJson(ctx, client);
  });

  app.put<Id & { Body: ClientBody }>('/clients/:id', { schema: { ...idParam, ...CLIENT_BODY } }, async (request) => {
    const member = ctx.requireUser(request);
    const client = ownClient(ctx, member, request.params.id);
    const b = request.body;
    const updated = clientsOf(ctx).update(client.id, { ...clientFields(b), __v: (client.__v ?? 0) + 1 });
    return clientJson(ctx, updated ?? client);
  });

  app.delete<Id>('/clients/:id', { schema: idParam }, async (request) => {
    const member = ctx.requireUser(request);
    const client = ownClient(ctx, member, request.params.id);
    const answer = clientJson(ctx, client);
    for (const a of addressesOf(ctx).find((x) => x.client === client.id)) addressesOf(ctx).remove(a.id);
    for (const m of measurementsOf(ctx).find((x) => x.client === client.id)) measurementsOf(ctx).remove(m.id);
    clientsOf(ctx).remove(client.id);
    return answer;
  });

  app.post<{ Body: AddressBody }>(
    '/delivery-addresses',
    { schema: body({ ...ADDRESS_FIELDS, client: text(100) }, ['street', 'client']) },
    async (request) => {
      const member = ctx.requireUser(request);
      const b = request.body;
      const client = ownClient(ctx, member, b.client);
      const address = addressesOf(ctx).insert({ client: client.id, ...addressFields(b), city: null, __v: 0 });
      return addressJson(address);
    },
  );

  app.put<Id & { Body: AddressBody }>(
    '/delivery-addresses/:id',
    { schema: { ...idParam, ...body(ADDRESS_FIELDS, ['street']) } },
    async (request) => {
      const member = ctx.requireUser(request);
      const address = ownAddress(ctx, member, request.params.id);
      const b = request.body;
      const updated = addressesOf(ctx).update(address.id, { ...addressFields(b), __v: (address.__v ?? 0) + 1 });
      return addressJson(updated ?? address);
    },
  );

  app.delete<Id>('/delivery-addresses/:id', { schema: idParam }, async (request) => {
    const member = ctx.requireUser(request);
    const address = ownAddress(ctx, member, request.params.id);
    addressesOf(ctx).remove(address.id);
    return addressJson(address);
  });

  // Reference data: readable by anyone, so a signed-out start cannot fail on it.
  app.get('/measurement-types', async () => measurementTypesOf(ctx).all().map(typeJson));

  app.post<{ Body: MeasurementBody }>(
    '/measurements',
    { schema: body({ ...MEASUREMENT_FIELDS, client: text(100) }, [...MEASUREMENT_REQUIRED, 'client']) },
    async (request) => {
      const member = ctx.requireUser(request);
      const client = ownClient(ctx, member, request.body.client);
      const m = measurementsOf(ctx).insert({ owner: member.id, client: client.id, ...measurementFields(request.body), __v: 0 });
      return measurementJson(m);
    },
  );

  app.put<Id & { Body: MeasurementBody }>(
    '/measurements/:id',
    { schema: EDIT_MEASUREMENT },
    editMeasurement(ctx),
  );

  // The app deletes the member's own sets through this route too.
  app.delete<Id>('/measurements/:id', { schema: idParam }, async (request) => {
    const member = ctx.requireUser(request);
    const m = ownMeasurement(ctx, member, request.params.id);
    measurementsOf(ctx).remove(m.id);
    return measurementJson(m);
  });
}

/** The member's own measurement sets and sharing one with a designer (paths spelt as the app sends them). */
export function myMeasurementRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/myMeasurements', async (request) => {
    const member = ctx.requireUser(request);
    return measurementsOf(ctx).find((m) => m.owner === member.id && !m.client).map(measurementJson);
  });

  app.post<{ Body: MeasurementBody }>(
    '/addMyMeasurement',
    { schema: body(MEASUREMENT_FIELDS, MEASUREMENT_REQUIRED) },
    async (request) => {
      const member = ctx.requireUser(request);
      return measurementJson(measurementsOf(ctx).insert({ owner: member.id, client: null, ...measurementFields(request.body), __v: 0 }));
    },
  );

  app.put<Id & { Body: MeasurementBody }>(
    '/editMyMeasuremnt/:id',
    { schema: EDIT_MEASUREMENT },
    editMeasurement(ctx),
  );

  app.post<{ Body: { measurementId: string; artisanId: string; note?: string } }>(
    '/sendMesurement',
    { schema: body({ measurementId: text(100), artisanId: text(100), note: text(2000) }, ['measurementId', 'artisanId']) },
    async (request) => {
      const member = ctx.requireUser(request);
      const m = ownMeasurement(ctx, member, request.body.measurementId);
      const artisan = ctx.members.get(request.body.artisanId);
      if (!artisan || !isDesigner(artisan) || artisan.id === member.id) throw badRequest('A measurement is shared with a designer.');
      const share = sharesOf(ctx).insert({ measurement: m.id, from: member.id, to: artisan.id, note: request.body.note ?? '' });
      return { id: share.id, measurement: measurementJson(m), artisan: artisan.id, note: share.note, createdAt: share.createdAt };
    },
  );
}
