// Editing and deleting one's own posts; the feed module serves the lists.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { notFound } from './errors';
import { posts, postView, type PostDoc } from './profiles';

export function registerMemberPosts(app: FastifyInstance, ctx: ServerContext): void {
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
