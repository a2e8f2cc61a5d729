import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { notFound } from './errors';

/** Serves the seed pictures and this run's uploads. */
export function registerMedia(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const file = ctx.media.get(request.params.name);
    if (!file) throw notFound();
    return reply.header('content-type', file.mime).header('cache-control', 'public, max-age=3600').send(file.data);
  });
}
