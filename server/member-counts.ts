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

/** The points `count` actions of `kind` by member `by` earn member `to`: none when `by` is `to`. */
export const pointsFor = (kind: keyof typeof ENGAGEMENT_WEIGHTS, count: number, to: string, by: string) => (to === by ? 0 : W[kind] * count);

// Each member's row counts what the answers about them show, so reading a member is one row.
const COLUMNS = {
  posts: 'posts_count',
  /** The likes of their posts, their own included. */
  postLikes: 'post_likes_count',
  /** Members keeping them among their favourites. */
  favourites: 'favourites_count',
  reviews: 'reviews_count',
  ratingSum: 'rating_sum',
  points: 'engagement_points',
} as const;
export type MemberCount = keyof typeof COLUMNS;

/** Adds to a member's counts (negative to take away), in one statement: increments, so parallel writes add up. */
export async function addToCounts(q: Queryable, memberId: string, change: Partial<Record<MemberCount, number>>): Promise<void> {
  const sets: string[] = [];
  const params: unknown[] = [memberId];
  for (const [name, by] of Object.entries(change) as [MemberCount, number][]) {
    if (!by) continue;
    params.push(by);
    sets.push(`${COLUMNS[name]} = ${COLUMNS[name]} + $${params.length}`);
  }
  if (sets.length > 0) await q.query(`update members set ${sets.join(', ')} where id = $1`, params);
}

/**
 * Counts every member's figures again from what is stored (all members, or
 * those given): after the seed loads, and to mend a count.
 */
export async function recountMembers(q: Queryable, memberIds?: readonly string[]): Promise<void> {
  await q.query(
    `update members m set
        posts_count = (select count(*) from posts p where p.author_id = m.id),
        post_likes_count = (select coalesce(sum(p.likes_count), 0) from posts p where p.author_id = m.id),
        favourites_count = (select count(*) from favourites f where f.favourite_id = m.id),
        reviews_count = (select count(*) from reviews r where r.member_id = m.id and not r.blocked),
        rating_sum = (select coalesce(sum(r.rating), 0) from reviews r where r.member_id = m.id and not r.blocked),
        engagement_points =
            ${W.like} * (select count(*) from post_likes l join posts p on p.id = l.post_id where p.author_id = m.id and l.member_id <> m.id)
          + ${W.comment} * (select count(*) from comments c join posts p on p.id = c.post_id where p.author_id = m.id and c.author_id <> m.id)
          + ${W.favourite} * (select count(*) from favourites f where f.favourite_id = m.id)
          + ${W.review} * (select count(*) from reviews r where r.member_id = m.id and r.reviewer_id <> m.id and not r.blocked)
     where $1::text[] is null or m.id = any($1::text[])`,
    [memberIds ?? null],
  );
}
