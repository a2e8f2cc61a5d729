/** @jest-environment node */
import { findMember, insertMember, updateMember } from './members';
import { verifyPassword, hashPassword } from './passwords';
import { withTestServer } from './test-kit';

/**
 * One server serves the whole file; the hook below empties and refills its state before each test,
 * so no test may count on what another left behind.
 */
const server = withTestServer();

/**
 * Some case tables further down repeat these ids as literal text, so a change here has to be made
 * there as well.
 */
const ids = { designer: 'a00000000000000000000001', fan: 'a00000000000000000000002', other: 'a00000000000000000000003' };

/**
 * Filled by the hook below, so it is still undefined while the it.each tables are built. Tables
 * therefore carry a member's key or a function, and the bearer is made only inside the running
 * test.
 */
let tokens: Record<keyof typeof ids, string>;
beforeEach(async () => {
  // Three members of their own and nothing else: the seed's members take their content along.
  await server.ctx.reset();
  await server.ctx.db.query('delete from members');
  // The designer starts without a phone number and the third member without an e-mail; tests that
  // need those set them themselves.
  await insertMember(server.ctx.db, { id: ids.designer, username: 'amara', email: 'amara@sorvi.test', category: 'tailor', firstName: 'Amara', confirmed: true });
  await insertMember(server.ctx.db, { id: ids.fan, username: 'chidi', email: 'chidi@sorvi.test', category: 'fashionista', phoneNumber: '2348010000002', confirmed: true });
  await insertMember(server.ctx.db, { id: ids.other, username: 'kemi', category: 'weaver', phoneNumber: '2348010000003', confirmed: true });
  // Only the fan has a password, which is why the sign-in and password tests all act as the fan.
  // The row refers to a member, so it comes after the inserts above.
  await server.ctx.db.query('insert into credentials (member_id, password_hash) values ($1, $2)', [ids.fan, await hashPassword('secret1')]);
  tokens = {
    designer: server.ctx.tokens.sign(ids.designer),
    fan: server.ctx.tokens.sign(ids.fan),
    other: server.ctx.tokens.sign(ids.other),
  };
});

/**
 * Gives the request options that carry the member's bearer. It reads the token at call time and so
 * picks up the one signed for the current test.
 */
const as = (who: keyof typeof ids) => server.bearer(tokens[who]);

describe('profile', () => {
  it('changes the editable fields only, and answers the member', async () => {
    const res = await server.http.put(
      'users/profile',
      { firstName: 'Ada', specialty: ['Caps'], email: 'new@x.test', phoneNumber: '1', confirmed: false, cards: [], resetPasswordToken: 't' },
      as('fan'),
    );
    expect(res.status).toBe(200);
    expect(res.data).toMatchObject({ id: ids.fan, firstName: 'Ada', specialty: ['Caps'], email: 'chidi@sorvi.test', confirmed: true });
    expect(res.data).not.toHaveProperty('resetPasswordToken');
  });

  // Each row breaks one rule, and the size limits are exceeded by just one: 2001 characters
  // against 2000, 101 against 100. KEMI clashes with the stored kemi, so usernames are compared
  // without regard to case. The const assertion keeps the third column typed as a member key.
  it.each([
    ['no bearer', {}, undefined, 401],
    ['a username taken by another member', { username: 'KEMI' }, 'fan', 400],
    ['a category the app does not know', { category: 'alien' }, 'fan', 400],
    ['a count sent as text', { noOfEmployees: '3' }, 'fan', 400],
    ['a 900 KB first name', { firstName: 'x'.repeat(900 * 1024) }, 'fan', 400],
    ['a bio over 2000 characters', { bio: 'x'.repeat(2001) }, 'fan', 400],
    ['31 specialties', { specialty: Array.from({ length: 31 }, (_, i) => `s${i}`) }, 'fan', 400],
    ['a specialty over 100 characters', { specialty: ['x'.repeat(101)] }, 'fan', 400],
    ['a long showroom address', { showroomAddress: { address: 'x'.repeat(2001) } }, 'fan', 400],
    ['a negative delivery time', { deliveryTimeNo: -5 }, 'fan', 400],
    ['1e300 employees', { noOfEmployees: 1e300 }, 'fan', 400],
  ] as const)('refuses %s', async (_, body, who, status) => {
    // A row without a member sends empty options, hence no bearer, and must get 401 even though
    // its body is harmless.
    const res = await server.http.put('users/profile', body, who ? as(who) : {});
    expect(res.status).toBe(status);
  });
});

