/*
 * Answers the post routes along two paths. Reads turn the request into a pick of SQL clauses and
 * parameters, which `postsAnswer` or `postAnswer` resolves to a page kept for every viewer, adding
 * the viewer's own marks last. Likes and unlikes instead queue in a shared batch that one SQL
 * statement settles, and each caller gets back its own row and JSON bytes. A new like's
 * notification is stored by that same statement and announced only once it has returned. Reading
 * and bug reports work without signing in, while likes and post reports need a member.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { newId } from './db/db';
import { ENGAGEMENT_WEIGHTS } from './member-counts';
import { badRequest, notFound } from './errors';
import { memberViewOf, type MemberRow } from './members';
import { announce, NOTIFICATION_TEXTS } from './notifications';
import { inCallOrder, WriteBatches } from './write-batches';
import { count, digits, likeText, NEWEST_FIRST, POST_FIELDS, postAnswer, postBody, postOr404, postParts, postsAnswer, sendAnswer, sendJson } from './post-docs';

/**
 * One requested toggle. `postId` and `memberId` together make the batch key, and `liked` becomes
 * the step of 1 or -1 that the SQL adds to the counts.
 */
interface Like {
  postId: string;
  memberId: string;
  liked: boolean;
}

/**
 * The columns of `m.*` are the author's, so `id` here is the author's id and not the post's or the
 * liker's. Both notification fields come from the left join on `told`, so they are null together:
 * for an unlike, for a like of one's own post, and where the like or its notification already
 * existed.
 */
type LikedRow = MemberRow & { item: number; post_id: string; post: string; favourite: boolean; notification_id: string | null; notified_at: Date | null };

// Likes ($3 = 1) and unlikes ($3 = -1) of posts ($1) by members ($2), item by item; $4 the ids of
// their notifications. Posts are counted before their authors, as every write takes them.
const LIKES = `
  with items as (select * from unnest($1::text[], $2::text[], $3::int[], $4::text[]) with ordinality as i(post_id, member_id, step, notification_id, item)),
  post as (select * from posts where id in (select post_id from items)),
  liked as (
    insert into post_likes (post_id, member_id) select i.post_id, i.member_id from items i join post p on p.id = i.post_id where i.step = 1
    on conflict do nothing returning post_id, member_id),
  unliked as (
    delete from post_likes l using items i where i.step = -1 and l.post_id = i.post_id and l.member_id = i.member_id
    returning l.post_id, l.member_id),
  toggled as (select post_id, member_id, 1 as step from liked union all select post_id, member_id, -1 from unliked),
  counted as (
    update posts p set likes_count = likes_count + t.step from (select post_id, sum(step)::int as step from toggled group by post_id) t
    where p.id = t.post_id returning p.*),
  author as (
    update members m set post_likes_count = post_likes_count + t.step, engagement_points = engagement_points + t.points * ${ENGAGEMENT_WEIGHTS.like}
    from (
      select p.author_id, sum(t.step)::int as step, sum(case when t.member_id = p.author_id then 0 else t.step end)::int as points
      from toggled t join post p on p.id = t.post_id group by p.author_id) t
    where m.id = t.author_id returning m.*),
  told as (
    insert into notifications (id, audience_id, event, title, message, actor_id, post_id)
    select i.notification_id, p.author_id, 'like', $5, $6, l.member_id, p.id
    from liked l join items i on i.post_id = l.post_id and i.member_id = l.member_id join post p on p.id = l.post_id
    where p.author_id <> l.member_id
    on conflict do nothing returning id, actor_id, post_id, created_at)
  select i.item::int, m.*, p.id as post_id, row_to_json(x)::text as post,
    exists (select 1 from favourites f where f.member_id = i.member_id and f.favourite_id = m.id) as favourite,
    t.id as notification_id, t.created_at as notified_at
  from items i
  join (select * from counted union all select * from post where id not in (select id from counted)) p on p.id = i.post_id
  cross join lateral (select ${POST_FIELDS}) x
  join (select * from author union all select * from members where id in (select author_id from post) and id not in (select id from author)) m
    on m.id = p.author_id
  left join told t on t.actor_id = i.member_id and t.post_id = i.post_id`;

const id = { type: 'object', properties: { id: { type: 'string', minLength: 1, maxLength: 64 } }, required: ['id'] } as const;

