/** @jest-environment node */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { MediaPost } from '../src/features/feed/records';
import { AnswerCache } from './answer-cache';
import { withTestServer } from './test-kit';

/**
 * Tests the answer cache first by itself, with hand-made builds whose timing and size the test
 * controls, and then through a running test server. The server half reads the lookbook as an
 * anonymous caller and as two signed-in members, changes something, and reads again to see that a
 * kept answer is neither stale nor meant for another viewer. Reads are often made twice, so that
 * the second can come from the cache. The server's data is reset before each of its tests, and the
 * ids and addresses below have to match members and a post that the reset leaves in place.
 */
const DESIGNER = { id: '5f0000000000000000000001', email: 'demo.designer@sorvi.test' };
const FASHIONISTA = { id: '5f0000000000000000000002', email: 'demo.fashionista@sorvi.test' };
const POST = '7d0000000000000000000002';

describe('the answer cache', () => {
  // Gives a build function, not a promise, so nothing is built until the cache calls it. The tests
  // count a character as a byte, so text(4) weighs 4.
  const text = (size: number) => async () => 'x'.repeat(size);

  it('builds an answer once for callers who come while it is built, and keeps it', async () => {
    const cache = new AnswerCache();
    const build = jest.fn(text(3));
    // The second call comes before the first build has settled. It finds the pending promise,
    // because `get` stores its entry before it returns.
    const answers = await Promise.all([cache.get('a', build, (t) => t.length), cache.get('a', build, (t) => t.length)]);
    expect(await cache.get('a', build, (t) => t.length)).toBe('xxx');
    expect(answers).toEqual(['xxx', 'xxx']);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('keeps no answer whose build began before a change, nor a failed one', async () => {
    const cache = new AnswerCache();
    // `get` calls the build at once and a promise runs its executor at once, so `finish` is set by
    // the time it is called below.
    let finish!: (value: string) => void;
    const early = cache.get('a', () => new Promise<string>((resolve) => (finish = resolve)), (t) => t.length);
    // Clearing moves the generation from 0 to 1 while the build still belongs to 0. Its caller
    // gets the early value all the same, but the next `get` has to build again.
    cache.clear();
    finish('before the change');
    await early;
    expect(await cache.get('a', text(1), (t) => t.length)).toBe('x');

    // A failed build has to take its entry away. Otherwise the next call would be handed the same
    // rejected promise and the key would fail until the next change.
    await expect(cache.get('b', () => Promise.reject(new Error('no database')), () => 0)).rejects.toThrow('no database');
    expect(await cache.get('b', text(2), (t) => t.length)).toBe('xx');
  });

  it('drops the least recently used answers beyond its bytes', async () => {
    // Two answers of 4 fit in 10. A third makes 12, so exactly one has to go.
    const cache = new AnswerCache(10);
    const size = (t: string) => t.length;
    await cache.get('a', text(4), size);
    await cache.get('b', text(4), size);
    // A hit moves 'a' behind 'b' in the map's order. When 'c' brings the total to 12, 'b' is
    // therefore the first to be dropped, which leaves 8.
    await cache.get('a', text(4), size);
    await cache.get('c', text(4), size);
    // One mock serves both reads: no call for 'a' shows that it was kept, one call for 'b' shows
    // that it was dropped.
    const rebuilt = jest.fn(text(4));
    await cache.get('a', rebuilt, size);
    expect(rebuilt).not.toHaveBeenCalled();
    await cache.get('b', rebuilt, size);
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });
});

describe('kept answers', () => {
  const server = withTestServer();
  let fan: { headers: { Authorization: string } };
  let designer: { headers: { Authorization: string } };
  // The tokens are taken once while the data is reset before each test, so they have to stay valid
  // across a reset.
  beforeAll(async () => {
    fan = server.bearer(await server.signIn(FASHIONISTA.email, 'Sorvi123'));
    designer = server.bearer(await server.signIn(DESIGNER.email, 'Sorvi123'));
  });
  beforeEach(() => server.ctx.reset());

  const lookbook = async (auth = {}) => MediaPost.listFromJson((await server.http.get('lookbook', auth)).data);
  const post = async (auth = {}) => (await lookbook(auth)).find((p) => p.id === POST)!;

  // Each row holds a name, a change and a check that gets the post as read after and before it.
  // Counts are compared with the earlier read, so they don't depend on the starting data. The last
  // row goes past the routes straight to the database, so a route that cleared the cache itself
  // would not be enough to pass it.
  it.each<[string, () => Promise<unknown>, (p: MediaPost, before: MediaPost) => void]>([
    ['a like', () => server.http.post(`media-posts/${POST}/like`, undefined, fan), (p, before) => expect(p.likesCount).toBe(before.likesCount! + 1)],
    ['a comment', () => server.http.post(`media-comments?mediaPost=${POST}`, { content: 'Lovely' }, fan), (p, before) => expect(p.commentsCount).toBe(before.commentsCount! + 1)],
    ['an edit of the post', () => server.http.put(`media-posts/${POST}`, { info: 'Edited #new' }, designer), (p) => expect(p.info).toBe('Edited #new')],
    ["a change of the author's profile", () => server.http.put('users/profile', { firstName: 'Renamed' }, designer), (p) => expect(p.user.firstName).toBe('Renamed')],
    [
      "a change another process makes in the database",
      () => server.ctx.db.query("update posts set info = 'Written elsewhere' where id = $1", [POST]),
      (p) => expect(p.info).toBe('Written elsewhere'),
    ],
  ])('the lookbook shows %s at once', async (_case, change, shows) => {
    const before = await post();
    // Twice, so the second answer is a kept one.
    await post();
    // Nothing waits between the change and the next read: once the change has resolved, the old
    // answer must no longer be served.
    await change();
    shows(await post(), before);
  });

  it("marks each viewer's own likes and favourites, and nobody else's", async () => {
    const seen = await post(fan);
    expect([seen.isLiked, seen.user.isFavourite]).toEqual([false, false]);
    await server.http.post(`media-posts/${POST}/like`, undefined, fan);
    await server.http.post(`users/favourites/add/${DESIGNER.id}`, undefined, fan);
    for (let round = 0; round < 2; round++) {
      // The three viewers ask at the same time, so a mark written into data they share would show
      // up in the wrong answer.
      const [anonymous, theFan, theDesigner] = await Promise.all([post(), post(fan), post(designer)]);
      expect([anonymous.isLiked, anonymous.user.isFavourite]).toEqual([false, false]);
      expect([theFan.isLiked, theFan.user.isFavourite]).toEqual([true, true]);
      expect([theDesigner.isLiked, theDesigner.user.isFavourite]).toEqual([false, false]);
      // The table is the reference for the whole list, not just for one post. Both sides are
      // sorted because neither order matters here.
      const liked = await server.ctx.db.query<{ post_id: string }>('select post_id from post_likes where member_id = $1', [FASHIONISTA.id]);
      const marked = (await lookbook(fan)).filter((p) => p.isLiked).map((p) => p.id);
      expect(marked.sort()).toEqual(liked.map((l) => l.post_id).sort());
    }
    const single = MediaPost.fromJson((await server.http.get(`media-posts/${POST}`, fan)).data);
    expect([single.isLiked, single.user.isFavourite]).toEqual([true, true]);
  });

  it("a member's own posts carry their record as they see it; others see what others see", async () => {
    // The JSON is read raw, since the point is whether the email is sent at all.
    type Raw = { id: string; user: { id: string; email?: string } };
    const emails = async (auth: object, route = 'lookbook') =>
      ((await server.http.get(route, auth)).data as Raw[]).filter((p) => p.user.id === DESIGNER.id).map((p) => p.user.email);
    for (let round = 0; round < 2; round++) {
      const own = await emails(designer);
      // More than one post is needed, as an empty list would let the comparisons below pass
      // without checking anything.
      expect(own.length).toBeGreaterThan(1);
      expect(own).toEqual(own.map(() => DESIGNER.email));
      // Expects as many posts as the designer sees, each without an email: two posts give
      // [undefined, undefined].
      expect(await emails(fan)).toEqual(own.map(() => undefined));
      expect(await emails({})).toEqual(own.map(() => undefined));
    }
    // The answer to a like carries the author's record too, so it has to follow the same rule as
    // the lists.
    const likedBy = async (auth: object) => ((await server.http.post(`media-posts/${POST}/like`, undefined, auth)).data as Raw).user.email;
    expect([await likedBy(designer), await likedBy(fan)]).toEqual([DESIGNER.email, undefined]);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends a kept answer packed as %s when the client accepts it', async (encoding, unpack) => {
    const plain = await server.http.get('lookbook', { responseType: 'arraybuffer', headers: { 'Accept-Encoding': 'identity' } });
    for (let i = 0; i < 2; i++) {
      // Without `decompress: false` axios would unpack the body and there would be no packed bytes
      // to compare. The second round can be sent from the form packed in the first.
      const packed = await server.http.get('lookbook', { responseType: 'arraybuffer', decompress: false, headers: { 'Accept-Encoding': `${encoding}, deflate` } });
      expect(packed.headers['content-encoding']).toBe(encoding);
      // The same address gives different bytes for different clients, and Vary tells caches in
      // between to keep them apart.
      expect(packed.headers.vary).toMatch(/accept-encoding/i);
      expect(unpack(packed.data).equals(Buffer.from(plain.data))).toBe(true);
    }
  });
});
