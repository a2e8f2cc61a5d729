/*
 * Keeps members' own measurements in the store's `measurements` collection and lets them be shared
 * with a designer. That collection also holds clients' measurements, told apart by a set `client`,
 * so the list leaves those out and the edit and share routes answer 404 for them. Request bodies
 * pass through `fields` on their way in, and stored documents through `view` on their way out.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { badRequest, notFound } from './errors';
import type { Doc } from './store/store';

/** A member's own measurement; a client's measurement has a `client` instead. */
export interface OwnMeasurementDoc extends Doc {
  owner?: string;
  client?: string | null;
  name?: string;
  type?: string;
  values?: Record<string, unknown>;
  ease?: boolean;
  measurementUnit?: string;
}

/**
 * Adding and editing share this schema, so an edit must send the name and the values again, even
 * when only one of them changes.
 */
const measurementBody = {
  type: 'object',
  properties: {
    name: { type: 'string', minLength: 1 },
    type: { type: 'string' },
    values: { type: 'object' },
    ease: { type: 'boolean' },
    unit: { type: 'string' },
  },
  required: ['name', 'values'],
} as const;

type MeasurementBody = { name: string; type?: string; values: Record<string, unknown>; ease?: boolean; unit?: string };

export function registerMyMeasurements(app: FastifyInstance, ctx: ServerContext): void {
  const measurements = () => ctx.store.collection<OwnMeasurementDoc>('measurements');
  // The owner is dropped from the answer. The defaults come before the stored fields, so a stored
  // `ease` or `client` wins, while `__v` comes last and is always 0.
  const view = ({ owner: _owner, ...m }: OwnMeasurementDoc) => ({ ease: false, client: null, ...m, __v: 0 });
  // The app's `unit` is stored as `measurementUnit`. An edit that omits `ease` sets it back to
  // false instead of keeping the old value.
  const fields = (body: MeasurementBody) => ({
    name: body.name,
    type: body.type,
    values: body.values,
    ease: body.ease ?? false,
    measurementUnit: body.unit,
  });

  app.get('/myMeasurements', async (request) => {
    const member = ctx.requireUser(request);
    return measurements()
      .find((m) => m.owner === member.id && !m.client)
      .map(view);
  });

  app.post<{ Body: MeasurementBody }>('/addMyMeasurement', { schema: { body: measurementBody } }, async (request) => {
    const member = ctx.requireUser(request);
    return view(measurements().insert({ owner: member.id, client: null, ...fields(request.body) }));
  });

  app.put<{ Params: { id: string }; Body: MeasurementBody }>('/editMyMeasuremnt/:id', { schema: { body: measurementBody } }, async (request) => {
    const member = ctx.requireUser(request);
    const found = measurements().get(request.params.id);
    // Existence is settled before ownership, so `found` is known to be there when its owner is
    // compared.
    if (!found || found.client) throw notFound('No such measurement.');
    ctx.requireOwner(member, found.owner);
    return view(measurements().update(found.id, fields(request.body)) as OwnMeasurementDoc);
  });

  app.post<{ Body: { measurementId: string; artisanId: string; note?: string } }>(
    '/sendMesurement',
    {
      schema: {
        body: {
          type: 'object',
          properties: { measurementId: { type: 'string', minLength: 1 }, artisanId: { type: 'string', minLength: 1 }, note: { type: 'string' } },
          required: ['measurementId', 'artisanId'],
        },
      },
    },
    async (request) => {
      const member = ctx.requireUser(request);
      const measurement = measurements().get(request.body.measurementId);
      if (!measurement || measurement.client) throw notFound('No such measurement.');
      ctx.requireOwner(member, measurement.owner);
      const artisan = ctx.members.get(request.body.artisanId);
      // An unknown id and a customer get the same 400.
      if (!artisan || artisan.category === 'fashionista') throw badRequest('Share measurements with a designer.');
      // The share refers to the measurement by id and holds no copy of its values.
      return ctx.store
        .collection<Doc & Record<string, unknown>>('measurement-shares')
        .insert({ measurement: measurement.id, from: member.id, to: artisan.id, note: request.body.note ?? '' });
    },
  );
}
