import type { MemberDoc, ServerContext } from './context';

/**
 * A member as the app reads a `User`: the stored fields with served paths made
 * absolute. Secrets are kept in "credentials", so nothing here can leak them.
 */
export function memberJson(ctx: ServerContext, member: MemberDoc, viewer?: MemberDoc): Record<string, unknown> {
  const json: Record<string, unknown> = { ...member, _id: member.id, ...memberCounts(ctx, member.id) };
  // Whether the viewer keeps this member among their favourites; only a viewer can say.
  if (viewer) json.isFavourite = isFavouriteOf(ctx, viewer.id, member.id);
  return ctx.withMediaUrls(json);
}

export const isFavouriteOf = (ctx: ServerContext, viewerId: string, memberId: string) =>
  ctx.store
    .collection<{ id: string; createdAt: string; updatedAt: string; user?: string; favourite?: string }>('favourites')
    .findOne((f) => f.user === viewerId && f.favourite === memberId) !== undefined;

/** What others did with a member: favourites, reviews and posts, counted from their collections. */
export function memberCounts(ctx: ServerContext, memberId: string) {
  const of = (name: string) => ctx.store.collection<{ id: string; createdAt: string; updatedAt: string; [k: string]: unknown }>(name);
  const ratings = of('reviews')
    .find((r) => r.user === memberId && !r.blocked)
    .map((r) => Number(r.rating));
  const posts = of('media-posts').find((p) => p.user === memberId);
  const likes = posts.reduce((sum, p) => sum + (Array.isArray(p.likes) ? p.likes.length : 0), 0);
  return {
    favouriteUsersCount: of('favourites').find((f) => f.favourite === memberId).length,
    reviewsCount: ratings.length,
    averageRating: ratings.length ? Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 10) / 10 : 0,
    mediaPostsCount: posts.length,
    mediaPostsLikesCount: String(likes),
  };
}

export const findMemberByEmail = (ctx: ServerContext, email: string) => {
  const wanted = email.trim().toLowerCase();
  return ctx.members.findOne((m) => typeof m.email === 'string' && m.email.toLowerCase() === wanted);
};

export const findMemberByPhone = (ctx: ServerContext, phoneNumber: string) => {
  const wanted = digitsOf(phoneNumber);
  return wanted === '' ? undefined : ctx.members.findOne((m) => typeof m.phoneNumber === 'string' && digitsOf(m.phoneNumber) === wanted);
};

/** Phone numbers compare by their digits: "+234 801…" and "234801…" are one number. */
export const digitsOf = (phoneNumber: string) => phoneNumber.replace(/\D/g, '');