describe('avatar', () => {
  // Builds the multipart body from optional parts, so a case can leave out exactly the part whose
  // absence it tests.
  const form = (parts: { data?: string; file?: { bytes: Uint8Array; type: string; name: string } }) => {
    const f = new FormData();
    if (parts.data !== undefined) f.append('data', parts.data);
    if (parts.file) f.append('files.avatar', new Blob([parts.file.bytes as BlobPart], { type: parts.file.type }), parts.file.name);
    return f;
  };
  // The fan's bearer headers are spread in by hand because this call sets a header of its own next
  // to them.
  const upload = (f: FormData) =>
    server.http.post('users/avatar', f, { headers: { ...as('fan').headers, 'Content-Type': 'multipart/form-data' } });
  // The same bytes go up as PNG in the accepted case and as GIF in the refused one; only the
  // declared type and the file name differ between the two.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  it('keeps an uploaded PNG, serves it and removes it again', async () => {
    const res = await upload(form({ data: '{}', file: { bytes: PNG, type: 'image/png', name: '1.png' } }));
    expect(res.status).toBe(200);
    const url = res.data.avatar.formats.thumbnail.url as string;
    // The picture's address must be absolute and on this server, since the next request fetches it
    // exactly as answered.
    expect(url.startsWith(server.url)).toBe(true);
    // Read as raw bytes, because decoding the picture as text would change bytes such as 0x89 and
    // the comparison would fail.
    const picture = await server.http.get(url, { responseType: 'arraybuffer' });
    expect(Buffer.from(picture.data)).toEqual(Buffer.from(PNG));
    const removed = await server.http.delete('users/avatar', as('fan'));
    expect(removed.data.avatar).toBeNull();
  });

  it.each([
    ['a GIF', { data: '{}', file: { bytes: PNG, type: 'image/gif', name: '1.gif' } }],
    ['no data part', { file: { bytes: PNG, type: 'image/png', name: '1.png' } }],
    ['no file', { data: '{}' }],
  ])('refuses %s with 400', async (_, parts) => {
    const res = await upload(form(parts));
    expect(res.status).toBe(400);
    // One pattern serves all three rows, so a message passes when it names any of the three
    // causes, not necessarily the row's own.
    expect(res.data.message).toMatch(/PNG or JPEG|"data"|"files.avatar"/);
  });
});

