/**
 * @jest-environment node
 */
import { AppError } from '../../app/api/app-error';
import { User } from '../../app/models/user';
import { BoxStore } from '../../app/storage/box-store';
import { createSessionStore, type SessionStore } from '../../app/storage/session-store';
import { setUpApiTest, settle } from '../../test/api-test-kit';
import { withLoopbackServer, type RouteReply } from '../../test/loopback-server';
import { memoryStoredUser } from '../../test/session';
import { appendFile } from './avatar-form.web';
import { GalleryRepository } from './gallery-repository';
import { mediaPostReader } from './post-record';
import { createProfileStore, type ProfileState } from './profile-store';
import { UserService } from './user-service';

/**
 * One loopback server serves the whole file. Tests script replies with `route` and read traffic
 * from `requests`; the checks on `requests[0]` and on exact lengths need that record to be empty
 * when a test begins.
 */
const server = withLoopbackServer();

/**
 * The held player id matters to the `init` cases: a device reporting `old-player` matches it and
 * sends nothing, while `new-player` differs and triggers an update.
 */
const me = { id: 'me', username: 'fashionista', category: 'fashionista', oneSignalPlayerId: 'old-player' };
const designer = { id: 'd1', username: 'tailor', category: 'tailor', isFavourite: true };
/**
 * The author defaults to the designer the operation cases act on; the per-member test passes its
 * own author instead.
 */
const post = (id: string, author = 'd1') => ({ id, isLiked: false, mediaFiles: [], user: { id: author } });
/**
 * The status appears both as the HTTP status and inside the body. Cases that pass their own
 * message, such as `Not yours`, prove that the back-end's text reaches the notice rather than a
 * fixed one.
 */
const refusal = (status = 400, message = 'Refused'): RouteReply => ({ status, body: { statusCode: status, error: 'Bad Request', message } });
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 1]);

/** A session over a stored member in memory; `stored` lists what it kept. */
function memorySession(user: object | null): SessionStore & { stored: User[] } {
  // A null user gives a session with nobody signed in, which the favourite and `init` tests rely
  // on.
  const stored = memoryStoredUser(user ? User.fromJson(user) : null);
  // The saved list is attached to the session store itself, so a test can read users that were
  // stored after this helper returned.
  return Object.assign(createSessionStore(stored), { stored: stored.saved });
}

/**
 * The service and gallery are real and talk to the loopback server; session, notices, picker and
 * push are replaced. A null `deviceUserId` makes the push lookup answer null, as on a device
 * without an id.
 */
function setUp(user: object | null = me, deviceUserId: string | null = null) {
  const kit = setUpApiTest(server);
  // Reads find nothing and writes are dropped, so no gallery kept by one set-up can answer a
  // request in another.
  const boxes = new BoxStore({ getItem: async () => null, setItem: async () => {} });
  const service = new UserService(kit.client, mediaPostReader, appendFile);
  const gallery = new GalleryRepository(service, boxes, mediaPostReader);
  // Both kinds of notice go into one list with a prefix, so a single comparison checks kind, text,
  // order and the absence of extras.
  const notices: string[] = [];
  const session = memorySession(user);
  const store = createProfileStore({
    service,
    gallery,
    session,
    notices: { success: (t) => notices.push(`Success: ${t}`), error: (t) => notices.push(`Error: ${t}`) },
    picker: { pickImage: async () => null },
    push: { deviceState: async () => (deviceUserId ? { userId: deviceUserId } : null) },
  });
  // The counter is handed out as a function because returning the number itself would freeze it at
  // zero.
  let notified = 0;
  store.subscribe(() => (notified += 1));
  return { store, notices, session, notified: () => notified };
}

/** Every request after the first, as "METHOD /path?query". */
const later = () => server.requests.slice(1).map((r) => `${r.method} ${r.path}${Object.keys(r.query).length ? `?${new URLSearchParams(r.query)}` : ''}`);

/**
 * An operation receives the state object, since the store keeps its actions beside its data.
 */
type Op = (s: ProfileState) => Promise<unknown>;

