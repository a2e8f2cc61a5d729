/*
 * Serves a designer's client book and a member's own measurement sets over HTTP, backed by SQL
 * tables. A request first passes a JSON schema; the handler then resolves the signed-in member,
 * loads the target row through a check that answers 404 or 403, and runs its statement with values
 * from a field helper. Rows leave through mapping functions that rename columns and fix the key
 * order. Updates and deletes filter by id alone, so the ownership check has to come before them.
 * Client sets and own sets share one table and one edit handler, told apart by whether client_id
 * is null.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { MemberDoc, ServerContext } from './context';
import { json, newId, type Queryable } from './db/db';
import { badRequest, notFound } from './errors';
import { findMember } from './members';

/**
 * Columns common to the tables read here. The update statements raise v by one and set updated_at
 * themselves; v is answered as __v.
 */
interface Times {
  created_at: Date;
  updated_at: Date;
  v: number;
}

interface ClientRow extends Times {
  id: string;
  /**
   * The owner of the client, and through it of the client's addresses. Ownership checks compare
   * the member with this id.
   */
  designer_id: string;
  name: string;
  phone_number: string | null;
  email: string | null;
  gender: 'male' | 'female' | 'other' | null;
  state: string | null;
  country: string | null;
  /**
   * A text on the client row itself, separate from the delivery_addresses rows. The insert and
   * update below do not set it, so an edit keeps what is stored.
   */
  delivery_address: string | null;
}

/**
 * It has no owner column; the owner is found by joining to the client.
 */
interface AddressRow extends Times {
  id: string;
  client_id: string;
  street: string;
  /**
   * Read and answered, but not among the fields an edit writes, so an edit leaves it unchanged.
   */
  city: string | null;
  country: string | null;
  state: string | null;
}

/** A client's set has `client_id`; the member's own set has none. Both carry the owner. */
interface MeasurementRow extends Times {
  id: string;
  owner_id: string;
  client_id: string | null;
  name: string;
  type: string;
  /**
   * Stored as jsonb, keyed by the measurement's name, such as chest with '12.5'. Strings and
   * numbers both come back as they were sent.
   */
  values: Record<string, string | number>;
  unit: string | null;
  ease: boolean;
}

interface MeasurementTypeRow extends Times {
  id: string;
  name: string;
  form: { label: string; key: string }[];
}

/**
 * The position is also the zero-based month number given to Date.UTC, so the order must stay
 * January to December.
 */
export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const RECENT_COUNT = 5;

// ---------------------------------------------------------------------------
// Answers, keys in the order the app's records list them

const iso = (t: Times) => ({ createdAt: t.created_at.toISOString(), updatedAt: t.updated_at.toISOString() });

/**
 * The unit column is answered as measurementUnit, although requests send it as unit. For the
 * member's own set the client key is present with null.
 */
function measurementJson(m: MeasurementRow) {
  return {
    values: m.values,
    name: m.name,
    type: m.type,
    measurementUnit: m.unit,
    ease: m.ease,
    ...iso(m),
    __v: m.v,
    client: m.client_id,
    id: m.id,
  };
}

function addressJson(a: AddressRow) {
  return {
    street: a.street,
    city: a.city,
    country: a.country,
    state: a.state,
    ...iso(a),
    __v: a.v,
    client: a.client_id,
    id: a.id,
  };
}

/** Clients with their sets and addresses, two queries for the lot. */
async function clientViews(q: Queryable, clients: readonly ClientRow[]) {
  // The ids travel as one array parameter, so the SQL text stays the same for any number of
  // clients, and an empty list is still a valid query that finds nothing.
  const ids = clients.map((c) => c.id);
  // Groups rows by client and keeps the query's order within each group. The non-null assertions
  // hold because both queries match client_id against the ids, and a null never matches.
  const byClient = <T extends { client_id: string | null }>(rows: T[]) => {
    const map = new Map<string, T[]>();
    for (const row of rows) map.set(row.client_id!, [...(map.get(row.client_id!) ?? []), row]);
    return map;
  };
  const sets = byClient(await q.query<MeasurementRow>('select * from measurements where client_id = any($1::text[]) order by created_at, id', [ids]));
  const addresses = byClient(await q.query<AddressRow>('select * from delivery_addresses where client_id = any($1::text[]) order by created_at, id', [ids]));
  // The result follows the order of the clients passed in, so callers decide the sorting. A client
  // without rows in a map gets an empty array, never a missing key.
  return clients.map((c) => ({
    gender: c.gender,
    name: c.name,
    phoneNumber: c.phone_number,
    email: c.email,
    deliveryAddress: c.delivery_address,
    state: c.state,
    country: c.country,
    ...iso(c),
    __v: c.v,
    created_by: c.designer_id,
    updated_by: c.designer_id,
    user: c.designer_id,
    id: c.id,
    measurements: (sets.get(c.id) ?? []).map(measurementJson),
    deliveryAddresses: (addresses.get(c.id) ?? []).map(addressJson),
  }));
}