describe('password and phone', () => {
  // Reads the hash from the database at each call, so a test sees what is stored after its request
  // and not a value from before it.
  const storedHash = async () =>
    (await server.ctx.db.one<{ password_hash: string }>('select password_hash from credentials where member_id = $1', [ids.fan]))?.password_hash;

  // Every row has one bad password and one good one, so the refusal can only come from the bad
  // one. Counted out: ab1 has 3 characters, Ab1 plus 198 makes 201, one over the limit, and
  // abcdefgh is long enough but has no digit.
  it.each([
    ['a wrong old password', { oldPassword: 'nope', newPassword: 'secret2' }],
    ['a new password against the rule', { oldPassword: 'secret1', newPassword: 'abcdefgh' }],
    ['a new password too short', { oldPassword: 'secret1', newPassword: 'ab1' }],
    ['a new password over 200 characters', { oldPassword: 'secret1', newPassword: `Ab1${'x'.repeat(198)}` }],
    ['an old password over 200 characters', { oldPassword: 'x'.repeat(201), newPassword: 'secret2' }],
  ])('refuses %s with 400 and keeps the password', async (_, body) => {
    const res = await server.http.put('users/update-password', body, as('fan'));
    expect(res.status).toBe(400);
    expect(res.data).toEqual({ statusCode: 400, error: 'Bad Request', message: expect.any(String) });
    // The status alone would not show that nothing was written, so the old password is checked
    // against the stored hash too.
    expect(await verifyPassword('secret1', await storedHash())).toBe(true);
  });

  it('changes the password: the token that changed it goes on, every other token of the member ends', async () => {
    // A second token for the same member, signed before the change. It has to differ from the
    // fan's first token although both are for one id, since one must survive the change and the
    // other must not.
    const otherDevice = server.bearer(server.ctx.tokens.sign(ids.fan));
    // 3 + 197 = 200 characters, the largest accepted length; the refusal table above tries 201.
    const longest = `Ab1${'x'.repeat(197)}`;
    const right = await server.http.put('users/update-password', { oldPassword: 'secret1', newPassword: longest }, as('fan'));
    expect(right.status).toBe(200);
    expect(await verifyPassword(longest, await storedHash())).toBe(true);
    // This route answers 401 without a valid bearer, which makes it a simple probe for whether a
    // token still works.
    expect((await server.http.get('myMeasurements', as('fan'))).status).toBe(200);
    expect((await server.http.get('myMeasurements', otherDevice)).status).toBe(401);
    // The longest password the change takes also signs in.
    expect((await server.http.post('auth/local', { identifier: 'chidi@sorvi.test', password: longest })).status).toBe(200);
  });

  it('a new number is the member\'s only once the code sent to it comes back', async () => {
    // Looks the number up in the database, so the checks below see the stored value and not what
    // an answer claims.
    const fanNumber = async () => (await findMember(server.ctx.db, ids.fan))?.phoneNumber;
    expect((await server.http.post('users/update-phone-number', { newPhoneNumber: '2348010000009' }, as('fan'))).status).toBe(200);
    expect(await fanNumber()).toBe('2348010000002');
    // Takes the entry at index 0 of the outbox. The later steps read the same place after further
    // messages, so they rely on the newest message coming first.
    const [sent] = (await server.http.get('__dev/outbox')).data;
    expect(sent).toMatchObject({ channel: 'sms', to: '2348010000009', kind: 'confirmation' });

    // Until then the number is free: its real owner signs up with it; the change then fails, and nobody is told the owner's number was taken.
    const owner = await server.http.post('auth/local/register/phone', { phoneNumber: '2348010000009', password: 'abc123' });
    expect(owner.status).toBe(200);
    // The code was read before the owner signed up, so it is the one sent for the fan's change. It
    // comes with the right bearer and still fails, as the number now belongs to someone else.
    expect((await server.http.post(`auth/phone-confirmation?confirmation=${sent.code}`, undefined, as('fan'))).status).toBe(400);
    expect(await fanNumber()).toBe('2348010000002');

    expect((await server.http.post('users/update-phone-number', { newPhoneNumber: '2348010000010' }, as('fan'))).status).toBe(200);
    // The code alone, without the member's bearer, changes nothing; a resend to the old number sends a new code to the new one.
    const first = (await server.http.get('__dev/outbox')).data[0].code;
    expect((await server.http.post(`auth/phone-confirmation?confirmation=${first}`)).status).toBe(400);
    expect((await server.http.post('auth/send-phone-confirmation', { phoneNumber: '2348010000002' })).status).toBe(200);
    const [resent] = (await server.http.get('__dev/outbox')).data;
    expect(resent).toMatchObject({ to: '2348010000010' });
    // The resent code together with the fan's bearer completes the change; only after this does
    // the stored number move from the one ending in 0002 to the one ending in 0010.
    const confirmed = await server.http.post(`auth/phone-confirmation?confirmation=${resent.code}`, undefined, as('fan'));
    expect(confirmed.status).toBe(200);
    expect(confirmed.data.user).toMatchObject({ id: ids.fan, phoneNumber: '2348010000010', email: 'chidi@sorvi.test' });
    expect(await fanNumber()).toBe('2348010000010');
  });

  // The second row is the fan's own 2348010000002 written with a plus and spaces. It has to be
  // normalised before it is compared, and then counts as no change: 200, but no message.
  it.each([
    ['a number another member has', '2348010000003', 400],
    ['the member\'s own number', '+234 801 000 0002', 200],
    ['letters', 'call me', 400],
  ])('%s: %s answers %i and sends nothing', async (_, newPhoneNumber, status) => {
    expect((await server.http.post('users/update-phone-number', { newPhoneNumber }, as('fan'))).status).toBe(status);
    expect((await server.http.get('__dev/outbox')).data).toEqual([]);
  });
});

