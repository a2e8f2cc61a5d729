import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './context';

/** Test and development helpers; `buildApp` leaves them out in production. */
export function registerDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/__dev/outbox', async () => ctx.outbox.list());
  app.get('/__dev/requests', async () => ctx.requests?.list() ?? []);
  app.post('/__dev/reset', async () => {
    await ctx.reset();
    return { ok: true };
  });
}
