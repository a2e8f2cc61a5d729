import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { badRequest, notFound } from './errors';
import type { Doc } from './store/store';
import { count, digits, newestFirst, postDocs, postJson, type PostDoc } from './post-docs';
import { notifyMember } from './notifications';

type ReportDoc = Doc & Record<string, unknown>;

const id = { type: 'object', properties: { id: { type: 'string', minLength: 1, maxLength: 64 } }, required: ['id'] } as const;

/** The lookbook, single posts, likes, search, the top posts and the two kinds of report. */
export function registerPosts(app: FastifyInstance, ctx: ServerContext): void {
  const view = (request: FastifyRequest, post: PostDoc) => postJson(ctx, post, ctx.currentUser(request));
  const existing = (postId: string) => {
    const post = postDocs(ctx).get(postId);
    if (!post) throw notFound('No such post.');
    return post;
  };

  app.get('/lookbook', async (request) => postDocs(ctx).all().sort(newestFirst).map((p) => view(request, p)));

  app.get<{ Params: { id: string } }>('/media-posts/:id', { schema: { params: id } }, async (request) =>
    view(request, existing(request.params.id)),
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
    async (request) => {
      const { user, likes_in: likedBy, _q: query } = request.query;
      if (user === undefined && likedBy === undefined && query === undefined) {
        throw badRequest('Give "user", "likes_in" or "_q".');
      }
      const text = query?.trim().toLowerCase() ?? '';
      const matches = (p: PostDoc) =>
        text === '' ||
        (p.info ?? '').toLowerCase().includes(text) ||
        (p.hashTags ?? []).some((t) => (t.tagName ?? '').toLowerCase().includes(text.replace(/^#/, '')));
      const found = postDocs(ctx)
        .find(
          (p) =>
            (user === undefined || p.user === user) &&
            (likedBy === undefined || (p.likes ?? []).includes(likedBy)) &&
            (query === undefined || matches(p)),
        )
        .sort(newestFirst);
      const start = count(request.query._start, 0, 100_000);
      const limit = count(request.query._limit, 100, 100);
      return found.slice(start, start + limit).map((p) => view(request, p));
    },
  );

  const like = (request: FastifyRequest<{ Params: { id: string } }>, liked: boolean) => {
    const member = ctx.requireUser(request);
    const post = existing(request.params.id);
    const others = (post.likes ?? []).filter((m) => m !== member.id);
    const updated = postDocs(ctx).update(post.id, { likes: liked ? [...others, member.id] : others }) as PostDoc;
    if (liked && others.length === (post.likes ?? []).length) notifyMember(ctx, post.user, member, 'like');
    return postJson(ctx, updated, member);
  };
  app.post<{ Params: { id: string } }>('/media-posts/:id/like', { schema: { params: id } }, async (r) => like(r, true));
  app.delete<{ Params: { id: string } }>('/media-posts/:id/like', { schema: { params: id } }, async (r) => like(r, false));

  app.get<{ Params: { count: string } }>(
    '/top-media-posts/:count',
    { schema: { params: { type: 'object', properties: { count: digits }, required: ['count'] } } },
    async (request) =>
      postDocs(ctx)
        .all()
        .sort((a, b) => (b.likes?.length ?? 0) - (a.likes?.length ?? 0) || newestFirst(a, b))
        .slice(0, count(request.params.count, 10, 50))
        .map((p) => view(request, p)),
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
      const member = ctx.requireUser(request);
      const post = existing(request.params.id);
      return ctx.store.collection<ReportDoc>('post-reports').insert({ mediaPost: post.id, report: request.body.report, user: member.id });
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
      const sender = ctx.currentUser(request)?.id ?? 'Unauthenticated';
      return ctx.store.collection<ReportDoc>('bug-reports').insert({ type: request.body.type, content: request.body.content, user: sender });
    },
  );
}
