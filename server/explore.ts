import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { memberViews } from './members';
import { count, digits, likeText } from './post-docs';

const text = { type: 'string', maxLength: 200 } as const;

/** Members by id, in the order of `ids`. */
async function inOrder(ctx: ServerContext, ids: readonly string[]) {
  const views = await memberViews(ctx, ids);
  return ids.flatMap((id) => views.get(id) ?? []);
}

/** Member search, the top artisans and the trending hash tags. */
export function registerExplore(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{
    Querystring: {
      _start?: string;
      _limit?: string;
      _q?: string;
      country_contains?: string;
      state_contains?: string;
      genderFocus_contains?: string;
    };
  }>(
    '/users',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            _start: digits,
            _limit: digits,
            _q: text,
            country_contains: text,
            state_contains: text,
            genderFocus_contains: text,
          },
        },
      },
    },
    async (request) => {
      const q = request.query;
      const where = ['not blocked'];
      const params: unknown[] = [];
      const param = (value: unknown) => `$${params.push(value)}`;
      const words = (q._q ?? '').trim();
      if (words !== '') {
        const like = param(likeText(words));
        // A username that is still the member's e-mail or phone number is not searched: the answer would tell who has it.
        where.push(
          `((username ilike ${like} and username is distinct from email and username is distinct from phone_number) or profile->>'firstName' ilike ${like} or profile->>'lastName' ilike ${like} or profile->>'otherName' ilike ${like}` +
            ` or concat(profile->>'firstName', ' ', profile->>'lastName') ilike ${like})`,
        );
      }
      if (q.country_contains) where.push(`profile->>'country' ilike ${param(likeText(q.country_contains))}`);
      if (q.state_contains) where.push(`profile->>'state' ilike ${param(likeText(q.state_contains))}`);
      // A list of choices matches when one entry is the wanted value, so "men" does not find "women".
      if (q.genderFocus_contains) {
        where.push(
          `exists (select 1 from jsonb_array_elements(case when jsonb_typeof(profile->'genderFocus') = 'array' then profile->'genderFocus' else '[]' end) g
                   where jsonb_typeof(g) = 'string' and lower(g #>> '{}') = lower(${param(q.genderFocus_contains)}))`,
        );
      }
      const rows = await ctx.db.query<{ id: string }>(
        `select id from members where ${where.join(' and ')} order by created_at, id limit ${param(count(q._limit, 100, 100))} offset ${param(count(q._start, 0, 100_000))}`,
        params,
      );
      return inOrder(ctx, rows.map((r) => r.id));
    },
  );

  // Ranked by what others did with their work (see member-counts.ts).
  app.get<{ Params: { count: string } }>(
    '/top-artisans/:count',
    { schema: { params: { type: 'object', properties: { count: digits }, required: ['count'] } } },
    async (request, reply) => {
      const limit = count(request.params.count, 10, 50);
      const answer = await ctx.answers.answer(JSON.stringify(['top-artisans', limit]), async () => {
        const rows = await ctx.db.query<{ id: string }>(
          `select id from members where category in ('tailor', 'weaver') and not blocked
           order by engagement_points desc, created_at, id limit $1`,
          [limit],
        );
        return inOrder(ctx, rows.map((r) => r.id));
      });
      return answer.send(request, reply);
    },
  );

  app.get<{ Querystring: { _start?: string; _limit?: string; _sort?: string } }>(
    '/hash-tags',
    {
      schema: {
        querystring: { type: 'object', properties: { _start: digits, _limit: digits, _sort: { type: 'string', maxLength: 100 } } },
      },
    },
    async (request, reply) => {
      const page = [count(request.query._limit, 10, 100), count(request.query._start, 0, 100_000)];
      const answer = await ctx.answers.answer(JSON.stringify(['hash-tags', page]), async () => {
        const rows = await ctx.db.query<{ id: string; tag_name: string; v: number; created_at: Date; updated_at: Date; posts: number }>(
          `select h.*, (select count(*)::int from post_tags t where t.tag = lower(h.tag_name)) as posts
           from hash_tags h order by posts desc, created_at desc, id desc limit $1 offset $2`,
          page,
        );
        return rows.map((tag) => ({
          id: tag.id,
          tagName: tag.tag_name,
          createdAt: tag.created_at.toISOString(),
          updatedAt: tag.updated_at.toISOString(),
          v: tag.v,
          trendId: tag.id,
          mediaPostsCount: tag.posts,
        }));
      });
      return answer.send(request, reply);
    },
  );
}
