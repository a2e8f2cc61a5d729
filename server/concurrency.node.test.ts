/** @jest-environment node */
import { withTestServer } from './test-kit';

const DESIGNER = '5f0000000000000000000001';
const POST = '7d0000000000000000000002';

/**
 * One server serves the whole file. The reset before each test clears what the last one wrote,
 * which also lets `fans` insert the same ids again.
 */
const server = withTestServer();
beforeEach(() => server.ctx.reset());

/** `count` new fashionistas, each with a token. */
async function fans(count: number): Promise<string[]> {
  // The ids are `f` and the number padded to 23 digits, so the first fan is
  // `f00000000000000000000001`. Calling this twice within one test would clash on them.
  const rows = await server.ctx.db.query<{ id: string }>(
    `insert into members (id, username, category, confirmed)
     select 'f' || lpad(n::text, 23, '0'), 'fan' || n, 'fashionista', true from generate_series(1, $1::int) n returning id`,
    [count],
  );
  // Tokens are signed directly, so these members need neither a password nor a sign-in request.
  return rows.map((r) => server.ctx.tokens.sign(r.id));
}

/**
 * Read from the table, so it shows the stored total whatever the server may keep in memory.
 */
const points = async (id: string) => (await server.ctx.db.one<{ engagement_points: number }>('select engagement_points from members where id = $1', [id]))!.engagement_points;

it('200 members liking one post at once add exactly 200 likes, and unliking at once takes them away', async () => {
  const tokens = await fans(200);
  const before = (await server.http.get(`media-posts/${POST}`)).data;
  const authorPoints = await points(DESIGNER);
  const liked = await Promise.all(tokens.map((token) => server.http.post(`media-posts/${POST}/like`, undefined, server.bearer(token))));
  expect(liked.map((r) => r.status)).toEqual(tokens.map(() => 200));
  expect((await server.http.get(`media-posts/${POST}`)).data.likesCount).toBe(before.likesCount + 200);
  // A like is worth one point to the post's author, so the points rise by the same 200 as the
  // count.
  expect(await points(DESIGNER)).toBe(authorPoints + 200);

  // A second like by each changes nothing; the unlikes bring the count back.
  await Promise.all(tokens.slice(0, 50).map((token) => server.http.post(`media-posts/${POST}/like`, undefined, server.bearer(token))));
  await Promise.all(tokens.map((token) => server.http.delete(`media-posts/${POST}/like`, server.bearer(token))));
  // Had the 50 repeated likes counted, 250 would have been added and 200 taken away, leaving the
  // post 50 above where it began.
  expect((await server.http.get(`media-posts/${POST}`)).data.likesCount).toBe(before.likesCount);
  expect(await points(DESIGNER)).toBe(authorPoints);
}, 60000);

it('clients created at once are all kept', async () => {
  const auth = server.bearer(server.ctx.tokens.sign(DESIGNER));
  // The designer may have seeded clients already, so the test measures growth and not a fixed
  // total.
  const before = (await server.http.get('clients/mine', auth)).data.length;
  const created = await Promise.all(Array.from({ length: 50 }, (_, i) => server.http.post('clients', { name: `Client ${i}` }, auth)));
  expect(created.map((r) => r.status)).toEqual(created.map(() => 200));
  const names = (await server.http.get('clients/mine', auth)).data.map((c: { name: string }) => c.name);
  expect(names).toHaveLength(before + 50);
  // Fifty rows alone would not show that each request kept its own client; distinct names do.
  expect(new Set(names).size).toBe(names.length);
}, 60000);

it("deleting a post while a like of it holds the post's row waits for the like, and loses no count", async () => {
  const auth = server.bearer(server.ctx.tokens.sign(DESIGNER));
  // Makes the member whose like is written by hand below; its id is the first one `fans` gives
  // out.
  await fans(1);
  // `likes` is the total stored on the member, and `counted` is the same total added up from the
  // posts that remain. They differ as soon as a like or a delete misses one of the two.
  const counts = () =>
    server.ctx.db.one<{ posts: number; likes: number; counted: number }>(
      `select posts_count as posts, post_likes_count as likes,
         (select coalesce(sum(likes_count), 0)::int from posts where author_id = $1) as counted
       from members where id = $1`,
      [DESIGNER],
    );
  const before = (await counts())!;
  let deleted: Promise<{ status: number }> | undefined;
  // As a like does: the post's row, then its author's. A delete taking them the other way round would deadlock.
  await server.ctx.db.transaction(async (tx) => {
    // The update locks the post's row until the transaction ends, so a delete arriving meanwhile
    // has to wait.
    await tx.query('update posts set likes_count = likes_count + 1 where id = $1', [POST]);
    await tx.query("insert into post_likes (post_id, member_id) values ($1, 'f00000000000000000000001')", [POST]);
    // Sent but not awaited: the delete waits for this transaction, so awaiting it here would leave
    // both waiting for ever.
    deleted = server.http.delete(`media-posts/${POST}`, auth);
    // Gives the delete time to reach the lock, so that it is really waiting when the author's row
    // is taken next.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await tx.query('update members set post_likes_count = post_likes_count + 1 where id = $1', [DESIGNER]);
  });
  expect((await deleted!).status).toBe(200);
  const after = (await counts())!;
  expect(after.posts).toBe(before.posts - 1);
  // Compared with the sum rather than with `before`, because the deleted post takes its likes
  // along, the one just added included.
  expect(after.likes).toBe(after.counted);
}, 30000);

