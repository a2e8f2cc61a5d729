import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { newId } from './db/db';
import { addToCounts, pointsFor } from './member-counts';
import { badRequest } from './errors';
import { notifyMember } from './notifications';
import { count, digits, likeText, NEWEST_FIRST, postJson, postOr404, postsJson, sendJson } from './post-docs';

const id = { type: 'object', properties: { id: { type: 'string', minLength: 1, maxLength: 64 } }, required: ['id'] } as const;

/** The lookbook, single posts, likes, search, the top posts and the two kinds of report. */
export function registerPosts(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/lookbook', async (request, reply) => sendJson(reply, await postsJson(ctx, {}, await ctx.currentUser(request))));

  app.get<{ Params: { id: string } }>('/media-posts/:id', { schema: { params: id } }, async (request, reply) =>
    sendJson(reply, await postJson(ctx, request.params.id, await ctx.currentUser(request))),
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
      // $1 is the viewer's.
      const param = (value: unknown) => `$${params.push(value) + 1}`;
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
      return sendJson(reply, await postsJson(ctx, pick, await ctx.currentUser(request)));
    },
  );

  const like = async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply, liked: boolean) => {
    const member = await ctx.requireUser(request);
    const { post, changed } = await ctx.db.transaction(async (tx) => {
      const found = await postOr404(tx, request.params.id);
      const row = liked
        ? await tx.one('insert into post_likes (post_id, member_id) values ($1, $2) on conflict do nothing returning post_id', [found.id, member.id])
        : await tx.one('delete from post_likes where post_id = $1 and member_id = $2 returning post_id', [found.id, member.id]);
      if (!row) return { post: found, changed: false };
      const by = liked ? 1 : -1;
      await tx.query('update posts set likes_count = likes_count + $2 where id = $1', [found.id, by]);
      await addToCounts(tx, found.author_id, { postLikes: by, points: pointsFor('like', by, found.author_id, member.id) });
      return { post: found, changed: true };
    });
    if (liked && changed) await notifyMember(ctx, post.author_id, member, 'like');
    return sendJson(reply, await postJson(ctx, post.id, member));
  };
  app.post<{ Params: { id: string } }>('/media-posts/:id/like', { schema: { params: id } }, async (r, reply) => like(r, reply, true));
  app.delete<{ Params: { id: string } }>('/media-posts/:id/like', { schema: { params: id } }, async (r, reply) => like(r, reply, false));

  app.get<{ Params: { count: string } }>(
    '/top-media-posts/:count',
    { schema: { params: { type: 'object', properties: { count: digits }, required: ['count'] } } },
    async (request, reply) => {
      const pick = { order: `p.likes_count desc, ${NEWEST_FIRST}`, page: 'limit $2', params: [count(request.params.count, 10, 50)] };
      return sendJson(reply, await postsJson(ctx, pick, await ctx.currentUser(request)));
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
