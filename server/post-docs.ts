import type { FastifyReply, FastifyRequest } from 'fastify';

import { sendJson, StoredAnswer } from './answer-cache';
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

// A post's fields as the app reads a `MediaPost`, over `p`, a row of posts: all but its author and
// whether the viewer liked it, which each answer adds. Times are ISO texts, as JavaScript writes them.
const ISO = (column: string) => `to_char(${column} at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`;
export const POST_FIELDS = `
  p.id, p.info, p.media_type as "mediaType", p.media_files as "mediaFiles", p.hash_tags as "hashTags",
  p.audio_track_url as "audioTrackURL", p.audio_track_name as "audioTrackName", p.v,
  ${ISO('p.created_at')} as "createdAt", ${ISO('p.updated_at')} as "updatedAt", p.id as "mediaPostId",
  p.likes_count as "likesCount", p.comments_count as "commentsCount"`;

// Each post's line, built by the database: its id, its author's id and its JSON text, tab-separated
// (ids are made here of hex digits; JSON text holds no tab or line break). The lines come joined in
// one field, since one field costs far less to hand over than thousands.
const postsSql = (where: string, order: string, page: string) => `
  select string_agg(p.id || E'\\t' || p.author_id || E'\\t' || row_to_json(x)::text, E'\\n' order by ${order}) as posts
  from (select p.* from posts p ${where} order by ${order} ${page}) p
  cross join lateral (select ${POST_FIELDS}) x`;

// The stored files' addresses in the database's JSON text ("url": "/uploads/…"); a quote inside a text is escaped, so only keys match.
const SERVED_URL = /"url": ?"\/uploads\//g;

