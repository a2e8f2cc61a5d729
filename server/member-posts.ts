// Editing and deleting one's own posts; the feed module serves the lists.
import type { FastifyInstance } from 'fastify';

import type { MemberDoc, ServerContext } from './context';
import type { Queryable } from './db/db';
import { ENGAGEMENT_WEIGHTS } from './engagement';
import { postOr404, postView, setPostTags, type PostRow } from './post-docs';

export function registerMemberPosts(app: FastifyInstance, ctx: ServerContext): void {
  const ownPost = async (q: Queryable, member: MemberDoc, id: string) => {
    const post = await postOr404(q, id);
    ctx.requireOwner(member, post.author_id);
    return post;
  };

  app.put<{ Params: { id: string }; Body: { info: string | null } }>(
    '/media-posts/:id',
    { schema: { body: { type: 'object', properties: { info: { type: ['string', 'null'], maxLength: 5000 } }, required: ['info'] } } },
    async (request) => {
      const member = await ctx.requireUser(request);
      const post = await ctx.db.transaction(async (tx) => {
        await ownPost(tx, member, request.params.id);
        const updated = (await tx.one<PostRow>('update posts set info = $2, updated_at = now() where id = $1 returning *', [request.params.id, request.body.info]))!;
        await setPostTags(tx, updated);
        return updated;
      });
      return postView(ctx, post, member);
    },
  );

  app.delete<{ Params: { id: string } }>('/media-posts/:id', async (request) => {
    const member = await ctx.requireUser(request);
    const post = await ownPost(ctx.db, member, request.params.id);
    const view = await postView(ctx, post, member);
    await ctx.db.transaction(async (tx) => {
      await postOr404(tx, post.id);
      // What others did with the post leaves the author's points with it.
      await tx.query(
        `update members set engagement_points = engagement_points
           - ${ENGAGEMENT_WEIGHTS.like} * (select count(*) from post_likes where post_id = $2 and member_id <> $1)
           - ${ENGAGEMENT_WEIGHTS.comment} * (select count(*) from comments where post_id = $2 and author_id <> $1)
         where id = $1`,
        [post.author_id, post.id],
      );
      await tx.query('delete from posts where id = $1', [post.id]);
    });
    await ctx.media.remove(post.media_files.map((file) => file.url));
    return view;
  });
}
