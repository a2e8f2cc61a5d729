import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { notFound } from './errors';

/** Serves the seed pictures and the uploads, each with its type, never sniffed as another. */
export function registerMedia(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const file = await ctx.media.get(request.params.name);
    if (!file) throw notFound();
    reply.header('content-type', file.mime).header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=3600');
    if ('data' in file) return reply.send(file.data);
    return reply.header('content-length', file.size).send(file.stream);
  });
}
