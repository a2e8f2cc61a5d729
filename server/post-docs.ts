import type { FastifyReply } from 'fastify';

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

export const NEWEST_FIRST = 'p.created_at desc, p.id desc';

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

// Each post as the app reads a `MediaPost`, all but its author, as JSON text built by the
// database: the posts' texts come joined in one field, and their authors' ids in another, since
// one field costs far less to hand over than thousands. $1 is the viewer's id (none when signed
// out). Times are ISO texts, as JavaScript writes them.
const ISO = (column: string) => `to_char(${column} at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`;
const postsSql = (where: string, order: string, page: string) => `
  select array_agg(author_id order by n) as authors, string_agg(json, E'\\n' order by n) as posts
  from (
    select p.author_id, row_number() over (order by ${order}) as n, row_to_json(x)::text as json
    from (select p.* from posts p ${where} order by ${order} ${page}) p
    cross join lateral (select
      p.id, p.info, p.media_type as "mediaType", p.media_files as "mediaFiles", p.hash_tags as "hashTags",
      p.audio_track_url as "audioTrackURL", p.audio_track_name as "audioTrackName", p.v,
      ${ISO('p.created_at')} as "createdAt", ${ISO('p.updated_at')} as "updatedAt", p.id as "mediaPostId",
      p.likes_count as "likesCount", p.comments_count as "commentsCount",
      ($1::text is not null and exists (select 1 from post_likes l where l.post_id = p.id and l.member_id = $1)) as "isLiked") x
  ) page`;

// The stored files' addresses in the database's JSON text ("url": "/uploads/…"); a quote inside a text is escaped, so only keys match.
const SERVED_URL = /"url": ?"\/uploads\//g;

export interface PostPick {
  /** "where …" over `p`, the posts, with values as $2 onwards. */
  where?: string;
  /** "order by" terms; newest first when not given. */
  order?: string;
  /** "limit … offset …". */
  page?: string;
  params?: readonly unknown[];
}

/** Each post's JSON bytes, its author's view written once for all their posts. */
async function postParts(ctx: ServerContext, pick: PostPick, viewer?: MemberDoc): Promise<Buffer[][]> {
  const row = await ctx.db.one<{ authors: string[] | null; posts: string | null }>(postsSql(pick.where ?? '', pick.order ?? NEWEST_FIRST, pick.page ?? ''), [
    viewer?.id ?? null,
    ...(pick.params ?? []),
  ]);
  if (!row?.authors || row.posts === null) return [];
  const ids = row.authors;
  const views = await memberViews(ctx, ids, viewer);
  const authors = new Map<string, Buffer>();
  const author = (id: string) => {
    let bytes = authors.get(id);
    if (bytes === undefined) authors.set(id, (bytes = Buffer.from(`{"user":${JSON.stringify(viewOr(views, id))},`)));
    return bytes;
  };
  const posts = row.posts.replace(SERVED_URL, `"url": "${ctx.mediaUrl('/uploads/')}`).split('\n');
  // The author's view opens each post's object: its own text, less its "{", follows.
  return posts.map((post, i) => [author(ids[i]), Buffer.from(post.slice(1))]);
}

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');

/** Posts as the app reads a `MediaPost`, seen by `viewer`, as the JSON of a list. */
export async function postsJson(ctx: ServerContext, pick: PostPick, viewer?: MemberDoc): Promise<Buffer> {
  const posts = await postParts(ctx, pick, viewer);
  return Buffer.concat([OPEN, ...posts.flatMap((parts, i) => (i === 0 ? parts : [COMMA, ...parts])), CLOSE]);
}

/** One post as the app reads a `MediaPost`, as JSON; 404 when there is none. */
export async function postJson(ctx: ServerContext, id: string, viewer?: MemberDoc): Promise<Buffer> {
  const [post] = await postParts(ctx, { where: 'where p.id = $2', params: [id] }, viewer);
  if (!post) throw notFound('No such post.');
  return Buffer.concat(post);
}

/** Sends JSON as it is. */
export const sendJson = (reply: FastifyReply, json: Buffer, status = 200) =>
  reply.status(status).type('application/json; charset=utf-8').send(json);

/** Digits only, within bounds: `_start`, `_limit` and the like. */
export function count(text: string | undefined, fallback: number, max: number): number {
  const n = text === undefined ? fallback : Number(text);
  return Math.min(Number.isInteger(n) && n >= 0 ? n : fallback, max);
}

export const digits = { type: 'string', pattern: '^[0-9]{1,6}$' } as const;

/** A text for LIKE, matched as written: its wildcards escaped. */
export const likeText = (text: string) => `%${text.replace(/[\\%_]/g, '\\$&')}%`;
