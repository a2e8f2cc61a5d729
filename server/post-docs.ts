import type { MemberDoc, ServerContext } from './context';
import { memberJson } from './members';
import type { Doc } from './store/store';

/** A stored post: its author's id and the ids of the members who like it. */
export interface PostDoc extends Doc {
  user: string;
  info?: string | null;
  likes?: string[];
  mediaType?: string;
  mediaFiles?: Record<string, unknown>[];
  hashTags?: { id?: string; tagName?: string; hashTagId?: string }[] | null;
  audioTrackURL?: string | null;
  audioTrackName?: string | null;
  audioTrack?: Record<string, unknown> | null;
  commentsCount?: number;
  v?: number;
}

export const postDocs = (ctx: ServerContext) => ctx.store.collection<PostDoc>('media-posts');

/** A post as the app reads a `MediaPost`, seen by `viewer` (none when signed out). */
export function postJson(ctx: ServerContext, post: PostDoc, viewer?: MemberDoc): Record<string, unknown> {
  const { likes = [], user, ...rest } = post;
  const author = ctx.members.get(user);
  return ctx.withMediaUrls({
    ...rest,
    mediaPostId: post.id,
    likesCount: likes.length,
    commentsCount: post.commentsCount ?? 0,
    isLiked: viewer !== undefined && likes.includes(viewer.id),
    mediaType: post.mediaType ?? 'IMAGE',
    mediaFiles: post.mediaFiles ?? [],
    hashTags: post.hashTags ?? [],
    user: author ? memberJson(ctx, author, viewer) : { id: user },
  });
}

export const newestFirst = (a: Doc, b: Doc) => b.createdAt.localeCompare(a.createdAt);

/** Digits only, within bounds: `_start`, `_limit` and the like. */
export function count(text: string | undefined, fallback: number, max: number): number {
  const n = text === undefined ? fallback : Number(text);
  return Math.min(Number.isInteger(n) && n >= 0 ? n : fallback, max);
}

export const digits = { type: 'string', pattern: '^[0-9]{1,6}$' } as const;