describe('what others see of a member', () => {
  // Runs after the outer hook, so the members already exist. It fills the private fields on
  // purpose: a check that a field is absent from an answer proves nothing if the field was never
  // stored.
  beforeEach(async () => {
    const address = { address: '1 Marina', state: 'Lagos', country: 'Nigeria' };
    await updateMember(server.ctx.db, ids.fan, { firstName: 'Chidi', shippingAddress: address, address: '1 Marina', oneSignalPlayerId: 'push-1', cards: [{ bin: '4084' }] });
    await updateMember(server.ctx.db, ids.designer, { phoneNumber: '2348010000001', showroomAddress: address, address: '2 Broad St', shippingAddress: address, oneSignalPlayerId: 'push-2' });
    // A member who signed up by e-mail has it as the username until they choose one.
    await updateMember(server.ctx.db, ids.other, { email: 'kemi@sorvi.test', username: 'kemi@sorvi.test' });
  });

  // The first list is hidden for every member shown. The second is hidden only when the member
  // shown is a customer; a designer's phone, address and showroom stay visible.
  const PRIVATE_TO_ALL = ['email', 'oneSignalPlayerId', 'cards', 'shippingAddress'];
  const PRIVATE_TO_CUSTOMERS = ['phoneNumber', 'address', 'showroomAddress', 'workshopAddress'];
  const search = (who?: keyof typeof ids) => server.http.get('users', { params: { _start: 0, _limit: 100 }, ...(who ? as(who) : {}) });
  // The cast hides the undefined that a missing id gives. The test still fails then, because both
  // toMatchObject and toHaveProperty reject undefined, even behind a not.
  const find = (list: { id: string }[], id: string) => list.find((m) => m.id === id) as Record<string, unknown>;

  it.each([
    ['nobody', undefined],
    ['another member', 'designer'],
    ['the member themself', 'fan'],
  ] as const)('GET /users as %s shows a customer\'s name only, a designer\'s phone and showroom too', async (_, who) => {
    // The viewer makes no difference here: the fan asking for the list gets their own entry as
    // reduced as everyone else's.
    const { data } = await search(who);
    const fan = find(data, ids.fan);
    const designer = find(data, ids.designer);
    expect(fan).toMatchObject({ firstName: 'Chidi', username: 'chidi', category: 'fashionista' });
    for (const key of [...PRIVATE_TO_ALL, ...PRIVATE_TO_CUSTOMERS]) expect(fan).not.toHaveProperty(key);
    expect(designer).toMatchObject({ phoneNumber: '2348010000001', address: '2 Broad St', showroomAddress: { address: '1 Marina' } });
    for (const key of PRIVATE_TO_ALL) expect(designer).not.toHaveProperty(key);
    expect(find(data, ids.other)).not.toHaveProperty('username');
  });

  // The e-mail is stored as a username, yet searching for it finds nobody, so the search cannot be
  // used to tell whose address it is.
  it.each([
    ['an e-mail that is a username', 'kemi@sorvi.test', []],
    ['a username', 'chidi', [ids.fan]],
  ])('searching for %s finds %j', async (_, q, found) => {
    const { data } = await server.http.get('users', { params: { _q: q } });
    expect(data.map((m: { id: string }) => m.id)).toEqual(found);
  });

  // Each row holds a function, so its requests run after the hooks have made tokens and members.
  // All three return the member to inspect under data, whatever the shape of the real answer.
  it.each([
    ['a favourite added', () => server.http.post(`users/favourites/add/${ids.designer}`, undefined, as('fan'))],
    ['the favourites list', async () => ({ data: (await server.http.get(`users/${ids.other}/favourites`)).data[0] })],
    ['a review\'s reviewer', async () => ({ data: (await server.http.post(`reviews?user=${ids.designer}`, { content: 'Neat', rating: 4 }, as('fan'))).data.reviewer })],
  ])('%s carries no private field', async (_, read) => {
    // Makes the fan a favourite of the third member, which the second row reads back as the first
    // entry of that member's list.
    await server.ctx.db.query('insert into favourites (id, member_id, favourite_id) values ($1, $2, $3)', ['f1', ids.other, ids.fan]);
    const { data } = await read();
    // Makes sure a member came back at all; an error body has no id but would pass the absence
    // checks below.
    expect(data).toEqual(expect.objectContaining({ id: expect.any(String) }));
    for (const key of PRIVATE_TO_ALL) expect(data).not.toHaveProperty(key);
  });

  it('the member sees all of themself: the answers of sign-in and of a profile change', async () => {
    const signedIn = await server.http.post('auth/local', { identifier: 'chidi@sorvi.test', password: 'secret1' });
    const changed = await server.http.put('users/profile', { bio: 'Hi' }, as('fan'));
    for (const user of [signedIn.data.user, changed.data]) {
      expect(user).toMatchObject({ email: 'chidi@sorvi.test', phoneNumber: '2348010000002', shippingAddress: { address: '1 Marina' }, oneSignalPlayerId: 'push-1' });
    }
  });
});

