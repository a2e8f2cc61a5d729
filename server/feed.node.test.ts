/** @jest-environment node */
import { User } from '../src/app/models/user';
import { withTestServer } from './test-kit';
import { MediaComment, MediaPost } from '../src/features/feed/records';
import { readResource } from '../src/features/resources/records';
import { Trends } from '../src/features/explore/records';

const DESIGNER = { id: '5f0000000000000000000001', email: 'demo.designer@sorvi.test' };
const FASHIONISTA = { id: '5f0000000000000000000002', email: 'demo.fashionista@sorvi.test' };
const PASSWORD = 'Sorvi123';
const FIRST_POST = '7d0000000000000000000100';
const COMMENT = '8c0000000000000000000001';

const server = withTestServer();
let fan: { headers: { Authorization: string } };
let designer: { headers: { Authorization: string } };
beforeAll(async () => {
  fan = server.bearer(await server.signIn(FASHIONISTA.email, PASSWORD));
  designer = server.bearer(await server.signIn(DESIGNER.email, PASSWORD));
});
beforeEach(async () => {
  await server.http.post('__dev/reset');
});

describe('posts', () => {
  it('the lookbook holds every seed post, newest first, each readable by the app', async () => {
    const { status, data } = await server.http.get('lookbook');
    expect(status).toBe(200);
    const posts = MediaPost.listFromJson(data);
    expect(posts.length).toBeGreaterThanOrEqual(8);
    const times = posts.map((p) => p.createdAt?.getTime() ?? 0);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    for (const p of posts) expect(p.mediaFiles[0].url).toMatch(new RegExp(`^${server.url}uploads/`));
  });

  it('serves the seed pictures the posts name', async () => {
    const post = MediaPost.fromJson((await server.http.get(`media-posts/${FIRST_POST}`)).data);
    const picture = await server.http.get(post.mediaFiles[0].url as string, { responseType: 'arraybuffer' });
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it('a like and an unlike answer the post as the member now sees it', async () => {
    const liked = await server.http.post(`media-posts/${FIRST_POST}/like`, undefined, fan);
    const before = MediaPost.fromJson((await server.http.get(`media-posts/${FIRST_POST}`)).data).likesCount ?? 0;
    expect(liked.status).toBe(200);
    expect(MediaPost.fromJson(liked.data).isLiked).toBe(true);
    const again = MediaPost.fromJson((await server.http.post(`media-posts/${FIRST_POST}/like`, undefined, fan)).data);
    expect(again.likesCount).toBe(before);
    const unliked = MediaPost.fromJson((await server.http.delete(`media-posts/${FIRST_POST}/like`, fan)).data);
    expect([unliked.isLiked, unliked.likesCount]).toEqual([false, before - 1]);
    const seenSignedIn = MediaPost.fromJson((await server.http.get(`media-posts/${FIRST_POST}`, fan)).data);
    expect(seenSignedIn.isLiked).toBe(false);
  });

  it.each([
    ['a like without a bearer', 'post', `media-posts/${FIRST_POST}/like`, undefined, 401],
    ['a like of an unknown post', 'post', 'media-posts/nope/like', 'fan', 404],
    ['an unknown post', 'get', 'media-posts/nope', undefined, 404],
    ['a report without a bearer', 'post', `reportPost/${FIRST_POST}`, undefined, 401],
    ['a post list without keys', 'get', 'media-posts', undefined, 400],
  ] as const)('%s is refused with %i', async (_case, method, path, who, status) => {
    const config = who === 'fan' ? fan : {};
    const body = path.startsWith('reportPost') ? { report: 'spam' } : undefined;
    const response = method === 'get' ? await server.http.get(path, config) : await server.http.post(path, body, config);
    expect(response.status).toBe(status);
    expect(response.data).toEqual({ statusCode: status, error: expect.any(String), message: expect.any(String) });
  });

  it.each([
    ['a search of the description', { _q: 'bridal', _start: '0', _limit: '10' }, (p: MediaPost) => /bridal/i.test(p.info ?? '')],
    ['a search of a hash tag', { _q: 'aso_oke' }, (p: MediaPost) => (p.hashTags ?? []).some((t) => t.tagName === 'aso_oke')],
    ['a gallery', { user: DESIGNER.id }, (p: MediaPost) => p.user.id === DESIGNER.id],
  ])('the post list serves %s', async (_case, params, matches) => {
    const found = MediaPost.listFromJson((await server.http.get('media-posts', { params })).data);
    const all = MediaPost.listFromJson((await server.http.get('lookbook')).data);
    expect(found.length).toBeGreaterThan(0);
    expect(found.map((p) => p.id).sort()).toEqual(all.filter(matches).map((p) => p.id).sort());
  });

  it('the post list keeps to its limit', async () => {
    const { data } = await server.http.get('media-posts', { params: { _q: '', _start: 1, _limit: 3 } });
    expect(MediaPost.listFromJson(data)).toHaveLength(3);
  });

  it('the top posts are the most liked first', async () => {
    const posts = MediaPost.listFromJson((await server.http.get('top-media-posts/10')).data);
    const likes = posts.map((p) => p.likesCount ?? 0);
    expect([...likes].sort((a, b) => b - a)).toEqual(likes);
  });

  it('a bug report keeps the sender the bearer names, not the one the body claims', async () => {
    const body = { type: 'BUG_REPORT', content: 'The feed froze', user: DESIGNER.id };
    expect((await server.http.post('bug-reports', body, fan)).status).toBe(200);
    expect((await server.http.post('bug-reports', body)).status).toBe(200);
    expect((await server.http.post('bug-reports', { ...body, type: 'OTHER' })).status).toBe(400);
    const logged = (await server.http.get('__dev/requests')).data as { path: string; statusCode: number }[];
    expect(logged.filter((r) => r.path === '/bug-reports').map((r) => r.statusCode)).toEqual([200, 200, 400]);
    const stored = await server.ctx.db.query<{ sender: string }>('select sender from bug_reports order by created_at');
    expect(stored.map((r) => r.sender)).toEqual([FASHIONISTA.id, 'Unauthenticated']);
  });
});

describe('explore', () => {
  it.each([
    ['no filters', {}, 8],
    ['a name', { _q: 'kemi' }, 1],
    ['part of a name', { _q: 'emi' }, 1],
    ['a state', { state_contains: 'lagos' }, undefined],
  ])('the member search with %s', async (_case, params, expected) => {
    const { status, data } = await server.http.get('users', { params: { _start: 0, _limit: 100, ...params } });
    expect(status).toBe(200);
    const users = User.listFromJson(data);
    if (expected !== undefined) expect(users).toHaveLength(expected);
    else for (const u of users) expect(u.state?.toLowerCase()).toContain('lagos');
    expect(JSON.stringify(data)).not.toMatch(/password|confirmationCode|resetPasswordCode/i);
  });

  it.each([
    ['men', ['men']],
    ['women', ['women']],
  ])('the gender focus "%s" matches that entry only, not a longer one holding it', async (focus, wanted) => {
    const { data } = await server.http.get('users', { params: { genderFocus_contains: focus } });
    const foci = User.listFromJson(data).map((u) => u.genderFocus);
    expect(foci.length).toBeGreaterThan(0);
    for (const f of foci) expect(f).toEqual(expect.arrayContaining(wanted));
  });

  it('top artisans are tailors and weavers only', async () => {
    const users = User.listFromJson((await server.http.get('top-artisans/10')).data);
    expect(users.length).toBeGreaterThan(0);
    for (const u of users) expect(['Category.tailor', 'Category.weaver']).toContain(String(u.category));
  });

  it("a post's #words count for their trend while the post says them", async () => {
    const streetwear = async () =>
      Trends.listFromJson((await server.http.get('hash-tags', { params: { _limit: 10 } })).data).find((t) => t.tagName === 'streetwear')?.mediaPostsCount;
    expect(await streetwear()).toBe(1);
    const post = '7d0000000000000000000002';
    expect((await server.http.put(`media-posts/${post}`, { info: 'Evening wear for the #StreetWear crowd' }, designer)).status).toBe(200);
    expect(await streetwear()).toBe(2);
    const found = MediaPost.listFromJson((await server.http.get('media-posts', { params: { _q: '#streetwear' } })).data);
    expect(found.map((p) => p.id)).toContain(post);
    await server.http.put(`media-posts/${post}`, { info: 'Evening wear' }, designer);
    expect(await streetwear()).toBe(1);
  });

  it('trending tags read as trends, most posts first', async () => {
    const { data } = await server.http.get('hash-tags', { params: { _start: 0, _limit: 10, _sort: 'mediaPosts:DESC,createdAt:DESC' } });
    const trends = Trends.listFromJson(data);
    expect(trends.find((t) => t.tagName === 'ankara')?.mediaPostsCount).toBe(3);
    const counts = trends.map((t) => t.mediaPostsCount);
    expect([...counts].sort((a, b) => b - a)).toEqual(counts);
  });
});

describe('resources', () => {
  it.each([
    ['resources?_start=0&_limit=50&type=video', ['VideoResource']],
    ['resources?_start=0&_limit=50&type=article', ['ArticleResource', 'ArticleResource']],
    ['resources?_start=0&_limit=50&', ['ArticleResource', 'ArticleResource', 'VideoResource']],
    ['resources?_start=0&_limit=100&_q=sleeve', ['VideoResource']],
  ])('%s', async (path, kinds) => {
    const { data } = await server.http.get(path);
    expect((data as unknown[]).map((r) => String(readResource(r)).split('(')[0])).toEqual(kinds);
  });
});

describe('comments', () => {
  const comments = async (query: string) =>
    MediaComment.listFromJson((await server.http.get(`media-comments?${query}&_start=0&_limit=100`)).data);

  it('lists a post\'s comments with their reply counts, and a thread\'s replies', async () => {
    const top = await comments(`mediaPost=${FIRST_POST}`);
    expect(top.map((c) => [c.id, c.repliesCount])).toEqual([[COMMENT, 1]]);
    const replies = await comments(`threadOf=${COMMENT}`);
    expect(replies.map((r) => r.mediaPost)).toEqual([FIRST_POST]);
  });

  it('a comment and a reply change the post\'s count; only the author deletes', async () => {
    const posted = await server.http.post(`/media-comments?mediaPost=${FIRST_POST}`, { content: 'Where can I buy?' }, fan);
    expect(posted.status).toBe(200);
    const comment = MediaComment.fromJson(posted.data);
    const reply = await server.http.post(`/media-comments?mediaComment=${comment.id}`, { content: 'DM me' }, designer);
    expect(MediaComment.fromJson(reply.data).mediaPost).toBe(FIRST_POST);
    const count = async () => MediaPost.fromJson((await server.http.get(`media-posts/${FIRST_POST}`)).data).commentsCount;
    expect(await count()).toBe(4);
    expect((await server.http.delete(`/media-comments/${comment.id}`, designer)).status).toBe(403);
    expect((await server.http.delete(`/media-comments/${comment.id}`, fan)).status).toBe(200);
    expect(await count()).toBe(2);
    expect(await comments(`threadOf=${comment.id}`)).toEqual([]);
  });

  it.each([
    ['no bearer', `/media-comments?mediaPost=${FIRST_POST}`, { content: 'x' }, false, 401],
    ['an empty text', `/media-comments?mediaPost=${FIRST_POST}`, { content: '' }, true, 400],
    ['an unknown post', '/media-comments?mediaPost=nope', { content: 'x' }, true, 404],
    ['no target', '/media-comments', { content: 'x' }, true, 400],
  ])('posting with %s is refused', async (_case, path, body, signedIn, status) => {
    expect((await server.http.post(path, body, signedIn ? fan : {})).status).toBe(status);
  });
});
