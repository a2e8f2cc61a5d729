import type { FastifyInstance } from 'fastify';

import type { MemberDoc, ServerContext } from './context';
import { memberJson } from './members';
import { count, digits, newestFirst, postDocs } from './post-docs';
import type { Doc } from './store/store';

export interface HashTagDoc extends Doc {
  tagName: string;
  v?: number;
}

const text = { type: 'string', maxLength: 200 } as const;
const contains = (value: unknown, wanted: string) => {
  const w = wanted.toLowerCase();
  const values = Array.isArray(value) ? value : [value];
  return values.some((v) => typeof v === 'string' && v.toLowerCase().includes(w));
};
// A list of choices matches when one entry is the wanted value, so "men" does not find "women".
const holds = (value: unknown, wanted: string) =>
  Array.isArray(value) && value.some((v) => typeof v === 'string' && v.toLowerCase() === wanted.toLowerCase());
const escapeRegExp = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const isArtisan = (m: MemberDoc) => m.category === 'tailor' || m.category === 'weaver';

/** Member search, the top artisans and the trending hash tags. */
export function registerExplore(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{
    Querystring: {
      _start?: string;
      _limit?: string;
      _q?: string;
      country_contains?: string;
      state_contains?: string;
      genderFocus_contains?: string;
    };
  }>(
    '/users',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            _start: digits,
            _limit: digits,
            _q: text,
            country_contains: text,
            state_contains: text,
            genderFocus_contains: text,
          },
        },
      },
    },
    async (request) => {
      const q = request.query;
      const words = (q._q ?? '').trim();
      const found = ctx.members.find(
        (m) =>
          !m.blocked &&
          (words === '' || contains([m.username, m.firstName, m.lastName, m.otherName, `${m.firstName} ${m.lastName}`], words)) &&
          (!q.country_contains || contains(m.country, q.country_contains)) &&
          (!q.state_contains || contains(m.state, q.state_contains)) &&
          (!q.genderFocus_contains || holds(m.genderFocus, q.genderFocus_contains)),
      );
      const start = count(q._start, 0, 100_000);
      return found.slice(start, start + count(q._limit, 100, 100)).map((m) => memberJson(ctx, m));
    },
  );

  app.get<{ Params: { count: string } }>(
    '/top-artisans/:count',
    { schema: { params: { type: 'object', properties: { count: digits }, required: ['count'] } } },
    async (request) => {
      const likes = new Map<string, number>();
      for (const p of postDocs(ctx).all()) likes.set(p.user, (likes.get(p.user) ?? 0) + (p.likes?.length ?? 0));
      const points = (m: MemberDoc) => Number(m.totalEngagementPoints ?? 0) || 0;
      return ctx.members
        .find((m) => isArtisan(m) && !m.blocked)
        .sort((a, b) => points(b) - points(a) || (likes.get(b.id) ?? 0) - (likes.get(a.id) ?? 0))
        .slice(0, count(request.params.count, 10, 50))
        .map((m) => memberJson(ctx, m));
    },
  );

  app.get<{ Querystring: { _start?: string; _limit?: string; _sort?: string } }>(
    '/hash-tags',
    {
      schema: {
        querystring: { type: 'object', properties: { _start: digits, _limit: digits, _sort: { type: 'string', maxLength: 100 } } },
      },
    },
    async (request) => {
      const posts = postDocs(ctx).all();
      const tagged = (tag: HashTagDoc) =>
        posts.filter(
          (p) =>
            (p.hashTags ?? []).some((t) => t.id === tag.id || t.tagName === tag.tagName) ||
            new RegExp(`#${escapeRegExp(tag.tagName)}\\b`, 'i').test(p.info ?? ''),
        ).length;
      const start = count(request.query._start, 0, 100_000);
      return ctx.store
        .collection<HashTagDoc>('hash-tags')
        .all()
        .map((tag) => ({ tag, posts: tagged(tag) }))
        .sort((a, b) => b.posts - a.posts || newestFirst(a.tag, b.tag))
        .slice(start, start + count(request.query._limit, 10, 100))
        .map(({ tag, posts: n }) => ({
          id: tag.id,
          tagName: tag.tagName,
          createdAt: tag.createdAt,
          updatedAt: tag.updatedAt,
          v: tag.v ?? 0,
          trendId: tag.id,
          mediaPostsCount: n,
        }));
    },
  );
}