describe('favourites', () => {
  it('adds and removes a favourite; the counts and the flag follow, per viewer', async () => {
    // The favourite is added twice and the list still holds the designer once, so a repeated add
    // must not create a second entry.
    const added = await server.http.post(`users/favourites/add/${ids.designer}`, undefined, as('fan'));
    expect(added.data).toMatchObject({ id: ids.designer, isFavourite: true, favouriteUsersCount: 1 });
    await server.http.post(`users/favourites/add/${ids.designer}`, undefined, as('fan'));
    const list = await server.http.get(`users/${ids.fan}/favourites`);
    expect(list.data.map((m: { id: string }) => m.id)).toEqual([ids.designer]);
    // The flag belongs to the viewer and not to the list's owner: without a bearer the same entry
    // says false, with the fan's it says true.
    expect(list.data[0].isFavourite).toBe(false);
    expect((await server.http.get(`users/${ids.fan}/favourites`, as('fan'))).data[0].isFavourite).toBe(true);
    const removed = await server.http.delete(`users/favourites/remove/${ids.designer}`, as('fan'));
    expect(removed.data).toMatchObject({ isFavourite: false, favouriteUsersCount: 0 });
  });

  it.each([
    ['without a bearer', 'post', `users/favourites/add/${'a00000000000000000000001'}`, undefined, 401],
    ['of an unknown member', 'post', 'users/favourites/add/nobody', 'fan', 404],
    ['of oneself', 'post', `users/favourites/add/${'a00000000000000000000002'}`, 'fan', 400],
  ] as const)('refuses a favourite %s', async (_, method, url, who, status) => {
    // The call passes a body before the options, which fits post. A delete row would not work
    // here, as delete takes its options second.
    expect((await server.http[method](url, undefined, who ? as(who) : {})).status).toBe(status);
  });
});

describe('reviews', () => {
  it('posts, lists, edits and deletes a review; only its author may change it', async () => {
    // The query names the member being reviewed, while the reviewer is taken from the bearer. The
    // answer gives the first as a plain id and the second as an object.
    const posted = await server.http.post(`reviews?user=${ids.designer}`, { content: 'Neat', rating: 4 }, as('fan'));
    expect(posted.status).toBe(200);
    expect(posted.data).toMatchObject({ user: ids.designer, rating: 4, reviewer: { id: ids.fan }, __v: 0 });
    const id = posted.data.id as string;
    const list = await server.http.get(`reviews?user=${ids.designer}&_start=0&_limit=100`);
    expect(list.data.map((r: { id: string }) => r.id)).toEqual([id]);
    expect((await server.http.get(`users/${ids.fan}/favourites`)).status).toBe(200);
    expect((await server.http.put(`reviews/${id}`, { content: 'x', rating: 1 }, as('other'))).status).toBe(403);
    // The reviewed member is refused just like a stranger, so nobody can alter what was written
    // about them.
    expect((await server.http.put(`reviews/${id}`, { content: 'x', rating: 1 }, as('designer'))).status).toBe(403);
    expect((await server.http.put(`reviews/${id}`, { content: 'Fine', rating: 3 }, as('fan'))).data).toMatchObject({ content: 'Fine', rating: 3 });
    expect((await server.http.delete(`reviews/${id}`, as('other'))).status).toBe(403);
    expect((await server.http.delete(`reviews/${id}`, as('fan'))).status).toBe(200);
    expect((await server.http.get(`reviews?user=${ids.designer}`)).data).toEqual([]);
  });

  // The rating as text is refused and not converted to a number. In the last row the body is
  // valid, and only the designer reviewing themself makes it fail.
  it.each([
    ['a rating of 6', { content: 'x', rating: 6 }, 'fan'],
    ['a rating as text', { content: 'x', rating: '4' }, 'fan'],
    ['no content', { rating: 4 }, 'fan'],
    ['content over 5000 characters', { content: 'x'.repeat(5001), rating: 4 }, 'fan'],
    ['a review of oneself', { content: 'I am great', rating: 5 }, 'designer'],
  ] as const)('refuses %s with 400 and stores nothing', async (_, body, who) => {
    const res = await server.http.post(`reviews?user=${ids.designer}`, body, as(who));
    expect(res.status).toBe(400);
    expect(res.data).toEqual({ statusCode: 400, error: 'Bad Request', message: expect.any(String) });
    expect((await server.http.get(`reviews?user=${ids.designer}`)).data).toEqual([]);
    // The count is a column of its own on the member's row, so an empty review list would not show
    // that it had been raised.
    const counts = await server.ctx.db.one<{ reviews_count: number }>('select reviews_count from members where id = $1', [ids.designer]);
    expect(counts?.reviews_count).toBe(0);
  });
});

