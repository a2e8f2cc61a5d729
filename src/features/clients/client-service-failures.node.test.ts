/**
 * @jest-environment node
 */
import { AppErrorType } from '../../app/api/app-error';
import { read } from '../../app/registry';
import { setUpApiTest, withApiTestServer } from '../../test/api-test-kit';
import { clientServiceProvider, type ClientService } from './client-service';
import { Client, ClientStat } from './records';

const server = withApiTestServer();
let service: ClientService;

beforeEach(() => {
  setUpApiTest(server);
  // Read after the set-up, because building the service takes the API client from the registry;
  // reading it earlier could leave it with a client made before this test's set-up.
  service = read(clientServiceProvider);
});

/**
 * The null gender matters: JSON.stringify keeps null fields and drops undefined ones, so the sent
 * text must contain "gender":null.
 */
const clientBody = { name: 'Ada', phoneNumber: '234801', email: 'a@b.c', gender: null, state: 'Lagos', country: 'Nigeria' };
/**
 * The slash in client needs no encoding, since this id travels in the JSON body and not in the
 * path.
 */
const measurementBody = { name: 'Top', type: 'Custom Measurement', values: { chest: '12.5' }, client: 'c/1', ease: true, unit: 'inch' };
const addressBody = { street: '1 Main', country: null, state: null, client: 'c1' };
const addressEdit = { street: '2 Main', country: 'Ghana', state: 'Accra' };
/**
 * Here unit comes before ease, the reverse of measurementBody. The order counts because bodies are
 * compared as text.
 */
const editBody = { name: 'Top', type: 'Custom Measurement', values: { chest: '12.5' }, unit: 'Centimeters', ease: false };

describe('the thirteen calls', () => {
  type Call = [name: string, call: (r: ClientService) => Promise<{ kind: string }>, method: string, path: string, query: object, body: unknown];
  // Fourteen rows cover the thirteen calls, as getClientStats appears twice. The awkward ids show
  // the encoding: 'a/b?c' must arrive as a%2Fb%3Fc, one path segment with no query, and the year
  // '20&4' must come back whole instead of splitting into a second parameter.
  it.each<Call>([
    ['getMyClients', (r) => r.getMyClients(), 'GET', '/clients/mine', {}, null],
    ['getRecentClients', (r) => r.getRecentClients(), 'GET', '/clients/recent', {}, null],
    ['getClientStats', (r) => r.getClientStats('2024'), 'GET', '/clients/mine', { year: '2024', _stats: 'true' }, null],
    ['getClientStats of an odd year', (r) => r.getClientStats('20&4'), 'GET', '/clients/mine', { year: '20&4', _stats: 'true' }, null],
    ['addClient', (r) => r.addClient(clientBody), 'POST', '/clients', {}, clientBody],
    ['updateClient', (r) => r.updateClient(clientBody, 'a/b?c'), 'PUT', '/clients/a%2Fb%3Fc', {}, clientBody],
    ['deleteClient', (r) => r.deleteClient('c 1'), 'DELETE', '/clients/c%201', {}, null],
    ['addDeliveryAddress', (r) => r.addDeliveryAddress(addressBody), 'POST', '/delivery-addresses', {}, addressBody],
    ['updateDeliveryAddress', (r) => r.updateDeliveryAddress(addressEdit, '../x'), 'PUT', '/delivery-addresses/..%2Fx', {}, addressEdit],
    ['deleteDeliveryAddress', (r) => r.deleteDeliveryAddress('a#1'), 'DELETE', '/delivery-addresses/a%231', {}, null],
    ['getMeasurementTypes', (r) => r.getMeasurementTypes(), 'GET', '/measurement-types', {}, null],
    ['addMeasurement', (r) => r.addMeasurement(measurementBody), 'POST', '/measurements', {}, measurementBody],
    ['updateMeasurement', (r) => r.updateMeasurement(editBody, 'm1'), 'PUT', '/measurements/m1', {}, editBody],
    ['deleteMeasurement', (r) => r.deleteMeasurement('abc'), 'DELETE', '/measurements/abc', {}, null],
  ])('%s sends its method and path with the id encoded and the body in key order', async (_name, call, method, path, query, body) => {
    // The GET calls parse their reply as a list, so they need an array to succeed; the writes pass
    // the reply's data on unread, and an empty object will do.
    server.route(method, path, { body: method === 'GET' ? [] : {} });
    const result = await call(service);
    const [sent] = server.requests;
    expect([sent.method, sent.path, sent.query]).toEqual([method, path, query]);
    // Comparing the raw text, not a parsed object, is what pins the key order. A call without a
    // body must send an empty string.
    expect(sent.body).toBe(body === null ? '' : JSON.stringify(body));
    expect(result.kind).toBe('success');
  });

  it('reads the lists into records', async () => {
    server.route('GET', '/clients/mine', { body: [{ id: 'c1', name: 'Ada', measurements: [{ id: 'm1' }] }] });
    server.route('GET', '/clients/recent', { body: [] });
    const mine = await service.getMyClients();
    // On a failed outcome the left side yields false, which cannot equal the record, so the check
    // also proves success.
    expect(mine.isSuccess() && mine.data[0]).toEqual(Client.fromJson({ id: 'c1', name: 'Ada', measurements: [{ id: 'm1' }] }));
    const recent = await service.getRecentClients();
    expect(recent.isSuccess() && recent.data).toEqual([]);
    // getMyClients and getClientStats share this path and differ only in the query, so the reply
    // has to be changed before the stats are asked for.
    server.route('GET', '/clients/mine', { body: [{ month: 'Jan', new: 1, total: 3 }] });
    const stats = await service.getClientStats('2024');
    expect(stats.isSuccess() && stats.data[0].equals(ClientStat.create({ month: 'Jan', newNum: 1, total: 3 }))).toBe(true);
  });

  // Three ways to fail: an HTTP error with a server message, valid JSON of the wrong shape, and a
  // list entry with a value the record refuses. The last two arise while reading a reply that did
  // arrive, so no server message is expected.
  it.each<[string, () => void, (r: ClientService) => Promise<{ kind: string; error?: unknown }>, AppErrorType, string | null]>([
    ['a 404 to updateClient', () => server.route('PUT', '/clients/c1', { status: 404, body: { statusCode: 404, error: 'Not Found', message: 'No such client' } }), (r) => r.updateClient(clientBody, 'c1') as never, AppErrorType.unknown, 'No such client'],
    ['an object where a list belongs', () => server.route('GET', '/clients/mine', { body: { id: 'c1' } }), (r) => r.getMyClients() as never, AppErrorType.unknown, null],
    ['an unknown gender', () => server.route('GET', '/clients/recent', { body: [{ gender: 'x' }] }), (r) => r.getRecentClients() as never, AppErrorType.unknown, null],
  ])('%s ends in a failure, never a throw', async (_case, setUpRoute, call, type, serverMessage) => {
    setUpRoute();
    // The cast opens up the error fields, which the narrow type of the table's calls hides.
    const result = (await call(service)) as unknown as { kind: string; error: { type: unknown; errorResponse: { message: string | null } | null } };
    expect(result.kind).toBe('failure');
    expect(result.error.type).toBe(type);
    // A missing error response and a missing message both become null, so one column of the table
    // covers both.
    expect(result.error.errorResponse?.message ?? null).toBe(serverMessage);
  });
});
