/**
 * @jest-environment node
 */
import type { MemberDoc } from '../../../server/context';
import { withTestServer } from '../../../server/test-kit';
import { InMemorySecureStorage } from '../../app/platform/secure-storage-base';
import { read } from '../../app/registry';
import { dataOf, setUpApiTest, withQuietRegistry } from '../../test/api-test-kit';
import { clientServiceProvider, type ClientService } from './client-service';
import { addAddressBody, addMeasurementBody, clientBody, editMeasurementBody, updateAddressBody } from './form-rules';

/**
 * One id serves both as the member's record key and as the subject of the signed token, so the
 * requests act as this member.
 */
const DESIGNER = '5f0000000000000000000001';

const server = withTestServer();
let service: ClientService;

withQuietRegistry();
beforeEach(async () => {
  // The reset runs before the member check, so the check sees the state the reset leaves behind.
  await server.http.post('__dev/reset');
  // Inserted only when absent, so a member already there keeps its own record.
  if (!server.ctx.members.get(DESIGNER)) server.ctx.members.insert({ id: DESIGNER, category: 'tailor' } as MemberDoc);
  const secureStorage = new InMemorySecureStorage();
  // The token must be in the storage before the calls start. It is signed by the running server's
  // own token object, so that the same server accepts it.
  await secureStorage.write('accessToken', server.ctx.tokens.sign(DESIGNER));
  setUpApiTest(server.url, { secureStorage });
  // Read last, once the registry points at this server and this storage.
  service = read(clientServiceProvider);
});

/**
 * One entry of the server's request log, as far as the tests look at it.
 */
interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  statusCode: number;
}
/**
 * Gives the newest logged request, so it has to be called straight after the service call under
 * test; another call in between would take its place.
 */
const lastRequest = async (): Promise<Seen> => (await server.http.get('__dev/requests')).data.at(-1);

describe('the thirteen calls against the local back-end', () => {
  it('a designer adds a client with an address and a set, edits and deletes them; each request as the app sends it', async () => {
    const seeded = dataOf(await service.getMyClients());
    // The designer must own clients before anything is added, otherwise the list reads below would
    // prove little.
    expect(seeded.length).toBeGreaterThan(0);
    expect(await lastRequest()).toMatchObject({ method: 'GET', path: '/clients/mine', query: {} });

    dataOf(await service.getClientStats('2026'));
    expect(await lastRequest()).toMatchObject({ method: 'GET', path: '/clients/mine', query: { year: '2026', _stats: 'true' } });

    // The recent list is capped: at most five clients, however many the designer has.
    expect(dataOf(await service.getRecentClients()).length).toBeLessThanOrEqual(5);
    expect((await lastRequest()).path).toBe('/clients/recent');
    const types = dataOf(await service.getMeasurementTypes());
    expect(types.map((t) => t.name)).toContain('Custom Measurement');

    // The padded name is deliberate: the client is looked up below as 'Ada', so the spaces must be
    // gone by the time the list is read back.
    const entries = { name: ' Ada ', phoneNumber: '1', email: 'a@b.c', gender: null, state: null, country: 'Ghana' };
    dataOf(await service.addClient(clientBody(entries)));
    const addSeen = await lastRequest();
    expect(addSeen).toMatchObject({ method: 'POST', path: '/clients', statusCode: 200 });
    // toMatchObject ignores key order, so the order is checked separately through Object.keys.
    expect(Object.keys(addSeen.body as object)).toEqual(['name', 'phoneNumber', 'email', 'gender', 'state', 'country']);
    const ada = dataOf(await service.getMyClients()).find((c) => c.name === 'Ada');
    // The id comes from the list, because the reply to addClient is typed unknown. The later steps
    // all hang on this id.
    const id = ada?.id as string;
    expect(ada?.gender).toBeNull();

    dataOf(await service.updateClient(clientBody({ ...entries, name: 'Ada Obi' }), id));
    expect(await lastRequest()).toMatchObject({ method: 'PUT', path: `/clients/${id}` });

    dataOf(await service.addDeliveryAddress(addAddressBody({ street: '1 Main St', country: 'Ghana', state: 'Accra' }, id)));
    expect(Object.keys((await lastRequest()).body as object)).toEqual(['street', 'country', 'state', 'client']);
    dataOf(await service.addMeasurement(addMeasurementBody({ name: 'Top', type: 'Custom Measurement', values: { chest: '12.5' }, ease: true, unit: 'inch' }, id)));
    expect(Object.keys((await lastRequest()).body as object)).toEqual(['name', 'type', 'values', 'client', 'ease', 'unit']);

    // Fetched again, since the records read earlier do not change when the address and the set are
    // added. The same variable is refilled after the edits for the same reason.
    let client = dataOf(await service.getMyClients()).find((c) => c.id === id);
    const address = client?.deliveryAddresses?.[0];
    const set = client?.measurements?.[0];
    // The body sends this value as unit, while the record exposes it as measurementUnit.
    expect(set?.measurementUnit).toBe('inch');
    expect(set?.values).toEqual({ chest: '12.5' });

    dataOf(await service.updateDeliveryAddress(updateAddressBody({ street: '2 Main St', country: 'Ghana', state: null }), address?.id as string));
    expect(Object.keys((await lastRequest()).body as object)).toEqual(['street', 'country', 'state']);
    dataOf(await service.updateMeasurement(editMeasurementBody({ name: 'Top', type: 'Custom Measurement', values: { chest: '13' }, ease: false, unit: 'Centimeters' }), set?.id as string));
    // The edit body has no client and puts unit before ease; the add body above has ease before
    // unit.
    expect(Object.keys((await lastRequest()).body as object)).toEqual(['name', 'type', 'values', 'unit', 'ease']);
    client = dataOf(await service.getMyClients()).find((c) => c.id === id);
    // All three edited fields are read back from the server, which shows the update was stored and
    // not merely accepted.
    expect(client?.measurements?.[0]).toMatchObject({ measurementUnit: 'Centimeters', ease: false, values: { chest: '13' } });
    expect(client?.deliveryAddresses?.[0].street).toBe('2 Main St');

    // The set and the address go before their client, while their own ids still point at
    // something.
    dataOf(await service.deleteMeasurement(set?.id as string));
    expect(await lastRequest()).toMatchObject({ method: 'DELETE', path: `/measurements/${set?.id}` });
    dataOf(await service.deleteDeliveryAddress(address?.id as string));
    dataOf(await service.deleteClient(id));
    expect(await lastRequest()).toMatchObject({ method: 'DELETE', path: `/clients/${id}`, statusCode: 200 });
    expect(dataOf(await service.getMyClients()).some((c) => c.id === id)).toBe(false);
  });

  it('an id with path characters stays one segment and is refused as unknown', async () => {
    // Unencoded, the two dots would step out of /clients and aim the delete at /measurement-types.
    // Encoding the slash as %2F keeps the whole text as one id, which matches no client and gives
    // a 404.
    const result = await service.deleteClient('../measurement-types');
    expect(result.isFailure() && result.error.errorResponse?.statusCode).toBe(404);
    expect((await lastRequest()).path).toBe('/clients/..%2Fmeasurement-types');
  });
});