/** A post's JSON text from the database as the middle of its object: its stored paths made addresses, then the key of its like. */
export const postBody = (ctx: ServerContext, json: string): Buffer =>
  Buffer.from(`,${json.replace(SERVED_URL, `"url": "${ctx.mediaUrl('/uploads/')}`).slice(1, -1)},"isLiked":`);

const USER = Buffer.from('{"user":');
const LIKED = Buffer.from('true}');
const NOT_LIKED = Buffer.from('false}');
const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');

/** The pieces of a post's JSON: its author's view opens it, its body and whether the viewer liked it follow. */
export const postParts = (author: Buffer, body: Buffer, liked: boolean): Buffer[] => [USER, author, body, liked ? LIKED : NOT_LIKED];

const NONE: ReadonlySet<string> = new Set();

/**
 * What marks posts for a viewer: the posts they liked, the authors they keep
 * among their favourites, and their own view (as they see themself) for the
 * posts they wrote.
 */
interface Marks {
  liked: ReadonlySet<string>;
  favourites: ReadonlySet<string>;
  own?: { id: string; view: Buffer };
}

// Viewers whose marks a page keeps; past them it starts again.
const KEPT_MARKS = 10_000;

/**
 * Posts as every viewer sees them but for their own marks: which of them the
 * viewer liked, and which authors they keep among their favourites.
 */
export class PostPage {
  private readonly authorJson = new Map<string, Buffer>();
  // Each viewer's marks, read once for as long as the page is kept (until the next change).
  private readonly marksOf = new Map<string, Promise<Marks>>();
  /** As seen by a viewer who liked none of them and keeps none of their authors. */
  readonly plain: StoredAnswer;
  readonly size: number;

  constructor(
    readonly posts: readonly { id: string; author: string; body: Buffer }[],
    private readonly authors: Map<string, Record<string, unknown>>,
    /** One post's object rather than a list. */
    private readonly single: boolean,
  ) {
    this.plain = new StoredAnswer(this.json({ liked: NONE, favourites: NONE }));
    this.size = this.plain.json.length + posts.reduce((sum, post) => sum + post.body.length, 0);
  }

  json({ liked, favourites, own }: Marks): Buffer {
    const parts: Buffer[] = this.single ? [] : [OPEN];
    for (const [i, post] of this.posts.entries()) {
      if (i > 0) parts.push(COMMA);
      const author = post.author === own?.id ? own.view : this.author(post.author, favourites.has(post.author));
      parts.push(...postParts(author, post.body, liked.has(post.id)));
    }
    if (!this.single) parts.push(CLOSE);
    return Buffer.concat(parts);
  }

  /** The viewer's marks on these posts, read by `read` the first time. */
  marks(viewer: string, read: () => Promise<Marks>): Promise<Marks> {
    let marks = this.marksOf.get(viewer);
    if (marks === undefined) {
      if (this.marksOf.size >= KEPT_MARKS) this.marksOf.clear();
      marks = read();
      this.marksOf.set(viewer, marks);
      marks.catch(() => this.marksOf.delete(viewer));
    }
    return marks;
  }

  private author(id: string, favourite: boolean): Buffer {
    const key = `${id}${favourite ? ' favourite' : ''}`;
    let bytes = this.authorJson.get(key);
    if (bytes === undefined) {
      const view = viewOr(this.authors, id);
      bytes = Buffer.from(JSON.stringify(favourite && 'isFavourite' in view ? { ...view, isFavourite: true } : view));
      this.authorJson.set(key, bytes);
    }
    return bytes;
  }
}

export interface PostPick {
  /** "where …" over `p`, the posts, with values as $1 onwards. */
  where?: string;
  /** "order by" terms; newest first when not given. */
  order?: string;
  /** "limit … offset …". */
  page?: string;
  params?: readonly unknown[];
}

/** The posts a pick names, as everyone sees them; kept until the next change. */
function postPage(ctx: ServerContext, pick: PostPick, single: boolean): Promise<PostPage> {
  const { where = '', order = NEWEST_FIRST, page = '', params = [] } = pick;
  const key = JSON.stringify(['posts', single, where, order, page, params]);
  const build = async () => {
    const text = (await ctx.db.one<{ posts: string | null }>(postsSql(where, order, page), params))?.posts;
    const lines = text ? text.split('\n').map((line) => line.split('\t')) : [];
    const views = await memberViews(ctx, lines.map(([, author]) => author));
    return new PostPage(
      lines.map(([id, author, json]) => ({ id, author, body: postBody(ctx, json) })),
      views,
      single,
    );
  };
  return ctx.answers.get(key, build, (built) => built.size);
}

/** The page as `viewer` sees it: the stored answer unless they liked one of its posts or keep one of its authors. */
async function seenBy(ctx: ServerContext, page: PostPage, viewer: MemberDoc | undefined): Promise<StoredAnswer | Buffer> {
  if (!viewer || page.posts.length === 0) return page.plain;
  const marks = await page.marks(viewer.id, async () => {
    const row = await ctx.db.one<{ liked: string[]; favourites: string[] }>(
      `select array(select post_id from post_likes where member_id = $1 and post_id = any($2::text[])) as liked,
              array(select favourite_id from favourites where member_id = $1 and favourite_id = any($3::text[])) as favourites`,
      [viewer.id, page.posts.map((post) => post.id), [...new Set(page.posts.map((post) => post.author))]],
    );
    const wrote = page.posts.some((post) => post.author === viewer.id);
    const own = wrote ? (await memberViews(ctx, [viewer.id], viewer)).get(viewer.id) : undefined;
    return { liked: new Set(row?.liked), favourites: new Set(row?.favourites), own: own && { id: viewer.id, view: Buffer.from(JSON.stringify(own)) } };
  });
  return marks.liked.size === 0 && marks.favourites.size === 0 && !marks.own ? page.plain : page.json(marks);
}

/** Posts as the app reads a list of `MediaPost`, seen by `viewer`. */
export async function postsAnswer(ctx: ServerContext, pick: PostPick, viewer?: MemberDoc): Promise<StoredAnswer | Buffer> {
  return seenBy(ctx, await postPage(ctx, pick, false), viewer);
}

/** One post as the app reads a `MediaPost`, seen by `viewer`; 404 when there is none. */
export async function postAnswer(ctx: ServerContext, id: string, viewer?: MemberDoc): Promise<StoredAnswer | Buffer> {
  const page = await postPage(ctx, { where: 'where p.id = $1', params: [id] }, true);
  if (page.posts.length === 0) throw notFound('No such post.');
  return seenBy(ctx, page, viewer);
}

/** One post's JSON bytes, seen by `viewer`; 404 when there is none. */
export async function postJson(ctx: ServerContext, id: string, viewer?: MemberDoc): Promise<Buffer> {
  const answer = await postAnswer(ctx, id, viewer);
  return answer instanceof StoredAnswer ? answer.json : answer;
}

export { sendJson };

/** Sends an answer: a stored one packed as the client accepts, bytes as they are (the plugin packs them). */
export const sendAnswer = (request: FastifyRequest, reply: FastifyReply, answer: StoredAnswer | Buffer) =>
  answer instanceof StoredAnswer ? answer.send(request, reply) : sendJson(reply, answer);

/** Digits only, within bounds: `_start`, `_limit` and the like. */
export function count(text: string | undefined, fallback: number, max: number): number {
  const n = text === undefined ? fallback : Number(text);
  return Math.min(Number.isInteger(n) && n >= 0 ? n : fallback, max);
}

export const digits = { type: 'string', pattern: '^[0-9]{1,6}$' } as const;

/** A text for LIKE, matched as written: its wildcards escaped. */
export const likeText = (text: string) => `%${text.replace(/[\\%_]/g, '\\$&')}%`;
