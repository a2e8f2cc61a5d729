/**
 * @jest-environment node
 */
import { AppError, AppErrorType } from '../../app/api/app-error';
import { Category, User } from '../../app/models/user';
import { BoxStore, GALLERY_BOX } from '../../app/storage/box-store';
import { dataOf, setUpApiTest } from '../../test/api-test-kit';
import { withLoopbackServer } from '../../test/loopback-server';
import { appendFile } from './avatar-form.web';
import { GalleryRepository } from './gallery-repository';
import { mediaPostReader } from './post-record';
import { UserService, UnknownImageTypeError } from './user-service';

const server = withLoopbackServer();

/**
 * The clock handed to UserService is frozen at this value, so the avatar upload's file name can be
 * checked exactly: a PNG goes out as 1700000000123.png.
 */
const NOW = 1_700_000_000_123;
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

/**
 * Builds the service with the web file appender and the frozen clock in place of its defaults, on
 * a client that setUpApiTest prepares for the shared loopback server.
 */
function service() {
  const kit = setUpApiTest(server);
  return new UserService(kit.client, mediaPostReader, appendFile, () => NOW);
}

/**
 * The id holds a blank and a slash on purpose: it has to reach the server as "u%201%2Fx", one path
 * segment, and not as two.
 */
const member = { id: 'u 1/x', username: 'ada', category: 'tailor' };
/**
 * The author defaults to "u1", which is also the member the gallery tests ask for by default. A
 * post made with another author, as in post('c1', 'u2'), therefore stands for someone else's
 * cached gallery.
 */
const post = (id: string, author = 'u1') => ({ id, info: `post ${id}`, isLiked: false, mediaFiles: [], user: { id: author } });
const review = { rating: 4, content: 'Neat', reviewer: { id: 'r1' }, user: 'u1', id: 'rv1', __v: 0 };

