import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { count, digits } from './post-docs';
import type { Doc } from './store/store';

export interface ResourceDoc extends Doc {
  type: string;
  title?: string;
  description?: string;
  articleBody?: string;
  published_at?: string;
  isBlacklisted?: boolean;
  __v?: number;
  [key: string]: unknown;
}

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
      const words = query?.trim().toLowerCase() ?? '';
      const found = ctx.store
        .collection<ResourceDoc>('resources')
        .find(
          (r) =>
            !r.isBlacklisted &&
            (type === undefined || type === '' || r.type === type) &&
            (words === '' || [r.title, r.description, r.articleBody].some((t) => (t ?? '').toLowerCase().includes(words))),
        )
        .sort((a, b) => (b.published_at ?? b.createdAt).localeCompare(a.published_at ?? a.createdAt));
      const start = count(request.query._start, 0, 100_000);
      return found.slice(start, start + count(request.query._limit, 50, 100)).map((r) => ({ __v: 0, ...ctx.withMediaUrls(r) }));
    },
  );
}
