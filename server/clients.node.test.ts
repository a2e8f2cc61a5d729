/** @jest-environment node */
import { clientStats } from './clients';
import { withTestServer } from './test-kit';

/**
 * The ids must match rows present after the reset: DESIGNER sends most requests, and the OTHERS_
 * rows belong to neither DESIGNER nor FASHIONISTA, so touching them gives 403. OWN_MEASUREMENT is
 * a set FASHIONISTA owns, which makes it foreign to DESIGNER but shareable by its owner.
 */
const DESIGNER = '5f0000000000000000000001';
const FASHIONISTA = '5f0000000000000000000002';
const OTHER_DESIGNER = '5f0000000000000000000003';
const NGOZI = '6c0000000000000000000001';
const OTHERS_CLIENT = '6c0000000000000000000008';
const OTHERS_ADDRESS = '6a0000000000000000000005';
const OTHERS_MEASUREMENT = '6d0000000000000000000005';
const OWN_MEASUREMENT = '6d0000000000000000000006';

/**
 * One server serves every test below. The bearer is signed when a test calls the helper, which is
 * why the case tables carry plain ids and no ready-made headers.
 */
const server = withTestServer();
const as = (id: string) => server.bearer(server.ctx.tokens.sign(id));

// Tests below add, edit, delete and share rows while others compare complete lists, so each one
// has to start from the same seed whatever ran before it.
beforeEach(async () => {
  await server.http.post('__dev/reset');
});

/**
 * The spaces around the name are deliberate: the server trims them, and a later test expects 'Ada
 * Obi' back. The null gender shows that null is an accepted value and not just a missing one.
 */
const clientBody = { name: ' Ada Obi ', phoneNumber: '2348012345678', email: 'ada@example.com', gender: null, state: 'Lagos', country: 'Nigeria' };
/**
 * It has no client, so it fits the member's own routes as it stands; tests for a client's set
 * spread it and add the client id. The unit sent here comes back as measurementUnit.
 */
const measurement = { name: 'Top', type: 'Custom Measurement', values: { chest: '12.5' }, ease: true, unit: 'inch' };