// Each case calls one method against a real HTTP server and compares what arrived. Paths are
// matched letter for letter, so spellings such as "editMyMeasuremnt" and "sendMesurement" are part
// of the contract. The value "a&b" shows that an ampersand inside an id does not split the query.
describe('UserService requests', () => {
  // [call, method, path as it reaches the server, query, body, reply]
  const cases: [string, (s: UserService) => Promise<unknown>, string, string, Record<string, string>, unknown, unknown][] = [
    ['removeAvatar', (s) => s.removeAvatar(), 'DELETE', '/users/avatar', {}, undefined, member],
    ['updatePassword', (s) => s.updatePassword('old', 'new'), 'PUT', '/users/update-password', {}, { oldPassword: 'old', newPassword: 'new' }, {}],
    ['updatePhoneNumber', (s) => s.updatePhoneNumber('2348012345678'), 'POST', '/users/update-phone-number', {}, { newPhoneNumber: '2348012345678' }, {}],
    ['addFavourite', (s) => s.addFavourite('u 1/x'), 'POST', '/users/favourites/add/u%201%2Fx', {}, undefined, member],
    ['removeFavourite', (s) => s.removeFavourite('u 1/x'), 'DELETE', '/users/favourites/remove/u%201%2Fx', {}, undefined, member],
    ['getFavourites', (s) => s.getFavourites('u 1/x'), 'GET', '/users/u%201%2Fx/favourites', {}, undefined, [member]],
    ['getUserReviews', (s) => s.getUserReviews('a&b'), 'GET', '/reviews', { user: 'a&b', _start: '0', _limit: '100' }, undefined, [review]],
    ['postReview', (s) => s.postReview('a&b', { content: 'Neat', rating: 4 }), 'POST', '/reviews', { user: 'a&b' }, { content: 'Neat', rating: 4 }, review],
    ['editReview', (s) => s.editReview('rv/1', { content: 'Fine', rating: 3 }), 'PUT', '/reviews/rv%2F1', {}, { content: 'Fine', rating: 3 }, review],
    ['deleteReview', (s) => s.deleteReview('rv1'), 'DELETE', '/reviews/rv1', {}, undefined, review],
    ['getUserMediaPosts', (s) => s.getUserMediaPosts('a&b'), 'GET', '/media-posts', { user: 'a&b' }, undefined, [post('p1')]],
    ['getLikedMediaPosts', (s) => s.getLikedMediaPosts('u1'), 'GET', '/media-posts', { likes_in: 'u1' }, undefined, [post('p1')]],
    ['updateMediaPostInfo', (s) => s.updateMediaPostInfo('p/1', ''), 'PUT', '/media-posts/p%2F1', {}, { info: '' }, post('p1')],
    ['deleteMediaPost', (s) => s.deleteMediaPost('p1'), 'DELETE', '/media-posts/p1', {}, undefined, post('p1')],
    ['getSubscriptionPlans', (s) => s.getSubscriptionPlans('tailor'), 'GET', '/subscriptions/plans', { category: 'tailor' }, undefined, { monthly: [] }],
    ['getMyMeasurements', (s) => s.getMyMeasurements(), 'GET', '/myMeasurements', {}, undefined, [{ name: 'Agbada', ease: null }]],
    ['addMyMeasurement', (s) => s.addMyMeasurement({ name: 'A', unit: 'cm' }), 'POST', '/addMyMeasurement', {}, { name: 'A', unit: 'cm' }, {}],
    ['editMyMeasurement', (s) => s.editMyMeasurement({ name: 'A' }, 'm/1'), 'PUT', '/editMyMeasuremnt/m%2F1', {}, { name: 'A' }, {}],
    ['sendMeasurement', (s) => s.sendMeasurement({ measurementId: 'm1', artisanId: 'u2', note: 'hi' }), 'POST', '/sendMesurement', {}, { measurementId: 'm1', artisanId: 'u2', note: 'hi' }, {}],
  ];

  it.each(cases)('%s sends %s %s', async (_name, call, method, path, query, body, reply) => {
    // The route is registered under the encoded path, so the case also depends on the client
    // encoding ids exactly as the table says.
    server.route(method, path, { body: reply });
    const s = service();
    await call(s);
    const [request] = server.requests;
    expect([request.method, request.path, request.query]).toEqual([method, path, query]);
    expect(request.json).toEqual(body);
    // Where no body is expected, the raw text must be empty too; looking at the parsed form alone
    // would not show what was really sent.
    if (body === undefined) expect(request.body).toBe('');
  });

  it('reads the answers into records', async () => {
    server.route('GET', '/users/u1/favourites', { body: [member] });
    server.route('GET', '/reviews', { body: [review] });
    const s = service();
    const [favourite] = dataOf(await s.getFavourites('u1'));
    expect(favourite).toBeInstanceOf(Object);
    // User.is narrows the type before category is read. If it returned false, the whole expression
    // would be false and the comparison would fail, so the guard cannot hide a wrong record.
    expect(User.is(favourite) && favourite.category).toBe(Category.tailor);
    const [read] = dataOf(await s.getUserReviews('u1'));
    expect(read.rating).toBe(4);
    expect(read.reviewer?.id).toBe('r1');
  });

  // One bad element or a wrong outer shape fails the whole list call; the caller gets a failure
  // and not a shortened list.
  it.each([
    ['an object where a list is due', { id: 'p1' }],
    ['a list element that is not an object', ['p1']],
  ])('fails a list call on %s', async (_, reply) => {
    server.route('GET', '/media-posts', { body: reply });
    expect((await service().getUserMediaPosts('u1')).isFailure()).toBe(true);
  });

  it('updates the profile with the editable fields only', async () => {
    server.route('PUT', '/users/profile', { body: member });
    // The user carries a reset token, codes and card data next to ordinary fields, so that the
    // request below can be shown to leave them out.
    const user = User.fromJson({
      ...member,
      firstName: 'Ada',
      resetPasswordToken: 't',
      confirmationCode: '123',
      changePhoneNumberCode: '9',
      cards: [{ id: 'c1', cardData: { authorizationCode: 'AUTH', signature: 'SIG' } }],
      specialty: ['Caps'],
      showroomAddress: { address: '1 Broad St' },
    });
    await service().updateProfile(user);
    const body = server.requests[0].json as Record<string, unknown>;
    expect(body).toMatchObject({ username: 'ada', firstName: 'Ada', category: 'tailor', specialty: ['Caps'] });
    // Only the address was given, yet state and country are expected as null: the nested record
    // writes its missing fields out instead of dropping them.
    expect(body.showroomAddress).toEqual({ address: '1 Broad St', state: null, country: null });
    // The property must be absent altogether. A key sent with the value null would fail this check
    // as well.
    for (const key of ['resetPasswordToken', 'confirmationCode', 'changePhoneNumberCode', 'cards', 'id', 'mediaPostsCount', 'avatar']) {
      expect(body).not.toHaveProperty(key);
    }
    // Searching the raw text catches the card values wherever they might be nested, which the
    // check of top-level keys cannot do.
    expect(server.requests[0].body).not.toMatch(/AUTH|SIG/);
  });

  // The extension and MIME type come from the leading bytes alone, since uploadAvatar receives no
  // file name. The JPEG case expects the extension "jpe".
  it.each([
    ['JPEG', JPEG, `${NOW}.jpe`, 'image/jpeg'],
    ['PNG', PNG, `${NOW}.png`, 'image/png'],
  ])('uploads a %s avatar as multipart with the data part "{}" first', async (_, bytes, name, mime) => {
    server.route('POST', '/users/avatar', { body: { ...member, avatar: { ext: '.png', mime: 'image/png' } } });
    const user = dataOf(await service().uploadAvatar(bytes));
    // This value comes from the server's reply, not from the uploaded bytes, so it is image/png in
    // the JPEG case too.
    expect(user.avatar?.mime.json).toBe('image/png');
    const [request] = server.requests;
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const dataAt = request.body.indexOf('name="data"');
    const fileAt = request.body.indexOf(`name="files.avatar"; filename="${name}"`);
    // indexOf gives -1 for a missing part. Without this line the order check below would pass even
    // if the data part had never been sent.
    expect(dataAt).toBeGreaterThan(-1);
    expect(fileAt).toBeGreaterThan(dataAt);
    // In multipart a blank line separates a part's headers from its content, so this pins the data
    // part to exactly "{}" with no further header after its name.
    expect(request.body).toMatch(/name="data"\r\n\r\n\{\}\r\n/);
    expect(request.body).toContain(`Content-Type: ${mime}`);
  });

  it.each([
    ['WebP', new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50])],
    ['HEIC', new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70].map((b, i) => (i === 4 ? 0x00 : b)))],
    ['nothing', new Uint8Array([])],
  ])('refuses a %s picture before any request', async (_, bytes) => {
    const result = await service().uploadAvatar(bytes);
    // A success would make the left side false, which toContain rejects, so the line checks both
    // the failure and its text.
    expect(result.isFailure() && result.error.message).toContain(new UnknownImageTypeError().message);
    // The type is detected before the form is built, so a refused picture costs no network call.
    expect(server.requests).toHaveLength(0);
  });
});

