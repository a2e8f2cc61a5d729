/*
 * Registers GET /resources, which lists stored documents that are not blacklisted, newest first
 * and one page at a time. The handler gathers SQL conditions and their values side by side, then
 * runs a single query. Request values reach the SQL only as numbered placeholders, so the text and
 * the params array must grow together.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { count, digits, likeText } from './post-docs';

/** The resources section: articles and videos, by type or by a search of their texts. */
export function registerResources(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Querystring: { _start?: string; _limit?: string; type?: string; _q?: string } }>(
    '/resources',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { _start: digits, _limit: digits, type: { type: 'string', maxLength: 50 }, _q: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (request) => {
      const { type, _q: query } = request.query;
      const where = ['not is_blacklisted'];
      const params: unknown[] = [];
      // push returns the new length, which is the placeholder's number: the first value becomes
      // $1, the second $2.
      const param = (value: unknown) => `$${params.push(value)}`;
      if (type !== undefined && type !== '') where.push(`type = ${param(type)}`);
      const words = query?.trim() ?? '';
      if (words !== '') {
        const like = param(likeText(words));
        where.push(`(doc->>'title' ilike ${like} or doc->>'description' ilike ${like} or doc->>'articleBody' ilike ${like})`);
      }
      // The id settles equal dates, so pages keep one order.
      const rows = await ctx.db.query<{ doc: Record<string, unknown> }>(
        `select doc from resources where ${where.join(' and ')}
         order by coalesce(published_at, created_at) desc, id desc limit ${param(count(request.query._limit, 50, 100))} offset ${param(count(request.query._start, 0, 100_000))}`,
        params,
      );
      return rows.map((r) => ({ __v: 0, ...ctx.withMediaUrls(r.doc) }));
    },
  );
}
