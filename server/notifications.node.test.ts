/** @jest-environment node */
import { io as connect, type Socket } from 'socket.io-client';

import { findMember } from './members';
import { notifyMember } from './notifications';
import { withTestServer } from './test-kit';

const DESIGNER = { id: '5f0000000000000000000001', email: 'demo.designer@sorvi.test' };
const FASHIONISTA = { id: '5f0000000000000000000002', email: 'demo.fashionista@sorvi.test' };
const PASSWORD = 'Sorvi123';

const server = withTestServer();
/**
 * Both tokens are obtained once, before the first reset, and used in every test after it, so they
 * have to stay valid across `reset`.
 */
let designerToken: string;
let fashionistaToken: string;
const sockets: Socket[] = [];

beforeAll(async () => {
  designerToken = await server.signIn(DESIGNER.email, PASSWORD);
  fashionistaToken = await server.signIn(FASHIONISTA.email, PASSWORD);
});
beforeEach(() => server.ctx.reset());
afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so each is closed once, also
  // after a failed test, and none lives on to hear a later test's events.
  for (const s of sockets.splice(0)) s.close();
});

/** A connected socket, or the refusal's message. */
function open(token?: unknown): Promise<Socket | string> {
  // `forceNew` gives every call a connection of its own, so several members can listen at the same
  // time. Without reconnection a refusal is final and is not retried in the background.
  const socket = connect(server.ctx.origin, { transports: ['websocket'], reconnection: false, forceNew: true, auth: token === undefined ? {} : { token } });
  sockets.push(socket);
  // A refusal resolves too, as its message, so a test can compare either outcome without catching.
  // Whichever event comes first decides.
  return new Promise((resolve) => {
    socket.on('connect', () => resolve(socket));
    socket.on('connect_error', (error) => resolve(error.message));
  });
}

/**
 * Reads the member afresh for each use; the `!` expects a seeded id.
 */
const member = async (id: string) => (await findMember(server.ctx.db, id))!;

describe('the notifications socket', () => {
  it('refuses a token this server did not sign; no token connects without a member', async () => {
    // Only the last three characters of a real token are replaced. A token that is not even a
    // string gets the same refusal, while leaving it out altogether connects as nobody.
    const forged = `${designerToken.slice(0, -3)}abc`;
    await expect(open(forged)).resolves.toBe('Invalid token.');
    await expect(open(42)).resolves.toBe('Invalid token.');
    await expect(open()).resolves.toEqual(expect.objectContaining({ connected: true }));
  });

  it('delivers a member’s event only to the sockets holding that member’s token', async () => {
    const heard: Record<string, unknown[]> = { designer: [], fashionista: [], anonymous: [] };
    for (const [name, token] of [['designer', designerToken], ['fashionista', fashionistaToken], ['anonymous', undefined]] as const) {
      const socket = (await open(token)) as Socket;
      // Every socket listens on the designer's event; only the designer's may hear it.
      socket.on(DESIGNER.id, (payload: unknown) => heard[name].push(payload));
    }
    // The second argument is the member to be told, the third the one who acted.
    await notifyMember(server.ctx, DESIGNER.id, await member(FASHIONISTA.id), 'like');
    // Silence cannot be awaited, so a stray delivery gets 100 ms to arrive before the two empty
    // lists are checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(heard.fashionista).toEqual([]);
    expect(heard.anonymous).toEqual([]);
    // The whole list is compared, so a second delivery of the same event would fail too. The
    // message keeps `<user>` as literal text; who it was comes separately in `user`.
    expect(heard.designer).toEqual([
      expect.objectContaining({
        event: 'like',
        audience: DESIGNER.id,
        title: 'New like',
        message: '<user> liked your post',
        read: false,
        user: expect.objectContaining({ id: FASHIONISTA.id, firstName: expect.any(String) }),
      }),
    ]);
    const [sent] = heard.designer as { id: string; _id: string }[];
    expect(sent._id).toBe(sent.id);
  });

  it('acting on one’s own content notifies nobody', async () => {
    // The member told and the member acting are the same here, and the list read afterwards shows
    // that nothing was stored.
    await notifyMember(server.ctx, DESIGNER.id, await member(DESIGNER.id), 'review');
    const { data } = await server.http.get('notifications', server.bearer(designerToken));
    expect(data).toEqual([]);
  });
});

describe('/notifications', () => {
  it('lists, marks read and clears the member’s own notifications, newest first', async () => {
    await notifyMember(server.ctx, DESIGNER.id, await member(FASHIONISTA.id), 'like');
    // The pause gives the two notifications different times, so newest first has only one possible
    // order.
    await new Promise((r) => setTimeout(r, 5));
    await notifyMember(server.ctx, DESIGNER.id, await member(FASHIONISTA.id), 'comment');
    // This one is addressed to the other member: it must stay out of the designer's list and
    // survive their clearing.
    await notifyMember(server.ctx, FASHIONISTA.id, await member(DESIGNER.id), 'review');
    const auth = server.bearer(designerToken);

    const listed = await server.http.get('notifications', auth);
    expect(listed.status).toBe(200);
    expect(listed.data.map((n: { event: string }) => n.event)).toEqual(['comment', 'like']);

    const first = listed.data[0].id as string;
    const marked = await server.http.put(`notifications/${encodeURIComponent(first)}/read`, undefined, auth);
    expect(marked.status).toBe(200);
    expect(marked.data).toMatchObject({ id: first, read: true });

    // The id is real but belongs to the fashionista, while `auth` is still the designer's. The
    // answer is the same 404 as for an id that does not exist, so it does not reveal that the
    // notification is there.
    const theirs = (await server.http.get('notifications', server.bearer(fashionistaToken))).data[0].id as string;
    await expect(server.http.put(`notifications/${theirs}/read`, undefined, auth)).resolves.toMatchObject({ status: 404 });
    // The encoded slashes decode to the id `a/../b`, which must be treated as one unknown id and
    // not as a path.
    await expect(server.http.put('notifications/a%2F..%2Fb/read', undefined, auth)).resolves.toMatchObject({ status: 404 });

    const cleared = await server.http.get('notifications/clear-all', auth);
    expect(cleared).toMatchObject({ status: 200, data: [] });
    // Clearing touched the caller's notifications alone.
    expect((await server.http.get('notifications', server.bearer(fashionistaToken))).data).toHaveLength(1);
  });

  // The id `x` names no notification, so a 401 here also shows that signing in is checked before
  // the look-up.
  it.each([
    ['GET', 'notifications'],
    ['PUT', 'notifications/x/read'],
    ['GET', 'notifications/clear-all'],
  ])('%s %s needs a signed-in member', async (method, url) => {
    await expect(server.http.request({ method, url })).resolves.toMatchObject({ status: 401 });
  });
});