/**
 * Backs a BoxStore with a plain Map and returns the Map as well. Storage signals a missing key
 * with null, hence the fallback in getItem.
 */
function memoryBoxes(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    store: new BoxStore({
      getItem: async (key) => items.get(key) ?? null,
      setItem: async (key, value) => void items.set(key, value),
    }),
  };
}

describe('the gallery cache', () => {
  // Gives the id of a cached text, or "?" when it is not JSON, so a box holding a broken entry can
  // still be compared as a list.
  const idOf = (text: string) => {
    try {
      return JSON.parse(text).id as string;
    } catch {
      return '?';
    }
  };
  // Builds the stored form of a box: a JSON array of [key, text] pairs in which each text is
  // itself a JSON-encoded post. One post thus becomes [[0, "{...}"]], encoded twice.
  const cachedText = (posts: object[]) => JSON.stringify(posts.map((p, i) => [i, JSON.stringify(p)]));

  // Runs one complete gallery fetch: fill the storage, set the server's reply, fetch, wait for the
  // cache, then read the box back. rawCache wins over cache, and with neither the storage starts
  // empty.
  async function gallery(options: { cache?: object[]; rawCache?: string; reply?: object | 'down'; member?: string }) {
    const kit = setUpApiTest(server);
    const { store, items } = memoryBoxes(
      options.rawCache || options.cache ? { [BoxStore.storageKey(GALLERY_BOX)]: options.rawCache ?? cachedText(options.cache ?? []) } : {},
    );
    // "Down" is a 503 answer, so the offline cases run through a failed service call and not
    // through a refused connection.
    if (options.reply === 'down') server.route('GET', '/media-posts', { status: 503, body: { statusCode: 503, error: 'x', message: 'down' } });
    else server.route('GET', '/media-posts', { body: options.reply ?? [] });
    const repo = new GalleryRepository(new UserService(kit.client), store, mediaPostReader);
    const posts = await repo.getUserGallery(options.member ?? 'u1');
    // The box may only be read once the pending write is done; otherwise the test could still see
    // the previous content.
    await repo.whenCacheWritten();
    const box = await store.openBox(GALLERY_BOX, 'text');
    return { ids: posts.map((p) => p.id), boxIds: box.values().map(idOf), items, repo, store };
  }

  // The columns are the name, the options, the ids returned and the ids left in the box. The last
  // two differ on purpose: for another member the result is empty while "c1" stays cached, and
  // with unreadable entries only "c2" is returned although all three remain. A failed fetch leaves
  // the box untouched.
  it.each([
    ['online: the fetched posts, and the box rewritten', { cache: [post('old')], reply: [post('p1'), post('p2')] }, ['p1', 'p2'], ['p1', 'p2']],
    ['online, empty gallery: the box is emptied', { cache: [post('old')], reply: [] }, [], []],
    ['offline, same member: the cached posts', { cache: [post('c1'), post('c2')], reply: 'down' as const }, ['c1', 'c2'], ['c1', 'c2']],
    ['offline, another member: nothing of theirs', { cache: [post('c1', 'u2')], reply: 'down' as const }, [], ['c1']],
    ['offline after installation: nothing', { reply: 'down' as const }, [], []],
    [
      'offline, one unreadable entry: the rest',
      { rawCache: JSON.stringify([[0, '{not json'], [1, JSON.stringify(post('c2'))], [2, JSON.stringify({ ...post('c3'), user: { category: 'alien' } })]]), reply: 'down' as const },
      ['c2'],
      ['?', 'c2', 'c3'],
    ],
  ])('%s', async (_, options, expected, inBox) => {
    const run = await gallery(options);
    expect(run.ids).toEqual(expected);
    expect(run.boxIds).toEqual(inBox);
  });

  it('two overlapping fetches leave one whole list in the box', async () => {
    const kit = setUpApiTest(server);
    const { store } = memoryBoxes();
    let calls = 0;
    // The first request is held back for 60 ms and the second answered at once, so the fetches
    // finish in the opposite order to their start.
    server.route('GET', '/media-posts', () => {
      calls += 1;
      return calls === 1
        ? { delayMs: 60, body: [post('a1'), post('a2'), post('a3')] }
        : { body: [post('b1', 'u2')] };
    });
    const repo = new GalleryRepository(new UserService(kit.client), store, mediaPostReader);
    const [a, b] = await Promise.all([repo.getUserGallery('u1'), repo.getUserGallery('u2')]);
    await repo.whenCacheWritten();
    expect(a.map((p) => p.id)).toEqual(['a1', 'a2', 'a3']);
    expect(b.map((p) => p.id)).toEqual(['b1']);
    const box = await store.openBox(GALLERY_BOX, 'text');
    // The slower list is written last and replaces the other completely. A mixture such as a1
    // beside b1 would mean that the two writes had interleaved.
    expect(box.values().map((t) => JSON.parse(t).id)).toEqual(['a1', 'a2', 'a3']);
  });

  it('failures come back as AppError results, never thrown', async () => {
    const kit = setUpApiTest(server);
    server.route('DELETE', '/reviews/rv1', { status: 403, body: { statusCode: 403, error: 'Forbidden', message: 'Not yours' } });
    const calls = new UserService(kit.client);
    const result = await calls.deleteReview('rv1');
    expect(result.isFailure() && result.error).toBeInstanceOf(AppError);
    expect(result.isFailure() && result.error.errorResponse?.message).toBe('Not yours');
    // These three bytes match no known image type, so the error arises on the device. It still
    // comes back as an AppError, of type unknown, through the same failure path as the 403 above.
    const upload = await calls.uploadAvatar(new Uint8Array([1, 2, 3]));
    expect(upload.isFailure() && upload.error.type).toBe(AppErrorType.unknown);
  });
});