/** The lookbook, single posts, likes, search, the top posts and the two kinds of report. */
export function registerPosts(app: FastifyInstance, ctx: ServerContext): void {
  // An empty pick has no condition and no limit, so it names every post, newest first.
  app.get('/lookbook', async (request, reply) => sendAnswer(request, reply, await postsAnswer(ctx, {}, await ctx.currentUser(request))));

  app.get<{ Params: { id: string } }>('/media-posts/:id', { schema: { params: id } }, async (request, reply) =>
    sendAnswer(request, reply, await postAnswer(ctx, request.params.id, await ctx.currentUser(request))),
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
      // `push` returns the new length of the array, which is also the number of the placeholder
      // just added. A gallery request with no search therefore gets $1 for the user, $2 for the
      // limit and $3 for the offset. Put every value in through this helper, or the numbers and
      // the array drift apart.
      const param = (value: unknown) => `$${params.push(value)}`;
      if (user !== undefined) where.push(`p.author_id = ${param(user)}`);
      if (likedBy !== undefined) where.push(`p.id in (select post_id from post_likes where member_id = ${param(likedBy)})`);
      // A query of blanks alone becomes empty and adds no condition, though it still counts as a
      // given key in the check above.
      const text = query?.trim().toLowerCase() ?? '';
      if (text !== '') {
        // The text is matched with its "#", the tags without it, since `tagsOf` stores the words
        // bare. "#Red_Hat" looks for "#red\_hat" in the text and "red\_hat" in the tags. Tags are
        // stored in lower case, so a plain `like` is enough for them, while the text keeps its own
        // case and needs `ilike`.
        where.push(
          `(p.info ilike ${param(likeText(text))} or exists (select 1 from post_tags t where t.post_id = p.id and t.tag like ${param(likeText(text.replace(/^#/, '')))}))`,
        );
      }
      // The schema lets through up to six digits, so the cap still matters: 999999 becomes 100000.
      const start = count(request.query._start, 0, 100_000);
      const limit = count(request.query._limit, 100, 100);
      const pick = { where: where.length ? `where ${where.join(' and ')}` : '', page: `limit ${param(limit)} offset ${param(start)}`, params };
      return sendAnswer(request, reply, await postsAnswer(ctx, pick, await ctx.currentUser(request)));
    },
  );

  // The likes and unlikes that arrive together go as one statement (`server/write-batches.ts`):
  // the likes, the posts' counts, the authors' counts and, for a member's first like of a post, its
  // author's notification; it answers, for each, the post as its member now sees it and its author's
  // row. A member's like and unlike of one post never meet in one statement.
  const likes = new WriteBatches<Like, { row: LikedRow; answer: Buffer } | undefined>(
    (like) => `${like.postId} ${like.memberId}`,
    async (batch) => {
      // The arrays run parallel: position i in each describes the same like, and `with ordinality`
      // numbers them from 1 as `item`. Every part of the statement reads the tables as they were
      // before it began, so the new counts can come only from the `returning` rows of `counted`
      // and `author`.
      const rows = await ctx.db.query<LikedRow>(LIKES, [
        batch.map((like) => like.postId),
        batch.map((like) => like.memberId),
        batch.map((like) => (like.liked ? 1 : -1)),
        batch.map(() => newId()),
        NOTIFICATION_TEXTS.like.title,
        NOTIFICATION_TEXTS.like.message,
      ]);
      // The likes of one post in a statement see the same post and author: each answer is built once.
      const answers = new Map<string, Buffer>();
      // A post that does not exist drops out of the statement's joins and so has no row; its
      // undefined here becomes the 404 below.
      return inCallOrder(batch.length, rows).map((row, i) => {
        if (!row) return undefined;
        const { memberId, liked } = batch[i];
        const own = row.id === memberId;
        // `favourite` and `own` change the author's view and `liked` changes the ending, so all
        // three belong in the key. Thirty members liking one post, none of them its author or
        // keeping the author as a favourite, share a single answer.
        const key = `${row.post_id} ${row.favourite} ${own} ${liked}`;
        let answer = answers.get(key);
        if (!answer) {
          const author = Buffer.from(JSON.stringify(memberViewOf(ctx, row, row.favourite, own)));
          answer = Buffer.concat(postParts(author, postBody(ctx, row.post), liked));
          answers.set(key, answer);
        }
        return { row, answer };
      });
    },
  );
  // Repeating a like is harmless: the insert conflicts, nothing is toggled, the counts stay, and
  // the reply still says it is liked. The same holds for removing a like that is not there.
  const like = async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply, liked: boolean) => {
    const memberId = await ctx.requireMemberId(request);
    const done = await likes.add({ postId: request.params.id, memberId, liked });
    if (!done) throw notFound('No such post.');
    const { row, answer } = done;
    // An id is present only when this like stored a notification, and its time comes from the same
    // inserted row, which is why the non-null assertion holds.
    if (row.notification_id) await announce(ctx, { id: row.notification_id, audience_id: row.id, event: 'like', actor_id: memberId, created_at: row.notified_at! });
    return sendJson(reply, answer);
  };
  app.post<{ Params: { id: string } }>('/media-posts/:id/like', { schema: { params: id } }, async (r, reply) => like(r, reply, true));
  app.delete<{ Params: { id: string } }>('/media-posts/:id/like', { schema: { params: id } }, async (r, reply) => like(r, reply, false));

  app.get<{ Params: { count: string } }>(
    '/top-media-posts/:count',
    { schema: { params: { type: 'object', properties: { count: digits }, required: ['count'] } } },
    async (request, reply) => {
      // Equal like counts fall back to newest first, which keeps the order stable. Asking for 200
      // gives 50, and 0 gives an empty list.
      const pick = { order: `p.likes_count desc, ${NEWEST_FIRST}`, page: 'limit $1', params: [count(request.params.count, 10, 50)] };
      return sendAnswer(request, reply, await postsAnswer(ctx, pick, await ctx.currentUser(request)));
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
      // Looking the post up first turns an unknown id into a 404 before anything is inserted.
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
