/** @jest-environment node */
import { ENGAGEMENT_WEIGHTS, recountMembers } from './member-counts';
import { withTestServer } from './test-kit';

const ARTISAN = '5f0000000000000000000003';
const FAN = '5f0000000000000000000002';
const ARTISAN_POST = '7d0000000000000000000005';

const server = withTestServer();
// The tests below compare against a reading taken in the same test, and the leaderboard ones
// against fixed seed figures, so likes or reviews left over from another test would upset both.
beforeEach(() => server.ctx.reset());

/**
 * Signs a token for any member id directly, so a test can act as a member without a password
 * sign-in.
 */
const as = (id: string) => server.bearer(server.ctx.tokens.sign(id));
/**
 * Reads the column itself rather than an answer of the API, so a wrong stored count cannot hide
 * behind a view. The `!` expects the member's row to exist.
 */
const stored = async (id = ARTISAN) => (await server.ctx.db.one<{ engagement_points: number }>('select engagement_points from members where id = $1', [id]))!.engagement_points;

/**
 * An action takes the id of whoever performs it, so the same request can be sent as another member
 * and as the artisan.
 */
type Act = (by: string) => Promise<unknown>;
const like: Act = (by) => server.http.post(`media-posts/${ARTISAN_POST}/like`, undefined, as(by));
const comment: Act = (by) => server.http.post(`/media-comments?mediaPost=${ARTISAN_POST}`, { content: 'Lovely' }, as(by));
const favourite: Act = (by) => server.http.post(`users/favourites/add/${ARTISAN}`, undefined, as(by));
const review: Act = (by) => server.http.post(`/reviews?user=${ARTISAN}`, { content: 'Neat work', rating: 4 }, as(by));

describe("an artisan's engagement points", () => {
  it.each<[string, Act, number]>([
    ['a like of their post', like, ENGAGEMENT_WEIGHTS.like],
    ['a comment on their post', comment, ENGAGEMENT_WEIGHTS.comment],
    ['a favourite', favourite, ENGAGEMENT_WEIGHTS.favourite],
    ['a review', review, ENGAGEMENT_WEIGHTS.review],
  ])('%s by another member adds its weight; their own adds nothing', async (_name, act, weight) => {
    const before = await stored();
    await act(FAN);
    // With the seed's 3 points, a like gives 4, a comment 5, a favourite 6 and a review 8.
    expect(await stored()).toBe(before + weight);
    // A favourite or review of oneself is refused; the rest count nothing.
    await act(ARTISAN);
    expect(await stored()).toBe(before + weight);
  });

  it('undoing each takes its points away again, a deleted post with what others did with it', async () => {
    const before = await stored();
    await like(FAN);
    await favourite(FAN);
    const posted = (await review(FAN)) as { data: { id: string } };
    const thread = (await comment(FAN)) as { data: { id: string } };
    await server.http.post(`/media-comments?mediaComment=${thread.data.id}`, { content: 'Thanks' }, as(ARTISAN));
    await server.http.post(`/media-comments?mediaComment=${thread.data.id}`, { content: 'Me too' }, as('5f0000000000000000000007'));
    const W = ENGAGEMENT_WEIGHTS;
    // 1 + 3 + 5 + 2 × 2 = 13 points: the two comments are the fan's thread and the other member's
    // reply to it, so the seed's 3 become 16.
    expect(await stored()).toBe(before + W.like + W.favourite + W.review + 2 * W.comment);

    await server.http.delete(`media-posts/${ARTISAN_POST}/like`, as(FAN));
    await server.http.delete(`users/favourites/remove/${ARTISAN}`, as(FAN));
    await server.http.delete(`reviews/${posted.data.id}`, as(FAN));
    // The like, favourite and review take 9 points with them, leaving the 4 of the thread and the
    // reply: 16 becomes 7.
    expect(await stored()).toBe(before + 2 * W.comment);
    // The thread goes with both replies; the artisan's own reply counted nothing.
    await server.http.delete(`media-comments/${thread.data.id}`, as(FAN));
    expect(await stored()).toBe(before);

    await like(FAN);
    await comment(FAN);
    expect((await server.http.delete(`media-posts/${ARTISAN_POST}`, as(ARTISAN))).status).toBe(200);
    // The result is one like below the start because the post already carried a like from someone
    // else. From 3, the fan's like and comment make 6; the deletion then takes two likes and one
    // comment, 4 points, and leaves 2.
    expect(await stored()).toBe(before - W.like);
  });

  it('counted from scratch, every count on the rows agrees with what the routes added', async () => {
    // The fixed order by id lets the two readings be compared row by row.
    const counts = () =>
      server.ctx.db.query('select id, posts_count, post_likes_count, favourites_count, reviews_count, rating_sum, engagement_points from members order by id');
    await like(FAN);
    await comment(FAN);
    await favourite(FAN);
    const reviewed = (await review('5f0000000000000000000004')) as { data: { id: string } };
    // Changing the rating from 4 to 2 must lower `rating_sum` by 2 while the number of reviews and
    // the points stay, a path that adding and deleting do not cover.
    await server.http.put(`reviews/${reviewed.data.id}`, { content: 'Better', rating: 2 }, as('5f0000000000000000000004'));
    await review(FAN);
    await server.http.delete('media-posts/7d0000000000000000000100', as(ARTISAN));
    const added = await counts();
    // The recount overwrites the columns with totals from the stored rows, so any drift in the
    // increments shows up as a difference between the readings.
    await recountMembers(server.ctx.db);
    expect(await counts()).toEqual(added);
  });
});

describe('the leaderboard', () => {
  const board = async () =>
    ((await server.http.get('top-artisans/10')).data as { id: string; category: string; totalEngagementPoints: string }[]).map((u) => [
      u.id,
      u.totalEngagementPoints,
    ]);

  it('ranks the seed artisans by their points, best first, the points as texts', async () => {
    expect(await board()).toEqual([
      ['5f0000000000000000000001', '15'],
      ['5f0000000000000000000005', '12'],
      ['5f0000000000000000000006', '6'],
      ['5f0000000000000000000003', '3'],
      ['5f0000000000000000000004', '2'],
    ]);
  });

  it('moves an artisan up as others engage with them, and leaves out blocked ones', async () => {
    for (const by of [FAN, '5f0000000000000000000007', '5f0000000000000000000008']) await review(by);
    // Three reviews at 5 points each lift the artisan from 3 to 18, past the leader's 15.
    expect((await board())[0]).toEqual([ARTISAN, '18']);
    // The flag is set straight in the table, so the board has to take notice of the row itself,
    // without any route announcing the change.
    await server.ctx.db.query('update members set blocked = true where id = $1', [ARTISAN]);
    expect((await board()).map(([id]) => id)).not.toContain(ARTISAN);
  });
});
