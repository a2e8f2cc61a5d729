import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { newId } from './db/db';
import { addToCounts, ENGAGEMENT_WEIGHTS, pointsFor } from './member-counts';
import { badRequest, notFound } from './errors';
import { memberViews, viewOr } from './members';
import { notifyMember } from './notifications';
import { count, digits, findPost } from './post-docs';

interface CommentRow {
  id: string;
  post_id: string;
  author_id: string;
  thread_of: string | null;
  content: string;
  blocked: boolean;
  v: number;
  created_at: Date;
  updated_at: Date;
  replies: number;
}

const content = { type: 'object', properties: { content: { type: 'string', minLength: 1, maxLength: 2000 } }, required: ['content'] } as const;
const idText = { type: 'string', minLength: 1, maxLength: 64 } as const;

// A comment with the number of its replies, counted from their index.
const SELECT = 'select c.*, (select count(*)::int from comments r where r.thread_of = c.id) as replies from comments c';

async function commentViews(ctx: ServerContext, rows: readonly CommentRow[]): Promise<Record<string, unknown>[]> {
  const authors = await memberViews(ctx, rows.map((c) => c.author_id));
  return rows.map((c) => ({
    repliesCount: c.replies,
    blocked: c.blocked,
    id: c.id,
    content: c.content,
    createdAt: c.created_at.toISOString(),
    updatedAt: c.updated_at.toISOString(),
    v: c.v,
    mediaPost: c.post_id,
    user: viewOr(authors, c.author_id),
  }));
}

/** Comments on posts and replies to comments. */
export function registerComments(app: FastifyInstance, ctx: ServerContext): void {
  const one = async (id: string) => {
    const row = await ctx.db.one<CommentRow>(`${SELECT} where c.id = $1`, [id]);
    if (!row) throw notFound('No such comment.');
    return row;
  };
  const view = async (row: CommentRow) => (await commentViews(ctx, [row]))[0];

  app.get<{ Querystring: { mediaPost?: string; threadOf?: string; _start?: string; _limit?: string } }>(
    '/media-comments',
    { schema: { querystring: { type: 'object', properties: { mediaPost: idText, threadOf: idText, _start: digits, _limit: digits } } } },
    async (request) => {
      const { mediaPost, threadOf } = request.query;
      if ((mediaPost === undefined) === (threadOf === undefined)) throw badRequest('Give one of "mediaPost" or "threadOf".');
      const where = threadOf !== undefined ? 'c.thread_of = $1' : 'c.post_id = $1 and c.thread_of is null';
      const rows = await ctx.db.query<CommentRow>(`${SELECT} where ${where} order by c.created_at, c.id limit $2 offset $3`, [
        threadOf ?? mediaPost,
        count(request.query._limit, 100, 100),
        count(request.query._start, 0, 100_000),
      ]);
      return commentViews(ctx, rows);
    },
  );

  app.post<{ Querystring: { mediaPost?: string; mediaComment?: string }; Body: { content: string } }>(
    '/media-comments',
    { schema: { querystring: { type: 'object', properties: { mediaPost: idText, mediaComment: idText } }, body: content } },
    async (request) => {
      const member = await ctx.requireUser(request);
      const { mediaPost, mediaComment } = request.query;
      if ((mediaPost === undefined) === (mediaComment === undefined)) throw badRequest('Give one of "mediaPost" or "mediaComment".');
      const { saved, recipient } = await ctx.db.transaction(async (tx) => {
        let postId: string;
        let threadOf: string | null = null;
        // A comment tells the post's author; a reply, the author of the comment it answers.
        let recipient: string;
        if (mediaComment !== undefined) {
          const parent = await tx.one<CommentRow>('select * from comments where id = $1', [mediaComment]);
          if (!parent) throw notFound('No such comment.');
          postId = parent.post_id;
          threadOf = parent.thread_of ?? parent.id;
          recipient = parent.author_id;
        } else {
          const post = await findPost(tx, mediaPost as string);
          if (!post) throw notFound('No such post.');
          postId = post.id;
          recipient = post.author_id;
        }
        const saved = await tx.one<CommentRow>(
          'insert into comments (id, post_id, author_id, thread_of, content) values ($1, $2, $3, $4, $5) returning *, 0 as replies',
          [newId(), postId, member.id, threadOf, request.body.content.trim()],
        );
        const post = await tx.one<{ author_id: string }>('update posts set comments_count = comments_count + 1 where id = $1 returning author_id', [postId]);
        await addToCounts(tx, post!.author_id, { points: pointsFor('comment', 1, post!.author_id, member.id) });
        return { saved: saved!, recipient };
      });
      await notifyMember(ctx, recipient, member, 'comment');
      return view(saved);
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/media-comments/:id',
    { schema: { params: { type: 'object', properties: { id: idText }, required: ['id'] } } },
    async (request) => {
      const member = await ctx.requireUser(request);
      const comment = await one(request.params.id);
      ctx.requireOwner(member, comment.author_id);
      const answer = await view(comment);
      await ctx.db.transaction(async (tx) => {
        // The comment goes with its replies; the post's count and its author's points lose them all.
        const post = await tx.one<{ author_id: string }>('select author_id from posts where id = $1 for update', [comment.post_id]);
        const gone = await tx.query<{ author_id: string }>('delete from comments where id = $1 or thread_of = $1 returning author_id', [comment.id]);
        if (!post || gone.length === 0) return;
        await tx.query('update posts set comments_count = greatest(comments_count - $2, 0) where id = $1', [comment.post_id, gone.length]);
        const byOthers = gone.filter((c) => c.author_id !== post.author_id).length;
        await addToCounts(tx, post.author_id, { points: -ENGAGEMENT_WEIGHTS.comment * byOthers });
      });
      return answer;
    },
  );
}
