import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { newId } from './db/db';
import { ENGAGEMENT_WEIGHTS } from './member-counts';
import { badRequest, notFound } from './errors';
import { memberViewOf, type MemberRow } from './members';
import { announce, NOTIFICATION_TEXTS } from './notifications';
import { count, digits, likeText, NEWEST_FIRST, POST_FIELDS, postAnswer, postBody, postOr404, postParts, postsAnswer, sendAnswer, sendJson } from './post-docs';

const id = { type: 'object', properties: { id: { type: 'string', minLength: 1, maxLength: 64 } }, required: ['id'] } as const;

/** The lookbook, single posts, likes, search, the top posts and the two kinds of report. */
export function registerPosts(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/lookbook', async (request, reply) => sendAnswer(request, reply, await postsAnswer(ctx, {}, await ctx.currentUser(request))));

  app.get<{ Params: { id: string } }>('/media-posts/:id', { schema: { params: id } }, async (request, reply) =>
    sendAnswer(request, reply, await postAnswer(ctx, request.params.id, await ctx.currentUser(request))),
  );

  // One list route, told apart by its keys: a gallery (user), the liked posts (likes_in) or a search (_q).
  app.get<{ Querystring: { user?: string; likes_in?: string; _q?: string; _start?: string; _limit?: string } }>(
    '/media-posts',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            user: { type: 'string' },
            likes_in: { type: 'string' },
            _q: { type: 'string', maxLength: 200 },
            _start: digits,
            _limit: digits,
          },
        },
      },
    },
    async (request, reply) => {
      const { user, likes_in: likedBy, _q: query } = request.query;
      if (user === undefined && likedBy === undefined && query === undefined) {
        throw badRequest('Give "user", "likes_in" or "_q".');
      }
      const where: string[] = [];
      const params: unknown[] = [];
      const param = (value: unknown) => `$${params.push(value)}`;
      if (user !== undefined) where.push(`p.author_id = ${param(user)}`);
      if (likedBy !== undefined) where.push(`p.id in (select post_id from post_likes where member_id = ${param(likedBy)})`);
      const text = query?.trim().toLowerCase() ?? '';
      if (text !== '') {
        where.push(
          `(p.info ilike ${param(likeText(text))} or exists (select 1 from post_tags t where t.post_id = p.id and t.tag like ${param(likeText(text.replace(/^#/, '')))}))`,
        );
      }
      const start = count(request.query._start, 0, 100_000);
      const limit = count(request.query._limit, 100, 100);
      const pick = { where: where.length ? `where ${where.join(' and ')}` : '', page: `limit ${param(limit)} offset ${param(start)}`, params };
      return sendAnswer(request, reply, await postsAnswer(ctx, pick, await ctx.currentUser(request)));
    },
  );

  // One statement: the like (or unlike), the post's count, the author's counts and, for a member's
  // first like of the post, the author's notification; it answers with the post as the member now
  // sees it, and its author's row.
  const like = async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply, liked: boolean) => {
    const memberId = await ctx.requireMemberId(request);
    const by = liked ? 1 : -1;
    const params: unknown[] = [request.params.id, memberId, by];
    const told = liked
      ? `insert into notifications (id, audience_id, event, title, message, actor_id, post_id)
         select $4, author_id, 'like', $5, $6, $2, id from counted where author_id <> $2
         on conflict do nothing returning *`
      : 'select * from notifications where false';
    if (liked) params.push(newId(), NOTIFICATION_TEXTS.like.title, NOTIFICATION_TEXTS.like.message);
    const row = await ctx.db.one<MemberRow & { post: string; favourite: boolean; notification_id: string | null; notified_at: Date | null }>(
      `with post as (select * from posts where id = $1),
       toggled as (${
         liked
           ? 'insert into post_likes (post_id, member_id) select id, $2 from post on conflict do nothing returning post_id'
           : 'delete from post_likes where post_id = (select id from post) and member_id = $2 returning post_id'
       }),
       counted as (update posts set likes_count = likes_count + $3 where id = (select post_id from toggled) returning *),
       author as (
         update members set post_likes_count = post_likes_count + $3,
           engagement_points = engagement_points + case when id = $2 then 0 else $3 * ${ENGAGEMENT_WEIGHTS.like} end
         where id = (select author_id from counted) returning *),
       told as (${told})
       select m.*, row_to_json(x)::text as post,
         exists (select 1 from favourites f where f.member_id = $2 and f.favourite_id = m.id) as favourite,
         (select id from told) as notification_id, (select created_at from told) as notified_at
       from (select * from counted union all select * from post where not exists (select 1 from counted)) p
       cross join lateral (select ${POST_FIELDS}) x
       join (select * from author union all select * from members where id = (select author_id from post) and not exists (select 1 from author)) m on true`,
      params,
    );
    if (!row) throw notFound('No such post.');
    if (row.notification_id) await announce(ctx, { id: row.notification_id, audience_id: row.id, event: 'like', actor_id: memberId, created_at: row.notified_at! });
    const author = Buffer.from(JSON.stringify(memberViewOf(ctx, row, row.favourite, row.id === memberId)));
    return sendJson(reply, Buffer.concat(postParts(author, postBody(ctx, row.post), liked)));
  };
  app.post<{ Params: { id: string } }>('/media-posts/:id/like', { schema: { params: id } }, async (r, reply) => like(r, reply, true));
  app.delete<{ Params: { id: string } }>('/media-posts/:id/like', { schema: { params: id } }, async (r, reply) => like(r, reply, false));

  app.get<{ Params: { count: string } }>(
    '/top-media-posts/:count',
    { schema: { params: { type: 'object', properties: { count: digits }, required: ['count'] } } },
    async (request, reply) => {
      const pick = { order: `p.likes_count desc, ${NEWEST_FIRST}`, page: 'limit $1', params: [count(request.params.count, 10, 50)] };
      return sendAnswer(request, reply, await postsAnswer(ctx, pick, await ctx.currentUser(request)));
    },
  );

  app.post<{ Params: { id: string }; Body: { report: string } }>(
    '/reportPost/:id',
    {
      schema: {
        params: id,
        body: { type: 'object', properties: { report: { type: 'string', minLength: 1, maxLength: 2000 } }, required: ['report'] },
      },
    },
    async (request) => {
      const member = await ctx.requireUser(request);
      const post = await postOr404(ctx.db, request.params.id);
      const row = await ctx.db.one<{ id: string; created_at: Date; updated_at: Date }>(
        'insert into post_reports (id, post_id, member_id, report) values ($1, $2, $3, $4) returning id, created_at, updated_at',
        [newId(), post.id, member.id, request.body.report],
      );
      return { mediaPost: post.id, report: request.body.report, user: member.id, id: row!.id, createdAt: row!.created_at, updatedAt: row!.updated_at };
    },
  );

  app.post<{ Body: { type: string; content: string; user?: string } }>(
    '/bug-reports',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            type: { enum: ['BUG_REPORT', 'FEATURE_REQUEST'] },
            content: { type: 'string', minLength: 1, maxLength: 5000 },
            user: { type: 'string', maxLength: 64 },
          },
          required: ['type', 'content'],
        },
      },
    },
    async (request) => {
      // Who sent it is the bearer's member, not what the body claims.
      const sender = (await ctx.currentUser(request))?.id ?? 'Unauthenticated';
      const row = await ctx.db.one<{ id: string; created_at: Date; updated_at: Date }>(
        'insert into bug_reports (id, type, content, sender) values ($1, $2, $3, $4) returning id, created_at, updated_at',
        [newId(), request.body.type, request.body.content, sender],
      );
      return { type: request.body.type, content: request.body.content, user: sender, id: row!.id, createdAt: row!.created_at, updatedAt: row!.updated_at };
    },
  );
}
