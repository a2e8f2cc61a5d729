import type { FastifyInstance } from 'fastify';

import type { MemberDoc, ServerContext } from './context';
import { badRequest, notFound } from './errors';
import { memberJson } from './members';
import { count, digits, postDocs } from './post-docs';
import type { Doc } from './store/store';
import { notifyMember } from './notifications';

export interface CommentDoc extends Doc {
  content: string;
  user: string;
  mediaPost: string;
  /** The comment this one replies to; none for a comment on the post. */
  threadOf?: string | null;
  blocked?: boolean;
  v?: number;
}

const comments = (ctx: ServerContext) => ctx.store.collection<CommentDoc>('media-comments');
const content = { type: 'object', properties: { content: { type: 'string', minLength: 1, maxLength: 2000 } }, required: ['content'] } as const;
const idText = { type: 'string', minLength: 1, maxLength: 64 } as const;

function commentJson(ctx: ServerContext, c: CommentDoc): Record<string, unknown> {
  const author = ctx.members.get(c.user);
  return {
    repliesCount: comments(ctx).find((r) => r.threadOf === c.id).length,
    blocked: c.blocked ?? false,
    id: c.id,
    content: c.content,
    createdAt: c.createdAt,
    updatedAt: c.updatedAt,
    v: c.v ?? 0,
    mediaPost: c.mediaPost,
    user: author ? memberJson(ctx, author) : { id: c.user },
  };
}

/** The post's count covers its comments and their replies. */
function recount(ctx: ServerContext, postId: string): void {
  if (postDocs(ctx).get(postId)) postDocs(ctx).update(postId, { commentsCount: comments(ctx).find((c) => c.mediaPost === postId).length });
}

/** Comments on posts and replies to comments. */
export function registerComments(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Querystring: { mediaPost?: string; threadOf?: string; _start?: string; _limit?: string } }>(
    '/media-comments',
    { schema: { querystring: { type: 'object', properties: { mediaPost: idText, threadOf: idText, _start: digits, _limit: digits } } } },
    async (request) => {
      const { mediaPost, threadOf } = request.query;
      if ((mediaPost === undefined) === (threadOf === undefined)) throw badRequest('Give one of "mediaPost" or "threadOf".');
      const found = comments(ctx)
        .find((c) => (threadOf !== undefined ? c.threadOf === threadOf : c.mediaPost === mediaPost && !c.threadOf))
        .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
      const start = count(request.query._start, 0, 100_000);
      return found.slice(start, start + count(request.query._limit, 100, 100)).map((c) => commentJson(ctx, c));
    },
  );

  app.post<{ Querystring: { mediaPost?: string; mediaComment?: string }; Body: { content: string } }>(
    '/media-comments',
    { schema: { querystring: { type: 'object', properties: { mediaPost: idText, mediaComment: idText } }, body: content } },
    async (request) => {
      const member: MemberDoc = ctx.requireUser(request);
      const { mediaPost, mediaComment } = request.query;
      if ((mediaPost === undefined) === (mediaComment === undefined)) throw badRequest('Give one of "mediaPost" or "mediaComment".');
      let postId: string;
      let threadOf: string | null = null;
      // A comment tells the post's author; a reply, the author of the comment it answers.
      let recipient: string | undefined;
      if (mediaComment !== undefined) {
        const parent = comments(ctx).get(mediaComment);
        if (!parent) throw notFound('No such comment.');
        postId = parent.mediaPost;
        threadOf = parent.threadOf ?? parent.id;
        recipient = parent.user;
      } else {
        const post = postDocs(ctx).get(mediaPost as string);
        if (!post) throw notFound('No such post.');
        postId = post.id;
        recipient = post.user;
      }
      const saved = comments(ctx).insert({ content: request.body.content.trim(), user: member.id, mediaPost: postId, threadOf, blocked: false, v: 0 });
      recount(ctx, postId);
      notifyMember(ctx, recipient, member, 'comment');
      return commentJson(ctx, saved);
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/media-comments/:id',
    { schema: { params: { type: 'object', properties: { id: idText }, required: ['id'] } } },
    async (request) => {
      const member = ctx.requireUser(request);
      const comment = comments(ctx).get(request.params.id);
      if (!comment) throw notFound('No such comment.');
      ctx.requireOwner(member, comment.user);
      const view = commentJson(ctx, comment);
      for (const reply of comments(ctx).find((c) => c.threadOf === comment.id)) comments(ctx).remove(reply.id);
      comments(ctx).remove(comment.id);
      recount(ctx, comment.mediaPost);
      return view;
    },
  );
}
