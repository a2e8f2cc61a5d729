import type { FastifyInstance } from 'fastify';

import type { MemberDoc, ServerContext } from './context';
import { notFound } from './errors';
import { memberOr404, memberView, reviews, type ReviewDoc } from './profiles';
import { notifyMember } from './notifications';

const number = { type: 'string', pattern: '^[0-9]+$' } as const;
const reviewBody = {
  type: 'object',
  properties: { content: { type: 'string', maxLength: 5000 }, rating: { type: 'integer', minimum: 1, maximum: 5 } },
  required: ['content', 'rating'],
} as const;

export function registerReviews(app: FastifyInstance, ctx: ServerContext): void {
  const view = (review: ReviewDoc) => {
    const reviewer = ctx.members.get(review.reviewer);
    return {
      ...review,
      __v: 0,
      reviewer: reviewer ? memberView(ctx, reviewer) : { id: review.reviewer },
    };
  };
  const ownReview = (member: MemberDoc, id: string) => {
    const review = reviews(ctx).get(id);
    if (!review) throw notFound('No such review.');
    ctx.requireOwner(member, review.reviewer);
    return review;
  };

  app.get<{ Querystring: { user: string; _start?: string; _limit?: string } }>(
    '/reviews',
    {
      schema: {
        querystring: { type: 'object', properties: { user: { type: 'string', minLength: 1 }, _start: number, _limit: number }, required: ['user'] },
      },
    },
    async (request) => {
      const start = Number(request.query._start ?? 0);
      const limit = Math.min(Number(request.query._limit ?? 100), 100);
      return reviews(ctx)
        .find((r) => r.user === request.query.user && !r.blocked)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .slice(start, start + limit)
        .map(view);
    },
  );

  app.post<{ Querystring: { user: string }; Body: { content: string; rating: number } }>(
    '/reviews',
    { schema: { querystring: { type: 'object', properties: { user: { type: 'string', minLength: 1 } }, required: ['user'] }, body: reviewBody } },
    async (request) => {
      const reviewer = ctx.requireUser(request);
      const designer = memberOr404(ctx, request.query.user);
      const saved = reviews(ctx).insert({ user: designer.id, reviewer: reviewer.id, content: request.body.content, rating: request.body.rating });
      notifyMember(ctx, designer.id, reviewer, 'review');
      return view(saved);
    },
  );

  app.put<{ Params: { id: string }; Body: { content: string; rating: number } }>(
    '/reviews/:id',
    { schema: { body: reviewBody } },
    async (request) => {
      const member = ctx.requireUser(request);
      const review = ownReview(member, request.params.id);
      return view(reviews(ctx).update(review.id, { content: request.body.content, rating: request.body.rating }) as ReviewDoc);
    },
  );

  app.delete<{ Params: { id: string } }>('/reviews/:id', async (request) => {
    const member = ctx.requireUser(request);
    const review = ownReview(member, request.params.id);
    reviews(ctx).remove(review.id);
    return view(review);
  });
}