describe('a member\'s posts', () => {
  beforeEach(async () => {
    // The like counts are written by hand and must agree with the rows of post_likes: one each for
    // p1 and p3, none for p2. Distinct days give the lists a fixed order.
    await server.ctx.db.exec(`
      insert into posts (id, author_id, info, likes_count, created_at) values
        ('p1', '${ids.designer}', 'one', 1, '2024-01-01T00:00:00.000Z'),
        ('p2', '${ids.designer}', 'two', 0, '2024-01-02T00:00:00.000Z'),
        ('p3', '${ids.other}', 'three', 1, '2024-01-03T00:00:00.000Z');
      insert into post_likes (post_id, member_id) values ('p1', '${ids.fan}'), ('p3', '${ids.fan}');`);
  });

  // Lists run newest first, so p2 of 2 January precedes p1 of 1 January. An unknown member gives
  // an empty list and not an error.
  it.each([
    [{ user: 'a00000000000000000000001' }, ['p2', 'p1']],
    [{ likes_in: 'a00000000000000000000002' }, ['p3', 'p1']],
    [{ user: 'nobody' }, []],
  ])('lists %j', async (params, expected) => {
    const res = await server.http.get('media-posts', { params, ...as('fan') });
    expect(res.data.map((p: { id: string }) => p.id)).toEqual(expected);
    // In both filled lists the last entry is p1, which the fan likes, so one check fits both. The
    // empty list has no last entry and is skipped.
    if (expected.length) expect(res.data[res.data.length - 1]).toMatchObject({ isLiked: true, user: { id: expect.any(String) } });
  });

  it('lets only the author edit or delete a post', async () => {
    // The fan has liked p1, but a like gives no right to edit it.
    expect((await server.http.put('media-posts/p1', { info: 'x' }, as('fan'))).status).toBe(403);
    expect((await server.http.put('media-posts/p1', { info: 'new' }, as('designer'))).data).toMatchObject({ id: 'p1', info: 'new' });
    expect((await server.http.delete('media-posts/p1', as('designer'))).data).toMatchObject({ id: 'p1' });
    expect((await server.http.get('media-posts', { params: { user: ids.designer } })).data.map((p: { id: string }) => p.id)).toEqual(['p2']);
  });
});

describe('plans and own measurements', () => {
  it('answers the plans of a category by interval', async () => {
    const res = await server.http.get('subscriptions/plans', { params: { category: 'tailor' } });
    expect(res.status).toBe(200);
    // Comparing the key list also fixes the order: monthly has to come before annually.
    expect(Object.keys(res.data)).toEqual(['monthly', 'annually']);
    expect((await server.http.get('subscriptions/plans', { params: { category: 'alien' } })).status).toBe(400);
  });

  it('adds, lists, edits and shares the member\'s own measurements', async () => {
    // The request calls the unit unit, while the stored measurement answers it as measurementUnit.
    const body = { name: 'Agbada', type: 'Custom Measurement', values: { chest: 40 }, ease: true, unit: 'inch' };
    expect((await server.http.post('addMyMeasurement', body, as('fan'))).status).toBe(200);
    const [m] = (await server.http.get('myMeasurements', as('fan'))).data;
    expect(m).toMatchObject({ name: 'Agbada', measurementUnit: 'inch', ease: true, client: null, __v: 0 });
    expect((await server.http.get('myMeasurements', as('other'))).data).toEqual([]);
    expect((await server.http.put(`editMyMeasuremnt/${m.id}`, { ...body, name: 'x' }, as('other'))).status).toBe(403);
    expect((await server.http.put(`editMyMeasuremnt/${m.id}`, { ...body, name: 'Buba' }, as('fan'))).data.name).toBe('Buba');
    expect((await server.http.post('sendMesurement', { measurementId: m.id, artisanId: ids.designer, note: 'hi' }, as('fan'))).status).toBe(200);
    expect((await server.http.post('sendMesurement', { measurementId: m.id, artisanId: ids.fan, note: '' }, as('fan'))).status).toBe(400);
    expect((await server.http.get('myMeasurements')).status).toBe(401);
  });
});
