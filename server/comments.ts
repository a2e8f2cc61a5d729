/*
 * Lists, stores and deletes comments on posts and the replies to them. Threads are one level deep:
 * a reply to a reply is stored under the comment that began the thread. A new comment joins a
 * batch, and one statement saves the batch together with the posts' counts, the authors' points
 * and the notifications; the route then announces its own notification and answers from the row it
 * got back. Deleting takes the same counts and points back in a transaction. Points move only for
 * comments by someone other than the post's author, and both sides must keep to that rule or the
 * totals drift.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { newId } from './db/db';
import { addToCounts, ENGAGEMENT_WEIGHTS } from './member-counts';
import { badRequest, notFound } from './errors';
import { memberViewOf, memberViews, viewOr, type MemberRow } from './members';
import { announce, NOTIFICATION_TEXTS } from './notifications';
import { count, digits } from './post-docs';
import { inCallOrder, WriteBatches } from './write-batches';

/**
 * `thread_of` is null for a comment made directly on a post, and otherwise holds the id of the
 * comment that began the thread. `replies` is no column: SELECT works it out, so a row built any
 * other way has to supply it.
 */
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

/**
 * Reads the authors of the whole list in one call instead of one per comment, then matches them by
 * id. The order of the rows is kept.
 */
async function commentViews(ctx: ServerContext, rows: readonly CommentRow[]): Promise<Record<string, unknown>[]> {
  const authors = await memberViews(ctx, rows.map((c) => c.author_id));
  return rows.map((c) => commentView(c, viewOr(authors, c.author_id)));
}

// The comments and replies that arrive together, one statement (`server/write-batches.ts`): each
// comment ($3, by $4, on the post or the comment $1, a reply when $2), the posts' counts, the post
// authors' points and each recipient's notification ($6; none for one's own content); it answers each
// comment with its author's row.
const POST_COMMENTS = `
  with items as (
    select * from unnest($1::text[], $2::bool[], $3::text[], $4::text[], $5::text[], $6::text[])
      with ordinality as i(target_id, reply, id, author_id, content, notification_id, item)),
  target as (
    select i.item, p.id as post_id, null::text as thread_of, p.author_id as recipient from items i join posts p on p.id = i.target_id where not i.reply
    union all
    select i.item, c.post_id, coalesce(c.thread_of, c.id), c.author_id from items i join comments c on c.id = i.target_id where i.reply),
  saved as (
    insert into comments (id, post_id, author_id, thread_of, content)
    select i.id, t.post_id, i.author_id, t.thread_of, i.content from items i join target t on t.item = i.item returning *),
  counted as (
    update posts p set comments_count = comments_count + s.n from (select post_id, count(*)::int as n from saved group by post_id) s
    where p.id = s.post_id returning p.id, p.author_id),
  credited as (
    update members m set engagement_points = engagement_points + c.n * ${ENGAGEMENT_WEIGHTS.comment}
    from (select c.author_id, count(*)::int as n from saved s join counted c on c.id = s.post_id where s.author_id <> c.author_id group by c.author_id) c
    where m.id = c.author_id),
  told as (
    insert into notifications (id, audience_id, event, title, message, actor_id)
    select i.notification_id, t.recipient, 'comment', $7, $8, i.author_id from items i join target t on t.item = i.item where t.recipient <> i.author_id
    returning id, audience_id, created_at)
  select i.item::int, m.*, s.post_id as comment_post, s.thread_of as comment_thread, s.content as comment_content, s.blocked as comment_blocked,
    s.v as comment_v, s.created_at as comment_created_at, s.updated_at as comment_updated_at,
    t.id as notification_id, t.audience_id as notified, t.created_at as notified_at
  from items i join saved s on s.id = i.id join members m on m.id = i.author_id left join told t on t.id = i.notification_id`;

/**
 * `targetId` is a post's id or a comment's, and `reply` tells which: the statement looks it up in
 * `posts` when false and in `comments` when true.
 */
interface NewComment {
  targetId: string;
  reply: boolean;
  id: string;
  authorId: string;
  content: string;
}

/**
 * The author's member row with the saved comment beside it. The comment's columns carry a prefix
 * because names such as `id` and `created_at` would collide with the member's. `item` is the
 * comment's place in the batch, counted from 1. The three notification fields are null together
 * when the author commented on their own content.
 */
