import type { Doc } from './store/store';
import type { MemberDoc, ServerContext } from './context';
import { notFound } from './errors';
import { isFavouriteOf, memberJson } from './members';

/** One member's favourite: `user` chose `favourite`. */
export interface FavouriteDoc extends Doc {
  user: string;
  favourite: string;
}

export interface ReviewDoc extends Doc {
  user: string;
  reviewer: string;
  content: string;
  rating: number;
  blocked?: boolean;
}

export interface PostDoc extends Doc {
  user: string;
  info?: string | null;
  likes?: string[];
  [key: string]: unknown;
}

export const favourites = (ctx: ServerContext) => ctx.store.collection<FavouriteDoc>('favourites');
export const reviews = (ctx: ServerContext) => ctx.store.collection<ReviewDoc>('reviews');
export const posts = (ctx: ServerContext) => ctx.store.collection<PostDoc>('media-posts');

/**
 * A member as a viewer sees them: the stored record with the counts and the
 * viewer's own favourite flag worked out from the collections.
 */
export function memberView(ctx: ServerContext, member: MemberDoc, viewer?: MemberDoc): Record<string, unknown> {
  return { ...memberJson(ctx, member, viewer), isFavourite: viewer ? isFavouriteOf(ctx, viewer.id, member.id) : false };
}

export function memberOr404(ctx: ServerContext, id: string): MemberDoc {
  const member = ctx.members.get(id);
  if (!member) throw notFound('No such member.');
  return member;
}

/** A post as the app reads a `MediaPost`, with its author and the viewer's like. */
export function postView(ctx: ServerContext, post: PostDoc, viewer?: MemberDoc): Record<string, unknown> {
  const { likes = [], ...rest } = post;
  const author = ctx.members.get(post.user);
  return ctx.withMediaUrls({
    mediaFiles: [],
    hashTags: [],
    commentsCount: 0,
    mediaType: 'IMAGE',
    ...rest,
    likesCount: likes.length,
    isLiked: viewer ? likes.includes(viewer.id) : false,
    user: author ? memberView(ctx, author, viewer) : { id: post.user },
  });
}