describe('likes arriving together', () => {
  // Pairs each stored number with its source: `count` with `rows`, the likes of this post, and
  // `likes` with `counted`, the sum over the author's posts. `points` has no such source here and
  // is compared by how far it moves.
  const state = () =>
    server.ctx.db.one<{ count: number; rows: number; likes: number; counted: number; points: number }>(
      `select (select likes_count from posts where id = $2) as count,
         (select count(*)::int from post_likes where post_id = $2) as rows,
         post_likes_count as likes, engagement_points as points,
         (select coalesce(sum(likes_count), 0)::int from posts where author_id = $1) as counted
       from members where id = $1`,
      [DESIGNER, POST],
    );

  it("a member's likes and unlikes of one post at once each answer as sent, and the counts agree with the likes kept", async () => {
    const tokens = await fans(20);
    const before = (await state())!;
    // Twenty members send five requests each, 100 in all, alternating like and unlike without
    // waiting for answers.
    const sent = tokens.flatMap((token) => ['post', 'delete', 'post', 'delete', 'post'].map((method) => ({ token, method })));
    const answers = await Promise.all(sent.map(({ token, method }) => server.http.request({ method, url: `media-posts/${POST}/like`, ...server.bearer(token) })));
    // An answer tells what its own request did: liked after a post, not liked after a delete, even
    // if a later request has since changed it.
    expect(answers.map((r) => [r.status, r.data.isLiked])).toEqual(sent.map(({ method }) => [200, method === 'post']));
    const after = (await state())!;
    // How many likes remain depends on the order the requests arrive in, so no fixed number is
    // expected. What must hold is that the stored counts match the rows.
    expect(after.count).toBe(after.rows);
    expect(after.likes).toBe(after.counted);
    // The likers are all fans, none of them the author, so likes and points move by the same
    // amount.
    expect(after.count - before.count).toBe(after.points - before.points);
    expect(after.count - before.count).toBe(after.likes - before.likes);
  }, 60000);

  it("likes at once each answer the author as their own member sees them: a favourite, themself or neither", async () => {
    const [keeper, other] = await fans(2);
    // Verifying the token gives back the member id that `fans` signed into it.
    const keeperId = server.ctx.tokens.verify(keeper)!.id;
    await server.ctx.db.query("insert into favourites (id, member_id, favourite_id) values ('fa0000000000000000000001', $1, $2)", [keeperId, DESIGNER]);
    const answers = await Promise.all(
      [keeper, other, server.ctx.tokens.sign(DESIGNER)].map((token) => server.http.post(`media-posts/${POST}/like`, undefined, server.bearer(token))),
    );
    // `user` is the post's author as the liker sees them. The first liker has the designer as a
    // favourite, the second has no tie, and the third is the designer, the only one shown the
    // email address.
    expect(answers.map((r) => [r.data.user.isFavourite, r.data.user.email !== undefined])).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
    // Whether the three share one statement depends on when they arrive; each count is the post's after its own like.
    for (const r of answers) expect(r.data.likesCount).toBeGreaterThan(0);
  }, 60000);

  it('a like that fails fails alone: the others of its batch are answered and counted', async () => {
    const tokens = await fans(20);
    const before = (await state())!;
    // The first bad id contains a NUL character, which PostgreSQL text cannot hold, so it is an
    // error and answers 400. The second is well formed but names no post, giving 404. Both are
    // sent by members whose good likes must still count.
    const answers = await Promise.all([
      ...tokens.map((token) => server.http.post(`media-posts/${POST}/like`, undefined, server.bearer(token))),
      server.http.post(`media-posts/${encodeURIComponent('7d\u00000')}/like`, undefined, server.bearer(tokens[0])),
      server.http.post('media-posts/7d0000000000000000000999/like', undefined, server.bearer(tokens[1])),
    ]);
    expect(answers.map((r) => r.status)).toEqual([...tokens.map(() => 200), 400, 404]);
    // Exactly the 20 good likes are added: none lost with the failing ones, and none counted
    // twice.
    expect((await state())!.count).toBe(before.count + 20);
  }, 60000);
});

it('comments arriving together are each kept and counted, and one that fails fails alone', async () => {
  const tokens = await fans(20);
  const before = (await server.http.get(`media-posts/${POST}`)).data;
  const authorPoints = await points(DESIGNER);
  // `on` is the query string that names the target. By default that is the post, and a reply
  // passes `mediaComment=` instead.
  const comment = (token: string, content: string, on = `mediaPost=${POST}`) => server.http.post(`media-comments?${on}`, { content }, server.bearer(token));
  const answers = await Promise.all([
    ...tokens.map((token, i) => comment(token, `Comment ${i}`)),
    comment(tokens[0], 'Nul \u0000 inside'),
    comment(tokens[1], 'To nobody', 'mediaComment=8c0000000000000000000999'),
  ]);
  expect(answers.map((r) => r.status)).toEqual([...tokens.map(() => 200), 400, 404]);
  // Each caller must get its own comment back, not a neighbour's from the same batch.
  expect(answers.slice(0, 20).map((r) => r.data.content)).toEqual(tokens.map((_, i) => `Comment ${i}`));
  expect((await server.http.get(`media-posts/${POST}`)).data.commentsCount).toBe(before.commentsCount + 20);
  // A comment earns the post's author two points, so 20 comments add 40. The two that failed add
  // nothing.
  expect(await points(DESIGNER)).toBe(authorPoints + 40);
}, 60000);