type PostedRow = MemberRow & {
  item: number;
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
  // Reads a comment with its reply count, and ends the request with 404 when there is none, so
  // callers need not check.
  const one = async (id: string) => {
    const row = await ctx.db.one<CommentRow>(`${SELECT} where c.id = $1`, [id]);
    if (!row) throw notFound('No such comment.');
    return row;
  };
  const view = async (row: CommentRow) => (await commentViews(ctx, [row]))[0];
  // A member's comments go a statement apart, so each keeps its own time and their order.
  const comments = new WriteBatches<NewComment, PostedRow | undefined>(
    (comment) => comment.authorId,
    async (batch) => {
      const { title, message } = NOTIFICATION_TEXTS.comment;
      // The arrays run in parallel: position n in each belongs to the same comment, and they must
      // stay in the order of the statement's parameters. A notification id is made for each
      // comment, but goes unused where nobody is to be told.
      const rows = await ctx.db.query<PostedRow>(POST_COMMENTS, [
        batch.map((c) => c.targetId),
        batch.map((c) => c.reply),
        batch.map((c) => c.id),
        batch.map((c) => c.authorId),
        batch.map((c) => c.content),
        batch.map(() => newId()),
        title,
        message,
      ]);
      // A comment whose target does not exist gets no row, and the others are saved all the same.
      // If the second of three names an unknown post, rows come back for items 1 and 3, and the
      // second caller gets undefined, which the route turns into 404.
      return inCallOrder(batch.length, rows);
    },
  );

  app.get<{ Querystring: { mediaPost?: string; threadOf?: string; _start?: string; _limit?: string } }>(
    '/media-comments',
    { schema: { querystring: { type: 'object', properties: { mediaPost: idText, threadOf: idText, _start: digits, _limit: digits } } } },
    async (request, reply) => {
      const { mediaPost, threadOf } = request.query;
      // The two sides are equal when both ids are given or neither is, so exactly one passes.
      if ((mediaPost === undefined) === (threadOf === undefined)) throw badRequest('Give one of "mediaPost" or "threadOf".');
      // A post's list holds only the comments that begin threads; replies are read by asking for
      // their thread.
      const where = threadOf !== undefined ? 'c.thread_of = $1' : 'c.post_id = $1 and c.thread_of is null';
      const params = [threadOf ?? mediaPost, count(request.query._limit, 100, 100), count(request.query._start, 0, 100_000)];
      // The condition is part of the key, so a post and a comment with the same id and page don't
      // share a kept answer. The sort falls back on the id, since comments saved by one statement
      // have the same time and pages could otherwise repeat or skip one.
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
      // The id is enough here, as the statement brings back the author's full row with the saved
      // comment.
      const memberId = await ctx.requireMemberId(request);
      const { mediaPost, mediaComment } = request.query;
      if ((mediaPost === undefined) === (mediaComment === undefined)) throw badRequest('Give one of "mediaPost" or "mediaComment".');
      const id = newId();
      // Resolves once the statement that carries this comment has answered. The non-null assertion
      // holds because of the check above: without `mediaComment` there is a `mediaPost`.
      const row = await comments.add({ targetId: mediaComment ?? mediaPost!, reply: mediaComment !== undefined, id, authorId: memberId, content: request.body.content.trim() });
      if (!row) throw notFound(mediaComment !== undefined ? 'No such comment.' : 'No such post.');
      // Used twice: as the acting member in the announcement and as `user` in the answer.
      const author = memberViewOf(ctx, row, false, false);
      // A comment tells the post's author; a reply, the author of the comment it answers.
      if (row.notification_id) {
        // `notified` and `notified_at` come from the same notification row as the id, so they are
        // set whenever it is. By now the notification is stored, and announcing only passes it on.
        await announce(ctx, { id: row.notification_id, audience_id: row.notified!, event: 'comment', actor_id: memberId, created_at: row.notified_at! }, author);
      }
      // Built from the prefixed columns, which saves a second read. `replies` is 0 because nobody
      // could answer the comment before it was saved.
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
      // The full member is read, not just the id, because the owner check takes one.
      const member = await ctx.requireUser(request);
      const comment = await one(request.params.id);
      ctx.requireOwner(member, comment.author_id);
      // Must come before the delete: the view needs the author and the number of replies as they
      // were.
      const answer = await view(comment);
      // The post's row is locked first and its author's row changed last, the order a like takes
      // them in. Reversing it could deadlock with a like of the same post.
      await ctx.db.transaction(async (tx) => {
        // The comment goes with its replies; the post's count and its author's points lose them all.
        const post = await tx.one<{ author_id: string }>('select author_id from posts where id = $1 for update', [comment.post_id]);
        // A comment with three replies gives four rows here. A reply gives one, as no comment has
        // a reply for its `thread_of`.
        const gone = await tx.query<{ author_id: string }>('delete from comments where id = $1 or thread_of = $1 returning author_id', [comment.id]);
        // No rows means another request deleted the comment between the read above and this
        // transaction, so the counts must not be lowered again.
        if (!post || gone.length === 0) return;
        // `greatest` stops the count at 0 should it ever be lower than the number deleted.
        await tx.query('update posts set comments_count = greatest(comments_count - $2, 0) where id = $1', [comment.post_id, gone.length]);
        // The post author's own comments never earned points, so they take none away. With four
        // rows gone, one of them the author's, the post's count falls by 4 and the points by three
        // comments' worth.
        const byOthers = gone.filter((c) => c.author_id !== post.author_id).length;
        await addToCounts(tx, post.author_id, { points: -ENGAGEMENT_WEIGHTS.comment * byOthers });
      });
      return answer;
    },
  );
}
