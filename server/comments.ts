import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { newId } from './db/db';
import { addToCounts, ENGAGEMENT_WEIGHTS } from './member-counts';
import { badRequest, notFound } from './errors';
import { memberViewOf, memberViews, viewOr, type MemberRow } from './members';
import { announce, NOTIFICATION_TEXTS } from './notifications';
import { count, digits } from './post-docs';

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

/** A comment as the app reads a `MediaComment`; `user` is its author's view. */
const commentView = (c: CommentRow, user: Record<string, unknown>) => ({
  repliesCount: c.replies,
  blocked: c.blocked,
  id: c.id,
  content: c.content,
  createdAt: c.created_at.toISOString(),
  updatedAt: c.updated_at.toISOString(),
  v: c.v,
  mediaPost: c.post_id,
  user,
});

async function commentViews(ctx: ServerContext, rows: readonly CommentRow[]): Promise<Record<string, unknown>[]> {
  const authors = await memberViews(ctx, rows.map((c) => c.author_id));
  return rows.map((c) => commentView(c, viewOr(authors, c.author_id)));
}

// What a comment or reply is written on: its post, the thread it joins and whom it tells.
const TARGETS = {
  mediaPost: "select p.id as post_id, null::text as thread_of, p.author_id as recipient from posts p where p.id = $1",
  mediaComment: 'select c.post_id, coalesce(c.thread_of, c.id) as thread_of, c.author_id as recipient from comments c where c.id = $1',
};

// One statement: the comment, the post's count, the post author's points and the recipient's
// notification (none for one's own content); it answers with the comment and its author's row.
const postComment = (target: string) => `
  with target as (${target}),
  saved as (insert into comments (id, post_id, author_id, thread_of, content) select $2, post_id, $3, thread_of, $4 from target returning *),
  counted as (update posts set comments_count = comments_count + 1 where id = (select post_id from saved) returning author_id),
  credited as (update members set engagement_points = engagement_points + ${ENGAGEMENT_WEIGHTS.comment} where id = (select author_id from counted) and id <> $3),
  told as (
    insert into notifications (id, audience_id, event, title, message, actor_id)
    select $5, recipient, 'comment', $6, $7, $3 from target where recipient <> $3 and exists (select 1 from saved) returning id, audience_id, created_at)
  select m.*, s.post_id as comment_post, s.thread_of as comment_thread, s.content as comment_content, s.blocked as comment_blocked,
    s.v as comment_v, s.created_at as comment_created_at, s.updated_at as comment_updated_at,
    t.id as notification_id, t.audience_id as notified, t.created_at as notified_at
  from saved s join members m on m.id = $3 left join told t on true`;

type PostedRow = MemberRow & {
  comment_post: string;
  comment_thread: string | null;
  comment_content: string;
  comment_blocked: boolean;
  comment_v: number;
  comment_created_at: Date;
  comment_updated_at: Date;
  notification_id: string | null;
  notified: string | null;
  notified_at: Date | null;
};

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
    async (request, reply) => {
      const { mediaPost, threadOf } = request.query;
      if ((mediaPost === undefined) === (threadOf === undefined)) throw badRequest('Give one of "mediaPost" or "threadOf".');
      const where = threadOf !== undefined ? 'c.thread_of = $1' : 'c.post_id = $1 and c.thread_of is null';
      const params = [threadOf ?? mediaPost, count(request.query._limit, 100, 100), count(request.query._start, 0, 100_000)];
      const answer = await ctx.answers.answer(JSON.stringify(['comments', where, params]), async () =>
        commentViews(ctx, await ctx.db.query<CommentRow>(`${SELECT} where ${where} order by c.created_at, c.id limit $2 offset $3`, params)),
      );
      return answer.send(request, reply);
    },
  );

  app.post<{ Querystring: { mediaPost?: string; mediaComment?: string }; Body: { content: string } }>(
    '/media-comments',
    { schema: { querystring: { type: 'object', properties: { mediaPost: idText, mediaComment: idText } }, body: content } },
    async (request) => {
      const memberId = await ctx.requireMemberId(request);
      const { mediaPost, mediaComment } = request.query;
      if ((mediaPost === undefined) === (mediaComment === undefined)) throw badRequest('Give one of "mediaPost" or "mediaComment".');
      const id = newId();
      const { title, message } = NOTIFICATION_TEXTS.comment;
      const row = await ctx.db.one<PostedRow>(postComment(mediaComment !== undefined ? TARGETS.mediaComment : TARGETS.mediaPost), [
        mediaComment ?? mediaPost,
        id,
        memberId,
        request.body.content.trim(),
        newId(),
        title,
        message,
      ]);
      if (!row) throw notFound(mediaComment !== undefined ? 'No such comment.' : 'No such post.');
      const author = memberViewOf(ctx, row, false, false);
      // A comment tells the post's author; a reply, the author of the comment it answers.
      if (row.notification_id) {
        await announce(ctx, { id: row.notification_id, audience_id: row.notified!, event: 'comment', actor_id: memberId, created_at: row.notified_at! }, author);
      }
      const saved: CommentRow = {
        id,
        post_id: row.comment_post,
        author_id: memberId,
        thread_of: row.comment_thread,
        content: row.comment_content,
        blocked: row.comment_blocked,
        v: row.comment_v,
        created_at: row.comment_created_at,
        updated_at: row.comment_updated_at,
        replies: 0,
      };
      return commentView(saved, author);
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
