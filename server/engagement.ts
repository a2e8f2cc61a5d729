import type { Queryable } from './db/db';

/**
 * What an artisan's engagement points weigh: what other members did with their
 * work. A member's own likes, comments and reviews of themselves count nothing.
 */
export const ENGAGEMENT_WEIGHTS = {
  /** A like of one of their posts. */
  like: 1,
  /** A comment or reply on one of their posts. */
  comment: 2,
  /** A member keeping them among their favourites. */
  favourite: 3,
  /** A review of them. */
  review: 5,
} as const;

const W = ENGAGEMENT_WEIGHTS;

/**
 * Counts every member's points again from what is stored (all members, or
 * those given): after the seed loads, and to mend a count.
 */
export async function refreshEngagement(q: Queryable, memberIds?: readonly string[]): Promise<void> {
  await q.query(
    `update members m set engagement_points =
        ${W.like} * (select count(*) from post_likes l join posts p on p.id = l.post_id where p.author_id = m.id and l.member_id <> m.id)
      + ${W.comment} * (select count(*) from comments c join posts p on p.id = c.post_id where p.author_id = m.id and c.author_id <> m.id)
      + ${W.favourite} * (select count(*) from favourites f where f.favourite_id = m.id)
      + ${W.review} * (select count(*) from reviews r where r.member_id = m.id and r.reviewer_id <> m.id and not r.blocked)
     where $1::text[] is null or m.id = any($1::text[])`,
    [memberIds ?? null],
  );
}

/**
 * Adds `count` of `kind` (negative to take away) to the points of member `to`,
 * unless `by`, the member who acted, is that member. An increment, so parallel
 * writes add up.
 */
export async function addEngagement(
  q: Queryable,
  change: { to: string; by?: string; kind: keyof typeof ENGAGEMENT_WEIGHTS; count?: number },
): Promise<void> {
  const count = change.count ?? 1;
  if (change.to === change.by || count === 0) return;
  await q.query('update members set engagement_points = engagement_points + $2 where id = $1', [change.to, W[change.kind] * count]);
}
