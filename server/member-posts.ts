import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { badRequest, notFound } from './errors';
import { posts, postView, type PostDoc } from './profiles';

export function registerMemberPosts(app: FastifyInstance, ctx: ServerContext): void {
  // A member's gallery (user) or the posts a member liked (likes_in), newest first.
  app.get<{ Querystring: { user?: string; likes_in?: string } }>(
    '/media-posts',
    { schema: { querystring: { type: 'object', properties: { user: { type: 'string' }, likes_in: { type: 'string' } } } } },
    async (request) => {
      const viewer = ctx.currentUser(request);
      const { user, likes_in: likedBy } = request.query;
      if (user === undefined && likedBy === undefined) throw badRequest('Give "user" or "likes_in".');
      return posts(ctx)
        .find((p) => (user === undefined || p.user === user) && (likedBy === undefined || (p.likes ?? []).includes(likedBy)))
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map((p) => postView(ctx, p, viewer));
    },
  );

  const ownPost = (request: Parameters<ServerContext['requireUser']>[0], id: string) => {
    const member = ctx.requireUser(request);
    const post = posts(ctx).get(id);
    if (!post) throw notFound('No such post.');
    ctx.requireOwner(member, post.user);
    return { member, post };
  };

  app.put<{ Params: { id: string }; Body: { info: string | null } }>(
    '/media-posts/:id',
    { schema: { body: { type: 'object', properties: { info: { type: ['string', 'null'], maxLength: 5000 } }, required: ['info'] } } },
    async (request) => {
      const { member, post } = ownPost(request, request.params.id);
      return postView(ctx, posts(ctx).update(post.id, { info: request.body.info }) as PostDoc, member);
    },
  );

  app.delete<{ Params: { id: string } }>('/media-posts/:id', async (request) => {
    const { member, post } = ownPost(request, request.params.id);
    posts(ctx).remove(post.id);
    return postView(ctx, post, member);
  });
}