describe('the client book routes', () => {
  it("lists the designer's seeded clients with their measurements and addresses, in the app's key order", async () => {
    const res = await server.http.get('clients/mine', as(DESIGNER));
    expect(res.status).toBe(200);
    // The list runs from the oldest client to the newest, so the array comparison checks the order
    // as well as the names.
    expect(res.data.map((c: { name: string }) => c.name)).toEqual([
      'Ngozi Obi',
      'Emeka Nwankwo',
      'Funmi Adebayo',
      'Kwame Mensah',
      'Zainab Bello',
      'Chika Eze',
      'Tobi Lawal',
    ]);
    const [ngozi] = res.data;
    // Comparing the key array pins the order of the keys, which an object comparison would ignore.
    // Adding or moving a field in the client answer breaks this on purpose.
    expect(Object.keys(ngozi)).toEqual([
      'gender', 'name', 'phoneNumber', 'email', 'deliveryAddress', 'state', 'country', 'createdAt', 'updatedAt',
      '__v', 'created_by', 'updated_by', 'user', 'id', 'measurements', 'deliveryAddresses',
    ]);
    expect(ngozi.measurements.map((m: { name: string }) => m.name)).toEqual(['Wedding agbada', 'Office trousers']);
    expect(ngozi.measurements[0]).toMatchObject({ measurementUnit: 'inch', ease: true, client: NGOZI });
    expect(ngozi.deliveryAddresses).toHaveLength(2);
  });

  it('counts the clients per month of the asked year; recent clients are the latest first', async () => {
    const stats = await server.http.get('clients/mine?year=2026&_stats=true', as(DESIGNER));
    // The new clients add up to 6 while December's total is 7, because one client dates from
    // before 2026. That is also why January shows 1 new but a total of 2.
    expect(stats.data.map((s: { new: number }) => s.new)).toEqual([1, 0, 2, 0, 0, 1, 0, 0, 1, 0, 1, 0]);
    expect(stats.data.map((s: { total: number }) => s.total)).toEqual([2, 2, 4, 4, 4, 5, 5, 5, 6, 6, 7, 7]);
    expect(stats.data[0]).toEqual({ month: 'Jan', new: 1, total: 2 });
    const recent = await server.http.get('clients/recent', as(DESIGNER));
    // This is the seven-name list reversed and cut to five, so the two oldest, Ngozi and Emeka,
    // drop out.
    expect(recent.data.map((c: { name: string }) => c.name)).toEqual(['Tobi Lawal', 'Chika Eze', 'Zainab Bello', 'Kwame Mensah', 'Funmi Adebayo']);
  });

  it.each([
    ['the list', 'GET', 'clients/mine'],
    ['recent clients', 'GET', 'clients/recent'],
    ['a new client', 'POST', 'clients'],
    ['own measurements', 'GET', 'myMeasurements'],
  ])('%s needs a bearer (401)', async (_what, method, url) => {
    // The POST case needs a valid body because Fastify validates the schema before the handler
    // asks for the user; a bad body would answer 400 and hide the 401.
    const res = await server.http.request({ method, url, data: method === 'POST' ? clientBody : undefined });
    expect(res.status).toBe(401);
  });

  // Each body here satisfies its schema and each id exists, so the ownership check is what refuses
  // the request, not validation or a 404. The last row uses a fashionista's own set to show that
  // the owner counts there too.
  it.each([
    ['edit a client', 'PUT', `clients/${OTHERS_CLIENT}`, clientBody],
    ['delete a client', 'DELETE', `clients/${OTHERS_CLIENT}`, undefined],
    ['add an address to a client', 'POST', 'delivery-addresses', { street: 'x', country: null, state: null, client: OTHERS_CLIENT }],
    ['edit an address', 'PUT', `delivery-addresses/${OTHERS_ADDRESS}`, { street: 'x', country: null, state: null }],
    ['delete an address', 'DELETE', `delivery-addresses/${OTHERS_ADDRESS}`, undefined],
    ['add a measurement to a client', 'POST', 'measurements', { ...measurement, client: OTHERS_CLIENT }],
    ['edit a measurement', 'PUT', `measurements/${OTHERS_MEASUREMENT}`, measurement],
    ['delete a measurement', 'DELETE', `measurements/${OTHERS_MEASUREMENT}`, undefined],
    ["edit a member's own set", 'PUT', `editMyMeasuremnt/${OWN_MEASUREMENT}`, measurement],
  ])("another designer's data is refused (403): %s", async (_what, method, url, data) => {
    // The HTTP client resolves for error statuses as well, so the test reads the status instead of
    // catching a rejection.
    const res = await server.http.request({ method, url, data, ...as(DESIGNER) });
    expect(res.status).toBe(403);
    expect(res.data).toEqual({ statusCode: 403, error: 'Forbidden', message: expect.any(String) });
  });

  // The refusals come from different layers. The blank name passes the schema and fails after
  // trimming, as the missing year fails in the handler; the gender, the nested object and 20x6
  // fail in the schema. The numeric phone number gives 400 only while type coercion, on by default
  // in Fastify, is off. The encoded slashes stay within one path parameter, which matches no row.
  it.each([
    ['a blank name', 'POST', 'clients', { ...clientBody, name: '   ' }, 400],
    ['an unknown gender', 'POST', 'clients', { ...clientBody, gender: 'Female' }, 400],
    ['a number for a text', 'POST', 'clients', { ...clientBody, phoneNumber: 2348012345678 }, 400],
    ['a value that is an object', 'POST', 'measurements', { ...measurement, client: NGOZI, values: { chest: { a: 1 } } }, 400],
    ['an id with odd characters', 'PUT', 'clients/..%2F..%2Fx', clientBody, 404],
    ['a missing address', 'DELETE', 'delivery-addresses/nope', undefined, 404],
    ['stats without a year', 'GET', 'clients/mine?_stats=true', undefined, 400],
    ['a year that is not four digits', 'GET', 'clients/mine?year=20x6&_stats=true', undefined, 400],
  ])('%s is refused with the error body', async (_what, method, url, data, status) => {
    const res = await server.http.request({ method, url, data, ...as(DESIGNER) });
    expect(res.status).toBe(status);
    // Schema failures and errors thrown by handlers must share this body, with its keys in this
    // order.
    expect(Object.keys(res.data)).toEqual(['statusCode', 'error', 'message']);
  });

  it('adds, edits and deletes through the book; a deleted client takes its sets and addresses along', async () => {
    const added = await server.http.post('clients', clientBody, as(DESIGNER));
    expect(added.data).toMatchObject({ name: 'Ada Obi', gender: null, user: DESIGNER, measurements: [], deliveryAddresses: [] });
    const id = added.data.id as string;
    const set = await server.http.post('measurements', { ...measurement, client: id }, as(DESIGNER));
    expect(set.data).toMatchObject({ measurementUnit: 'inch', values: { chest: '12.5' }, client: id });
    // The edit sends the whole set again, since a PUT replaces every editable field. A new row
    // starts at revision 0, so the first edit answers __v 1.
    const edited = await server.http.put(`measurements/${set.data.id}`, { ...measurement, unit: 'Centimeters', ease: false }, as(DESIGNER));
    expect(edited.data).toMatchObject({ measurementUnit: 'Centimeters', ease: false, __v: 1 });
    await server.http.post('delivery-addresses', { street: '1 Main St', country: 'Ghana', state: null, client: id }, as(DESIGNER));

    expect((await server.http.delete(`clients/${id}`, as(DESIGNER))).status).toBe(200);
    // The tables are queried directly because the client is gone and its routes would answer 404.
    // The delete route removes just the clients row, so these empty results prove that the
    // database takes the dependent rows along.
    expect(await server.ctx.db.query('select id from measurements where client_id = $1', [id])).toEqual([]);
    expect(await server.ctx.db.query('select id from delivery_addresses where client_id = $1', [id])).toEqual([]);
  });

  it('measurement types are public and include the custom one', async () => {
    // No bearer is passed, which is the point of the test.
    const res = await server.http.get('measurement-types');
    expect(res.status).toBe(200);
    expect(res.data.map((t: { name: string }) => t.name)).toContain('Custom Measurement');
    expect(Object.keys(res.data[0])).toEqual(['form', 'name', 'createdAt', 'updatedAt', '__v', 'id']);
  });
});