// The last field of a case is about the promise, not about success. `postReview refused` has true
// because the action turns the refusal into a notice and resolves; `addFavourite refused` has
// false because it shows the notice and then rejects.
describe('ProfileStore outcomes', () => {
  // [operation, route it calls, its answer, notice, reloads started, resolves (true) or throws]
  const cases: [string, Op, string, RouteReply, string | null, string[], boolean][] = [
    ['postReview', (s) => s.postReview('d1', { content: 'Neat', rating: 4 }), 'POST /reviews', { body: {} }, 'Success: Review Sent', ['GET /reviews?user=d1&_start=0&_limit=100'], true],
    ['postReview refused', (s) => s.postReview('d1', { content: '', rating: 4 }), 'POST /reviews', refusal(), 'Error: Refused', [], true],
    ['editReview', (s) => s.editReview('rv1', { content: 'Ok', rating: 3 }, 'd1'), 'PUT /reviews/rv1', { body: {} }, 'Success: Review Edited', ['GET /reviews?user=d1&_start=0&_limit=100'], true],
    ['deleteReview', (s) => s.deleteReview('rv1', 'd1'), 'DELETE /reviews/rv1', { body: {} }, 'Success: Review Deleted', ['GET /reviews?user=d1&_start=0&_limit=100'], true],
    ['deleteReview refused', (s) => s.deleteReview('rv1', 'd1'), 'DELETE /reviews/rv1', refusal(403, 'Not yours'), 'Error: Not yours', [], true],
    ['addFavourite', (s) => s.addFavourite('d1'), 'POST /users/favourites/add/d1', { body: designer }, 'Success: Added to favourites', ['GET /users/me/favourites'], true],
    ['addFavourite refused', (s) => s.addFavourite('d1'), 'POST /users/favourites/add/d1', refusal(), 'Error: Refused', [], false],
    ['removeFavourite', (s) => s.removeFavourite('d1'), 'DELETE /users/favourites/remove/d1', { body: designer }, 'Success: Removed from favourites', ['GET /users/me/favourites'], true],
    ['updatePostDescription', (s) => s.updatePostDescription('d1', 'p1', 'new'), 'PUT /media-posts/p1', { body: post('p1') }, 'Success: Post description updated', ['GET /media-posts?user=d1', 'GET /media-posts?likes_in=d1'], true],
    ['deleteMediaPost', (s) => s.deleteMediaPost('p1', 'd1'), 'DELETE /media-posts/p1', { body: post('p1') }, 'Success: Media Post Deleted', ['GET /media-posts?user=d1', 'GET /media-posts?likes_in=d1'], true],
    ['deleteMediaPost refused', (s) => s.deleteMediaPost('p1', 'd1'), 'DELETE /media-posts/p1', refusal(), 'Error: Refused', [], false],
    ['loadMyMeasurements refused', (s) => s.loadMyMeasurements(), 'GET /myMeasurements', refusal(), null, [], false],
    ['addMyMeasurement', (s) => s.addMyMeasurement({ name: 'A' }), 'POST /addMyMeasurement', { body: {} }, 'Success: Measurement Added', ['GET /myMeasurements'], true],
    ['editMyMeasurement', (s) => s.editMyMeasurement({ name: 'A' }, 'm1'), 'PUT /editMyMeasuremnt/m1', { body: {} }, 'Success: Measurement Edited', ['GET /myMeasurements'], true],
    ['sendMeasurement', (s) => s.sendMeasurement({ measurementId: 'm1', artisanId: 'd1', note: '' }), 'POST /sendMesurement', { body: {} }, 'Success: Measurement Shared', ['GET /myMeasurements'], true],
    ['sendMeasurement refused', (s) => s.sendMeasurement({ measurementId: 'm1', artisanId: 'd1', note: '' }), 'POST /sendMesurement', refusal(), 'Error: Refused', [], true],
    ['updateProfile refused', (s) => s.updateProfile(User.fromJson(me)), 'PUT /users/profile', refusal(), 'Error: AppErrorType.badRequest', [], true],
    ['updatePassword', (s) => s.updatePassword('a', 'b'), 'PUT /users/update-password', { body: {} }, 'Success: Password change successful', [], true],
    ['updatePassword refused', (s) => s.updatePassword('a', 'b'), 'PUT /users/update-password', refusal(400, 'Wrong password'), 'Error: Request failed with status code 400', [], true],
    ['updatePhoneNumber refused', (s) => s.updatePhoneNumber('234801'), 'POST /users/update-phone-number', refusal(400, 'Number already in use'), 'Error: Number already in use', [], true],
    ['removeAvatar', (s) => s.removeAvatar(), 'DELETE /users/avatar', { body: me }, 'Success: Profile reset', [], true],
    ['removeAvatar refused', (s) => s.removeAvatar(), 'DELETE /users/avatar', refusal(400, 'No avatar'), 'Error: No avatar', [], true],
    ['uploadAvatar refused', (s) => s.uploadAvatar(JPEG), 'POST /users/avatar', refusal(400, 'Too big'), 'Error: Too big', [], true],
  ];

  it.each(cases)('%s', async (_name, op, route, reply, notice, reloads, resolves) => {
    // `POST /reviews` splits into the method `POST` and the path `/reviews`.
    const [method, path] = route.split(' ');
    server.route(method, path, reply);
    // These are the endpoints that background reloads may call. Each answers an empty list, so a
    // reload has a valid reply whichever operation started it.
    for (const [m, p] of [['GET', '/reviews'], ['GET', '/users/me/favourites'], ['GET', '/media-posts'], ['GET', '/myMeasurements']]) {
      // The route under test keeps its own reply. Without this check, `loadMyMeasurements refused`
      // would have its refusal replaced by an empty list.
      if (`${m} ${p}` !== route) server.route(m, p, { body: [] });
    }
    const { store, notices } = setUp();
    const outcome = op(store.getState());
    if (resolves) await outcome;
    else await expect(outcome).rejects.toBeInstanceOf(AppError);
    // Reloads are started without being awaited, so the operation can finish before they reach the
    // server. The extra wait gives them time to be recorded before requests are compared.
    await settle();
    await new Promise((r) => setTimeout(r, 30));
    // The operation's own request must come first, because `later` drops the first entry and
    // treats what remains as reloads.
    expect(`${server.requests[0].method} ${server.requests[0].path}`).toBe(route);
    // Comparing the full list also proves that the reloads add no notice of their own.
    expect(notices).toEqual(notice ? [notice] : []);
    // Gallery and liked posts reload at the same time, so their arrival order is not fixed and
    // both sides are sorted. The expected list is copied first because `sort` would reorder the
    // array in the case table.
    expect(later().sort()).toEqual([...reloads].sort());
  });

  it('a changed profile, avatar or removal becomes the stored signed-in user', async () => {
    server.route('PUT', '/users/profile', { body: { ...me, firstName: 'Ada' } });
    server.route('POST', '/users/avatar', { body: { ...me, avatar: { ext: '.png', mime: 'image/png', url: '/a.png' } } });
    const { store, session } = setUp();
    await store.getState().updateProfile(User.fromJson(me));
    expect(await store.getState().uploadAvatar(JPEG)).toBe(true);
    // Entries stand in the order they were saved. The second has no first name because the avatar
    // reply carries none: the reply replaces the stored user instead of being merged with the
    // earlier `Ada`.
    expect(session.stored.map((u) => [u.firstName, u.avatar?.url ?? null])).toEqual([
      ['Ada', null],
      [null, '/a.png'],
    ]);
  });

  it('answers whether a phone change was taken', async () => {
    server.route('POST', '/users/update-phone-number', { body: {} });
    const { store } = setUp();
    await expect(store.getState().updatePhoneNumber('234801')).resolves.toBe(true);
  });

  it('keeps lists per member: A, then B, then A again shows A', async () => {
    // Both members share one path, so the reply is chosen by the `user` query parameter.
    server.route('GET', '/media-posts', (req) => ({ body: req.query.user === 'a' ? [post('a1', 'a')] : [post('b1', 'b')] }));
    server.route('GET', '/users/a/favourites', { body: [designer] });
    server.route('GET', '/users/b/favourites', { body: [] });
    const { store } = setUp();
    // `getState` returns a snapshot, so the state is fetched afresh at each use; one held from the
    // start would not show lists loaded later.
    const s = () => store.getState();
    await s().loadGallery('a');
    await s().loadGallery('b');
    expect(s().galleryByMember.a.map((p) => p.id)).toEqual(['a1']);
    expect(s().galleryByMember.b.map((p) => p.id)).toEqual(['b1']);
    s().loadFavourites('a');
    // Neither favourites fetch has finished at this point, so the answer for `b` is the empty
    // default for a member without a loaded list.
    expect(s().loadFavourites('b')).toEqual([]);
    await new Promise((r) => setTimeout(r, 30));
    // Whichever reply came last, the two results stay under their own ids.
    expect(s().favouritesByMember.a.map((u) => u.id)).toEqual(['d1']);
    expect(s().favouritesByMember.b).toEqual([]);
  });

  it('loadFavourites answers the list it has at once and notifies when the fetch ends, also on failure', async () => {
    server.route('GET', '/users/d1/favourites', refusal());
    const { store, notified } = setUp();
    // The call is not awaited: it returns a plain list, not a promise.
    expect(store.getState().loadFavourites('d1')).toEqual([]);
    await new Promise((r) => setTimeout(r, 30));
    // The refused fetch changes no field, yet subscribers must hear of it exactly once, so a
    // waiting screen can tell that the fetch ended.
    expect(notified()).toBe(1);
  });

  it('a favourite change with nobody signed in reloads nothing and does not crash', async () => {
    server.route('POST', '/users/favourites/add/d1', { body: designer });
    const { store } = setUp(null);
    await expect(store.getState().addFavourite('d1')).resolves.toMatchObject({ id: 'd1' });
    await new Promise((r) => setTimeout(r, 30));
    // The single request is the favourite itself; without a signed-in id there is no member whose
    // list could be reloaded.
    expect(server.requests).toHaveLength(1);
  });

  // Each row gives a title, the stored user, the device's player id and the expected number of
  // updates. An update needs a user, an id, and a difference between the two ids.
  it.each([
    ['a new player id', me, 'new-player', 1],
    ['the player id the profile holds', me, 'old-player', 0],
    ['no player id', me, null, 0],
    ['nobody signed in', null, 'new-player', 0],
  ])('init with %s sends %s profile updates', async (_, user, playerId, count) => {
    server.route('PUT', '/users/profile', { body: me });
    const { store } = setUp(user, playerId);
    // No extra wait is needed, because `init` awaits the profile update it sends.
    await store.getState().init();
    expect(server.requests).toHaveLength(count);
    if (count) expect((server.requests[0].json as { oneSignalPlayerId: string }).oneSignalPlayerId).toBe('new-player');
  });

  it('a cancelled second pick keeps the first picture', async () => {
    const kit = setUpApiTest(server);
    // The first pick takes the picture and the second takes null, which stands for a cancelled
    // pick.
    const picks = [{ uri: 'file:///a.png', bytes: JPEG, width: 1, height: 1 }, null];
    const service = new UserService(kit.client);
    const gallery = new GalleryRepository(service, new BoxStore({ getItem: async () => null, setItem: async () => {} }), mediaPostReader);
    // The store is built by hand here because the picker in `setUp` answers null each time. With
    // no `push`, nothing else is involved.
    const store = createProfileStore({
      service,
    gallery,
      session: memorySession(me),
      notices: { success: () => {}, error: () => {} },
      picker: { pickImage: async () => picks.shift() ?? null },
    });
    await store.getState().pickImage();
    await expect(store.getState().pickImage()).resolves.toBeNull();
    // The second call answers null to its caller, while the state still holds the earlier picture.
    expect(store.getState().pickedImage?.uri).toBe('file:///a.png');
  });
});
