import type { MemberDoc, ServerContext } from './context';
import type { Queryable } from './db/db';
import { notFound } from './errors';
import { memberViews, viewOr } from './members';

/** A stored post; its likes are rows of `post_likes`, counted in `likes_count`. */
export interface PostRow {
  id: string;
  author_id: string;
  info: string | null;
  media_type: string;
  media_files: Record<string, unknown>[];
  hash_tags: { id?: string; tagName?: string }[];
  audio_track_url: string | null;
  audio_track_name: string | null;
  v: number;
  likes_count: number;
  comments_count: number;
  created_at: Date;
  updated_at: Date;
}

export const NEWEST_FIRST = 'created_at desc, id desc';

export const findPost = (q: Queryable, id: string) => q.one<PostRow>('select * from posts where id = $1', [id]);

export async function postOr404(q: Queryable, id: string): Promise<PostRow> {
  const post = await findPost(q, id);
  if (!post) throw notFound('No such post.');
  return post;
}

/** The tags a post carries, lower-cased: its hash tags and the #words of its text. */
export function tagsOf(info: string | null | undefined, hashTags: readonly { tagName?: string }[] | null | undefined): string[] {
  const tags = new Set<string>();
  for (const tag of hashTags ?? []) if (typeof tag?.tagName === 'string' && tag.tagName !== '') tags.add(tag.tagName.toLowerCase());
  for (const match of (info ?? '').matchAll(/#(\w+)/g)) tags.add(match[1].toLowerCase());
  return [...tags];
}

/** Writes the tags of a post again, after its text or tags changed. */
export async function setPostTags(q: Queryable, post: Pick<PostRow, 'id' | 'info' | 'hash_tags'>): Promise<void> {
  await q.query('delete from post_tags where post_id = $1', [post.id]);
  await q.query('insert into post_tags (post_id, tag) select $1, unnest($2::text[]) on conflict do nothing', [post.id, tagsOf(post.info, post.hash_tags)]);
}

/** Posts as the app reads a `MediaPost`, seen by `viewer` (none when signed out): their authors and the viewer's likes in one query each. */
export async function postViews(ctx: ServerContext, posts: readonly PostRow[], viewer?: MemberDoc): Promise<Record<string, unknown>[]> {
  if (posts.length === 0) return [];
  const authors = await memberViews(ctx, posts.map((p) => p.author_id), viewer);
  const liked = new Set(
    viewer
      ? (
          await ctx.db.query<{ post_id: string }>('select post_id from post_likes where member_id = $1 and post_id = any($2::text[])', [
            viewer.id,
            posts.map((p) => p.id),
          ])
        ).map((r) => r.post_id)
      : [],
  );
  return posts.map((p) => ({
    id: p.id,
    info: p.info,
    mediaType: p.media_type,
    mediaFiles: ctx.withMediaUrls(p.media_files),
    hashTags: p.hash_tags,
    audioTrackURL: p.audio_track_url,
    audioTrackName: p.audio_track_name,
    v: p.v,
    createdAt: p.created_at.toISOString(),
    updatedAt: p.updated_at.toISOString(),
    mediaPostId: p.id,
    likesCount: p.likes_count,
    commentsCount: p.comments_count,
    isLiked: liked.has(p.id),
    user: viewOr(authors, p.author_id),
  }));
}

export async function postView(ctx: ServerContext, post: PostRow, viewer?: MemberDoc): Promise<Record<string, unknown>> {
  const [view] = await postViews(ctx, [post], viewer);
  return view;
}

/** Digits only, within bounds: `_start`, `_limit` and the like. */
export function count(text: string | undefined, fallback: number, max: number): number {
  const n = text === undefined ? fallback : Number(text);
  return Math.min(Number.isInteger(n) && n >= 0 ? n : fallback, max);
}

export const digits = { type: 'string', pattern: '^[0-9]{1,6}$' } as const;

/** A text for LIKE, matched as written: its wildcards escaped. */
export const likeText = (text: string) => `%${text.replace(/[\\%_]/g, '\\$&')}%`;