/**
 * One client in gives exactly one view out, so the first element exists.
 */
const clientView = async (q: Queryable, client: ClientRow) => (await clientViews(q, [client]))[0];

const typeJson = (t: MeasurementTypeRow) => ({
  form: t.form,
  name: t.name,
  ...iso(t),
  __v: t.v,
  id: t.id,
});

/** Per month of the year: clients added in it and clients held at its end. */
export function clientStats(clients: readonly { createdAt: string }[], year: number) {
  // Yields twelve entries even without clients. A client created in March 2026 is new in March and
  // counts in the totals from March to December.
  return MONTHS.map((month, index) => {
    // Boundaries are in UTC, so a client added near midnight local time may fall into the
    // neighbouring month.
    const start = Date.UTC(year, index, 1);
    // The exclusive end is the start of the next month. For December the index is 12, which
    // Date.UTC rolls over to 1 January of the following year.
    const end = Date.UTC(year, index + 1, 1);
    const times = clients.map((c) => Date.parse(c.createdAt));
    // The total has no lower bound, so clients from earlier years are included: one from 2025
    // gives new 0 but total 1 in January 2026.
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
/**
 * Accepts null, and the key may also be left out as long as the route does not list it as
 * required.
 */
const optionalText = (maxLength = 200) => ({ type: ['string', 'null'], maxLength });
const body = (properties: Record<string, object>, required: string[]) => ({
  body: { type: 'object', properties, required },
});
/**
 * Limits the length but not the format: a strange id passes, matches no row and ends in a 404.
 */
const idParam = { params: { type: 'object', properties: { id: text(100) }, required: ['id'] } };

/**
 * The gender's enum has to list null as well, because a value must satisfy both type and enum. A
 * name of blanks passes here and is refused later, once trimmed.
 */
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

/**
 * Shared by adding and editing. Adding also requires a client; editing does not read one, so an
 * address stays with its client.
 */
const ADDRESS_FIELDS = { street: text(1000), country: optionalText(), state: optionalText() };

/**
 * Keys are free, so the limits are on their number and length. Values must be flat: { chest: { a:
 * 1 } } is refused because an object is neither a string nor a number.
 */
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
/**
 * With ease and unit left out, the stored values become false and null.
 */
const MEASUREMENT_REQUIRED = ['name', 'type', 'values'];

interface ClientBody {
  name: string;
  phoneNumber?: string | null;
  email?: string | null;
  gender?: 'male' | 'female' | 'other' | null;
  state?: string | null;
  country?: string | null;
}
interface AddressBody {
  street: string;
  country?: string | null;
  state?: string | null;
  /**
   * Sent when adding an address and not used when editing one.
   */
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
/**
 * The two parts have different top-level keys, params and body, so the spread merges them without
 * one overwriting the other.
 */
const EDIT_MEASUREMENT = { ...idParam, ...body(MEASUREMENT_FIELDS, MEASUREMENT_REQUIRED) };

// ---------------------------------------------------------------------------
// Checks

const isDesigner = (member: MemberDoc) => member.category !== 'fashionista';

/**
 * Covers what the schemas let through: ' Ada Obi ' becomes 'Ada Obi', while three spaces become
 * empty and give a 400. The trimmed text is what gets stored.
 */
function named(value: string, what: string): string {
  const trimmed = value.trim();
  if (trimmed === '') throw badRequest(`${what} cannot be empty.`);
  return trimmed;
}

/** The member's own client; 404 when there is none, 403 when it is another designer's. */
async function ownClient(ctx: ServerContext, q: Queryable, member: MemberDoc, id: unknown): Promise<ClientRow> {
  // The id may come from a request body whose type marks it optional, so a value that is not a
  // string skips the query and ends as not found.
  const client = typeof id === 'string' ? await q.one<ClientRow>('select * from clients where id = $1', [id]) : undefined;
  if (!client) throw notFound('No such client.');
  ctx.requireOwner(member, client.designer_id);
  return client;
}

/**
 * The join brings in the designer for the ownership check. The extra column stays out of answers
 * because addressJson picks its fields one by one.
 */
async function ownAddress(ctx: ServerContext, member: MemberDoc, id: string): Promise<AddressRow> {
  const address = await ctx.db.one<AddressRow & { designer_id: string }>(
    'select a.*, c.designer_id from delivery_addresses a join clients c on c.id = a.client_id where a.id = $1',
    [id],
  );
  if (!address) throw notFound('No such delivery address.');
  ctx.requireOwner(member, address.designer_id);
  return address;
}

/**
 * Compares owner_id directly, so it works alike for a client's set and for the member's own.
 */
async function ownMeasurement(ctx: ServerContext, member: MemberDoc, id: string): Promise<MeasurementRow> {
  const measurement = await ctx.db.one<MeasurementRow>('select * from measurements where id = $1', [id]);
  if (!measurement) throw notFound('No such measurement.');
  ctx.requireOwner(member, measurement.owner_id);
  return measurement;
}

/**
 * The order must match the placeholders in both the insert and the update for clients. A missing
 * optional field turns into null, so an edit without email clears the stored email.
 */
const clientFields = (b: ClientBody) => [named(b.name, 'A client name'), b.phoneNumber ?? null, b.email ?? null, b.gender ?? null, b.state ?? null, b.country ?? null];

/**
 * The order is street, country, state, as both address statements expect.
 */
const addressFields = (b: AddressBody) => [named(b.street, 'A delivery address'), b.country ?? null, b.state ?? null];

/**
 * These five values fill $4 to $8 in the insert and $2 to $6 in the update, so a new field has to
 * be added to both statements. The values object goes in as JSON text and is cast to jsonb there.
 */
const measurementFields = (b: MeasurementBody) => [
  named(b.name, 'A measurement name'),
  named(b.type, 'A measurement type'),
  json(b.values),
  b.ease ?? false,
  b.unit ?? null,
];

/** A client's set and the member's own are edited alike. */
function editMeasurement(ctx: ServerContext) {
  // Returns the handler instead of registering it, so that two paths can use it. Owner and client
  // are not among the updated columns, so an edit cannot move a set.
  return async (request: FastifyRequest<Id & { Body: MeasurementBody }>) => {
    const member = await ctx.requireUser(request);
    const m = await ownMeasurement(ctx, member, request.params.id);
    // The column name is quoted because VALUES is a keyword in SQL.
    const updated = await ctx.db.one<MeasurementRow>(
      `update measurements set name = $2, type = $3, "values" = $4::jsonb, ease = $5, unit = $6, v = v + 1, updated_at = now()
       where id = $1 returning *`,
      [m.id, ...measurementFields(request.body)],
    );
    // If the row disappears between the check and the update, nothing is returned and the answer
    // falls back to the row read before.
    return measurementJson(updated ?? m);
  };
}

/**
 * Callers pass an owner and client they have already checked; nothing is verified here. A null
 * client makes it the member's own set. An insert with returning either yields its row or throws,
 * hence the assertion.
 */
const insertMeasurement = async (q: Queryable, owner: string, client: string | null, b: MeasurementBody) =>
  (await q.one<MeasurementRow>(
    `insert into measurements (id, owner_id, client_id, name, type, "values", ease, unit) values ($1, $2, $3, $4, $5, $6::jsonb, $7, $8) returning *`,
    [newId(), owner, client, ...measurementFields(b)],
  ))!;

// ---------------------------------------------------------------------------
// Routes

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
      const member = await ctx.requireUser(request);
      // The flag is text, so 'false' and a missing flag both lead to the plain list.
      if (request.query._stats === 'true') {
        // The year cannot be required in the schema, since the plain list uses the same route
        // without one.
        if (request.query.year === undefined) throw badRequest('The statistics need a year.');
        // Not filtered by year, because the totals need the clients of earlier years too.
        const times = await ctx.db.query<{ created_at: Date }>('select created_at from clients where designer_id = $1', [member.id]);
        // clientStats takes ISO strings as the app's records carry them, so the dates are
        // converted first. The schema's pattern ensures that the year is four digits before Number
        // reads it.
        return clientStats(times.map((t) => ({ createdAt: t.created_at.toISOString() })), Number(request.query.year));
      }
      return clientViews(ctx.db, await ctx.db.query<ClientRow>('select * from clients where designer_id = $1 order by created_at, id', [member.id]));
    },
  );

  app.get('/clients/recent', async (request) => {
    const member = await ctx.requireUser(request);
    // Both sort keys are descending, so the result is the exact reverse of the full list even when
    // two clients share a creation time.
    const recent = await ctx.db.query<ClientRow>('select * from clients where designer_id = $1 order by created_at desc, id desc limit $2', [
      member.id,
      RECENT_COUNT,
    ]);
    return clientViews(ctx.db, recent);
  });

  app.post<{ Body: ClientBody }>('/clients', { schema: CLIENT_BODY }, async (request) => {
    const member = await ctx.requireUser(request);
    // A fashionista is stopped here. The routes for addresses and client sets do not repeat this
    // test; they require an existing client that the member owns.
    if (!isDesigner(member)) throw badRequest('Only designers keep clients.');
    const client = await ctx.db.one<ClientRow>(
      `insert into clients (id, designer_id, name, phone_number, email, gender, state, country) values ($1, $2, $3, $4, $5, $6, $7, $8) returning *`,
      [newId(), member.id, ...clientFields(request.body)],
    );
    // Goes through the common view so that a new client has the same shape as a listed one, with
    // empty arrays for sets and addresses.
    return clientView(ctx.db, client!);
  });

  app.put<Id & { Body: ClientBody }>('/clients/:id', { schema: { ...idParam, ...CLIENT_BODY } }, async (request) => {
    const member = await ctx.requireUser(request);
    // Must precede the update, whose condition is the id alone.
    const client = await ownClient(ctx, ctx.db, member, request.params.id);
    const updated = await ctx.db.one<ClientRow>(
      `update clients set name = $2, phone_number = $3, email = $4, gender = $5, state = $6, country = $7, v = v + 1, updated_at = now()
       where id = $1 returning *`,
      [client.id, ...clientFields(request.body)],
    );
    return clientView(ctx.db, updated ?? client);
  });

  app.delete<Id>('/clients/:id', { schema: idParam }, async (request) => {
    const member = await ctx.requireUser(request);
    // The client, its sets and its addresses go in one statement.
    return ctx.db.transaction(async (tx) => {
      // The check, the view and the delete all use tx; a call through ctx.db here would run
      // outside the transaction.
      const client = await ownClient(ctx, tx, member, request.params.id);
      // Built before the delete, because afterwards the sets and addresses it lists could no
      // longer be read.
      const answer = await clientView(tx, client);
      await tx.query('delete from clients where id = $1', [client.id]);
      return answer;
    });
  });

  app.post<{ Body: AddressBody }>(
    '/delivery-addresses',
    { schema: body({ ...ADDRESS_FIELDS, client: text(100) }, ['street', 'client']) },
    async (request) => {
      const member = await ctx.requireUser(request);
      // The client is named in the body, so it needs the same ownership check as an id in the
      // path; otherwise an address could be attached to another designer's client.
      const client = await ownClient(ctx, ctx.db, member, request.body.client);
      const address = await ctx.db.one<AddressRow>(
        'insert into delivery_addresses (id, client_id, street, country, state) values ($1, $2, $3, $4, $5) returning *',
        [newId(), client.id, ...addressFields(request.body)],
      );
      return addressJson(address!);
    },
  );

  app.put<Id & { Body: AddressBody }>(
    '/delivery-addresses/:id',
    { schema: { ...idParam, ...body(ADDRESS_FIELDS, ['street']) } },
    async (request) => {
      const member = await ctx.requireUser(request);
      const address = await ownAddress(ctx, member, request.params.id);
      const updated = await ctx.db.one<AddressRow>(
        'update delivery_addresses set street = $2, country = $3, state = $4, v = v + 1, updated_at = now() where id = $1 returning *',
        [address.id, ...addressFields(request.body)],
      );
      return addressJson(updated ?? address);
    },
  );

  app.delete<Id>('/delivery-addresses/:id', { schema: idParam }, async (request) => {
    const member = await ctx.requireUser(request);
    // The row read for the check also serves as the answer once the address has been deleted.
    const address = await ownAddress(ctx, member, request.params.id);
    await ctx.db.query('delete from delivery_addresses where id = $1', [address.id]);
    return addressJson(address);
  });

  // Reference data: readable by anyone, so a signed-out start cannot fail on it.
  app.get('/measurement-types', async () =>
    (await ctx.db.query<MeasurementTypeRow>('select * from measurement_types order by created_at, id')).map(typeJson),
  );

  app.post<{ Body: MeasurementBody }>(
    '/measurements',
    { schema: body({ ...MEASUREMENT_FIELDS, client: text(100) }, [...MEASUREMENT_REQUIRED, 'client']) },
    async (request) => {
      const member = await ctx.requireUser(request);
      const client = await ownClient(ctx, ctx.db, member, request.body.client);
      // The set is owned by the member who adds it, which lets later edits and deletes check it
      // without looking up the client.
      return measurementJson(await insertMeasurement(ctx.db, member.id, client.id, request.body));
    },
  );

  app.put<Id & { Body: MeasurementBody }>('/measurements/:id', { schema: EDIT_MEASUREMENT }, editMeasurement(ctx));

  // The app deletes the member's own sets through this route too.
  app.delete<Id>('/measurements/:id', { schema: idParam }, async (request) => {
    const member = await ctx.requireUser(request);
    const m = await ownMeasurement(ctx, member, request.params.id);
    await ctx.db.query('delete from measurements where id = $1', [m.id]);
    return measurementJson(m);
  });
}

/** The member's own measurement sets and sharing one with a designer (paths spelt as the app sends them). */
export function myMeasurementRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/myMeasurements', async (request) => {
    const member = await ctx.requireUser(request);
    // The null test separates a member's own sets from those a designer keeps for clients, which
    // carry the same owner_id.
    const own = await ctx.db.query<MeasurementRow>('select * from measurements where owner_id = $1 and client_id is null order by created_at, id', [member.id]);
    return own.map(measurementJson);
  });

  app.post<{ Body: MeasurementBody }>(
    '/addMyMeasurement',
    { schema: body(MEASUREMENT_FIELDS, MEASUREMENT_REQUIRED) },
    async (request) => {
      const member = await ctx.requireUser(request);
      // Passing null for the client is what marks the set as the member's own.
      return measurementJson(await insertMeasurement(ctx.db, member.id, null, request.body));
    },
  );

  app.put<Id & { Body: MeasurementBody }>('/editMyMeasuremnt/:id', { schema: EDIT_MEASUREMENT }, editMeasurement(ctx));

  app.post<{ Body: { measurementId: string; artisanId: string; note?: string } }>(
    '/sendMesurement',
    { schema: body({ measurementId: text(100), artisanId: text(100), note: text(2000) }, ['measurementId', 'artisanId']) },
    async (request) => {
      const member = await ctx.requireUser(request);
      const m = await ownMeasurement(ctx, member, request.body.measurementId);
      const artisan = await findMember(ctx.db, request.body.artisanId);
      // An unknown id, a member who is not a designer and the sender's own id are refused with the
      // same message. The last case matters when the sender is a designer.
      if (!artisan || !isDesigner(artisan) || artisan.id === member.id) throw badRequest('A measurement is shared with a designer.');
      // The share stores a reference to the set, not its values, and a missing note is saved as an
      // empty string. The set keeps its owner.
      const share = await ctx.db.one<{ id: string; note: string; created_at: Date }>(
        'insert into measurement_shares (id, measurement_id, from_id, to_id, note) values ($1, $2, $3, $4, $5) returning *',
        [newId(), m.id, member.id, artisan.id, request.body.note ?? ''],
      );
      return { id: share!.id, measurement: measurementJson(m), artisan: artisan.id, note: share!.note, createdAt: share!.created_at.toISOString() };
    },
  );
}