describe("the member's own measurements", () => {
  it('lists only their own sets, adds and edits them under the spelt-so paths', async () => {
    const mine = await server.http.get('myMeasurements', as(FASHIONISTA));
    expect(mine.data.map((m: { name: string }) => m.name)).toEqual(['My suit', 'Kaftan']);
    // The designer's sets belong to clients, so none of them may appear in the member's own list.
    expect((await server.http.get('myMeasurements', as(DESIGNER))).data).toEqual([]);

    const added = await server.http.post('addMyMeasurement', { ...measurement, name: 'Buba' }, as(FASHIONISTA));
    expect(added.data).toMatchObject({ name: 'Buba', measurementUnit: 'inch', client: null });
    // A null unit must overwrite the stored 'inch', not leave it in place.
    const edited = await server.http.put(`editMyMeasuremnt/${added.data.id}`, { ...measurement, name: 'Buba', unit: null }, as(FASHIONISTA));
    expect(edited.data.measurementUnit).toBeNull();
    // Own sets have no delete path of their own; the general measurement route accepts them
    // because it looks at the owner.
    expect((await server.http.delete(`measurements/${added.data.id}`, as(FASHIONISTA))).status).toBe(200);
  });

  // The third id matches no member at all and must be refused in the same way as a member who is
  // not a designer, with 400 and not 404.
  it.each([
    ['a designer', OTHER_DESIGNER, 200],
    ['a fashionista', FASHIONISTA, 400],
    ['nobody', 'nobody', 400],
  ])('sharing an own set with %s', async (_who, artisanId, status) => {
    const res = await server.http.post('sendMesurement', { measurementId: OWN_MEASUREMENT, artisanId, note: 'This a note to the artisan' }, as(FASHIONISTA));
    expect(res.status).toBe(status);
    // Reading the table shows that a refused share leaves no row behind, and that an accepted one
    // stores exactly one with sender and receiver the right way round.
    const shares = await server.ctx.db.query('select measurement_id, from_id, to_id, note from measurement_shares');
    expect(shares).toEqual(
      status === 200 ? [{ measurement_id: OWN_MEASUREMENT, from_id: FASHIONISTA, to_id: OTHER_DESIGNER, note: 'This a note to the artisan' }] : [],
    );
  });

  it("a client's set cannot be shared as one's own (403)", async () => {
    // The receiver is a designer, so nothing is wrong on that side: the set's owner is checked
    // first, and that gives the 403.
    const res = await server.http.post('sendMesurement', { measurementId: OTHERS_MEASUREMENT, artisanId: DESIGNER }, as(FASHIONISTA));
    expect(res.status).toBe(403);
  });
});

describe('month stats', () => {
  // The dates sit on the edges of the year. The last second of 2025 is before January's start, so
  // it is not new but is in every total; midnight on 1 January 2027 equals December's end, which
  // is exclusive, so it is left out.
  it.each([
    ['no clients', [], 0, 0],
    ['a client of an earlier year counts in every total', [{ createdAt: '2025-12-31T23:59:59.000Z' }], 0, 1],
    ['a client of a later year counts nowhere', [{ createdAt: '2027-01-01T00:00:00.000Z' }], 0, 0],
  ])('%s', (_case, clients, janNew, decTotal) => {
    const stats = clientStats(clients, 2026);
    expect(stats).toHaveLength(12);
    expect(stats[0].new).toBe(janNew);
    expect(stats[11].total).toBe(decTotal);
  });
});
