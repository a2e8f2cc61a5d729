/*
 * Registers the routes that list, write, edit and delete reviews of members. Each write changes
 * the review row and passes the same transaction to the count update, so the reviewed member's
 * totals move together with the row. Edit and delete first load the review through a shared owner
 * check, and the handlers answer with the same view of a row.
 */
import type { FastifyInstance } from 'fastify';

import type { MemberDoc, ServerContext } from './context';
import { newId } from './db/db';
import { addToCounts, pointsFor } from './member-counts';
import { badRequest, notFound } from './errors';
import { memberOr404, memberViews, viewOr } from './members';
import { notifyMember } from './notifications';
import { count } from './post-docs';

interface ReviewRow {
  id: string;
  member_id: string;
  reviewer_id: string;
  content: string;
  rating: number;
  created_at: Date;
  updated_at: Date;
}

const reviewBody = {
  type: 'object',
  properties: { content: { type: 'string', maxLength: 5000 }, rating: { type: 'integer', minimum: 1, maximum: 5 } },
  required: ['content', 'rating'],
} as const;
// Paging values as digits of any length; the handler bounds them.
const number = { type: 'string', pattern: '^[0-9]+$' } as const;
const userQuery = { type: 'object', properties: { user: { type: 'string', minLength: 1 } }, required: ['user'] } as const;

/**
 * Collects the reviewer ids of the whole list and asks for their views in one call, so a page of
 * 100 reviews does not need 100 separate look-ups. The output keeps the order of the rows.
 */
async function reviewViews(ctx: ServerContext, rows: readonly ReviewRow[]) {
  const reviewers = await memberViews(ctx, rows.map((r) => r.reviewer_id));
  return rows.map((r) => ({
    id: r.id,
    user: r.member_id,
    content: r.content,
    rating: r.rating,
    createdAt: r.created_at.toISOString(),
    updatedAt: r.updated_at.toISOString(),
    __v: 0,
    reviewer: viewOr(reviewers, r.reviewer_id),
  }));
}

export function registerReviews(app: FastifyInstance, ctx: ServerContext): void {
  const view = async (row: ReviewRow) => (await reviewViews(ctx, [row]))[0];
  // The owner of a review is the member who wrote it, not the one it is about, so the check uses
  // reviewer_id. The row is read outside the callers' transactions, so its rating may be stale by
  // the time they write.
  const ownReview = async (member: MemberDoc, id: string) => {
    const review = await ctx.db.one<ReviewRow>('select * from reviews where id = $1', [id]);
    if (!review) throw notFound('No such review.');
    ctx.requireOwner(member, review.reviewer_id);
    return review;
  };

  app.get<{ Querystring: { user: string; _start?: string; _limit?: string } }>(
    '/reviews',
    { schema: { querystring: { ...userQuery, properties: { ...userQuery.properties, _start: number, _limit: number } } } },
    async (request) => {
      // The id breaks ties between reviews with the same created_at; without it, rows could swap
      // between pages and show up twice or not at all.
      const rows = await ctx.db.query<ReviewRow>(
        'select * from reviews where member_id = $1 and not blocked order by created_at desc, id desc limit $2 offset $3',
        [request.query.user, count(request.query._limit, 100, 100), count(request.query._start, 0, 100_000)],
      );
      return reviewViews(ctx, rows);
    },
  );

  app.post<{ Querystring: { user: string }; Body: { content: string; rating: number } }>(
    '/reviews',
    { schema: { querystring: userQuery, body: reviewBody } },
    async (request) => {
      const reviewer = await ctx.requireUser(request);
      const designer = await memberOr404(ctx.db, request.query.user);
      // Compares the ids of the two loaded members rather than the raw query text.
      if (designer.id === reviewer.id) throw badRequest('You cannot review yourself.');
      const saved = await ctx.db.transaction(async (tx) => {
        const row = await tx.one<ReviewRow>(
          'insert into reviews (id, member_id, reviewer_id, content, rating) values ($1, $2, $3, $4, $5) returning *',
          [newId(), designer.id, reviewer.id, request.body.content, request.body.rating],
        );
        // A new review rated 4 adds 1 to reviews and 4 to ratingSum.
        await addToCounts(tx, designer.id, { reviews: 1, ratingSum: request.body.rating, points: pointsFor('review', 1, designer.id, reviewer.id) });
        return row!;
      });
      // Runs after the transaction has resolved, so a failed insert notifies nobody.
      await notifyMember(ctx, designer.id, reviewer, 'review');
      return view(saved);
    },
  );

  app.put<{ Params: { id: string }; Body: { content: string; rating: number } }>(
    '/reviews/:id',
    { schema: { body: reviewBody } },
    async (request) => {
      const member = await ctx.requireUser(request);
      const review = await ownReview(member, request.params.id);
      const updated = await ctx.db.transaction(async (tx) => {
        // The rating it had when the update took it, so the sum stays right beside other edits.
        const old = await tx.one<{ rating: number }>('select rating from reviews where id = $1 for update', [review.id]);
        const row = await tx.one<ReviewRow>('update reviews set content = $2, rating = $3, updated_at = now() where id = $1 returning *', [
          review.id,
          request.body.content,
          request.body.rating,
        ]);
        // Only the difference goes into the sum: changing 5 to 3 adds -2, and the number of
        // reviews and the points stay. Both rows are missing if the review was deleted after the
        // owner check, and then the counts must not move.
        if (old && row) await addToCounts(tx, row.member_id, { ratingSum: row.rating - old.rating });
        return row;
      });
      return view(updated ?? review);
    },
  );

  app.delete<{ Params: { id: string } }>('/reviews/:id', async (request) => {
    const member = await ctx.requireUser(request);
    const review = await ownReview(member, request.params.id);
    await ctx.db.transaction(async (tx) => {
      // The deleted row itself supplies the rating to subtract, since an edit may have changed it
      // after the owner check. When two deletes race, the second gets no row back and subtracts
      // nothing.
      const gone = await tx.one<{ rating: number }>('delete from reviews where id = $1 returning rating', [review.id]);
      if (gone) await addToCounts(tx, review.member_id, { reviews: -1, ratingSum: -gone.rating, points: pointsFor('review', -1, review.member_id, review.reviewer_id) });
    });
    return view(review);
  });
}
