// Editing and deleting one's own posts; the feed module serves the lists.
import type { FastifyInstance } from 'fastify';

import type { MemberDoc, ServerContext } from './context';
import type { Queryable } from './db/db';
import { notFound } from './errors';
import { ENGAGEMENT_WEIGHTS } from './member-counts';
import { postJson, postOr404, sendJson, setPostTags, type PostRow } from './post-docs';

export function registerMemberPosts(app: FastifyInstance, ctx: ServerContext): void {
  const ownPost = async (q: Queryable, member: MemberDoc, id: string) => {
    const post = await postOr404(q, id);
    ctx.requireOwner(member, post.author_id);
    return post;
  };

  app.put<{ Params: { id: string }; Body: { info: string | null } }>(
    '/media-posts/:id',
    { schema: { body: { type: 'object', properties: { info: { type: ['string', 'null'], maxLength: 5000 } }, required: ['info'] } } },
    async (request, reply) => {
      const member = await ctx.requireUser(request);
      await ctx.db.transaction(async (tx) => {
        await ownPost(tx, member, request.params.id);
        const updated = (await tx.one<PostRow>('update posts set info = $2, updated_at = now() where id = $1 returning *', [request.params.id, request.body.info]))!;
        await setPostTags(tx, updated);
      });
      return sendJson(reply, await postJson(ctx, request.params.id, member));
    },
  );

  app.delete<{ Params: { id: string } }>('/media-posts/:id', async (request, reply) => {
    const member = await ctx.requireUser(request);
    const post = await ownPost(ctx.db, member, request.params.id);
    const view = await postJson(ctx, post.id, member);
    await ctx.db.transaction(async (tx) => {
      // The post's row first, as a like or a comment locks it before its author's: the other order could deadlock.
      if (!(await tx.one('select id from posts where id = $1 for update', [post.id]))) throw notFound('No such post.');
      // The post's likes, and the points what others did with it earned, leave the author's counts with it.
      await tx.query(
        `update members set posts_count = posts_count - 1,
           post_likes_count = post_likes_count - (select likes_count from posts where id = $2),
           engagement_points = engagement_points
             - ${ENGAGEMENT_WEIGHTS.like} * (select count(*) from post_likes where post_id = $2 and member_id <> $1)
             - ${ENGAGEMENT_WEIGHTS.comment} * (select count(*) from comments where post_id = $2 and author_id <> $1)
         where id = $1`,
        [post.author_id, post.id],
      );
      await tx.query('delete from posts where id = $1', [post.id]);
    });
    await ctx.media.remove(post.media_files.map((file) => file.url));
    return sendJson(reply, view);
  });
}