describe('what other members do tells the author', () => {
  const POST = '7d0000000000000000000001';
  // Reads the designer's stored list through the API and shortens each entry to a phrase. An
  // unexpected actor appears by id, so a failure tells who it was.
  const events = async () =>
    ((await server.http.get('notifications', server.bearer(designerToken))).data as { event: string; user: { id: string } }[]).map(
      (n) => `${n.event} by ${n.user.id === FASHIONISTA.id ? 'fashionista' : n.user.id}`,
    );

  // Every action runs as the fashionista on the designer's post or profile, and the last column is
  // the designer's entire list afterwards, so extra notifications fail as well as missing ones.
  it.each<[string, (auth: object) => Promise<unknown>, string[]]>([
    ['a like', (auth) => server.http.post(`media-posts/${POST}/like`, undefined, auth), ['like by fashionista']],
    ['a second like of a liked post', async (auth) => {
      await server.http.post(`media-posts/${POST}/like`, undefined, auth);
      await server.http.post(`media-posts/${POST}/like`, undefined, auth);
    }, ['like by fashionista']],
    ['an unlike', (auth) => server.http.delete(`media-posts/${POST}/like`, auth), []],
    ['a like, an unlike and a like again', async (auth) => {
      // Taking the like back does not make the next one news: the list still holds one entry, not
      // two.
      await server.http.post(`media-posts/${POST}/like`, undefined, auth);
      await server.http.delete(`media-posts/${POST}/like`, auth);
      await server.http.post(`media-posts/${POST}/like`, undefined, auth);
    }, ['like by fashionista']],
    ['a comment', (auth) => server.http.post(`/media-comments?mediaPost=${POST}`, { content: 'Lovely cut' }, auth), ['comment by fashionista']],
    ['a favourite', (auth) => server.http.post(`users/favourites/add/${DESIGNER.id}`, undefined, auth), ['favourite by fashionista']],
    ['a review', (auth) => server.http.post(`/reviews?user=${DESIGNER.id}`, { content: 'Great fit', rating: 5 }, auth), ['review by fashionista']],
  ])('%s', async (_name, act, expected) => {
    await act(server.bearer(fashionistaToken));
    expect(await events()).toEqual(expected);
  });

  it('likes toggled many times tell the author once, with the liker as they are now', async () => {
    const fan = server.bearer(fashionistaToken);
    const heard: unknown[] = [];
    ((await open(designerToken)) as Socket).on(DESIGNER.id, (payload: unknown) => heard.push(payload));
    // Each round ends with an unlike, so the post is not liked when the loop is over, yet its one
    // notification remains.
    for (let i = 0; i < 25; i++) {
      await server.http.post(`media-posts/${POST}/like`, undefined, fan);
      await server.http.delete(`media-posts/${POST}/like`, fan);
    }
    // Another post's like is a notification of its own.
    await server.http.post('media-posts/7d0000000000000000000002/like', undefined, fan);
    expect(await events()).toEqual(['like by fashionista', 'like by fashionista']);
    await new Promise((r) => setTimeout(r, 100));
    // Two pushes for 26 likes, one for each post: a repeated like is neither listed again nor sent
    // again over the socket.
    expect(heard).toHaveLength(2);

    // The notification names its actor; the answer joins the actor's profile as it is when read.
    expect((await server.http.put('users/profile', { firstName: 'Renamed' }, fan)).status).toBe(200);
    const listed = (await server.http.get('notifications', server.bearer(designerToken))).data as { user: { firstName: string } }[];
    // Both notifications were made before the renaming, so the new name can only come from a
    // profile read at the time of listing.
    expect(listed.map((n) => n.user.firstName)).toEqual(['Renamed', 'Renamed']);
  });

  it('a reply tells the author of the comment, and liking one’s own post tells nobody', async () => {
    const comment = await server.http.post(`/media-comments?mediaPost=${POST}`, { content: 'Mine' }, server.bearer(designerToken));
    await server.http.post(`/media-comments?mediaComment=${comment.data.id}`, { content: 'Nice' }, server.bearer(fashionistaToken));
    await server.http.post(`media-posts/${POST}/like`, undefined, server.bearer(designerToken));
    // The designer wrote both the post and the comment replied to, yet the reply gives one
    // notification, not one for each. Their own comment and like add none.
    expect(await events()).toEqual(['comment by fashionista']);
  });
});
