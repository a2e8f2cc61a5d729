/**
 * @jest-environment node
 */
import { read } from '../../app/registry';
import { dataOf, setUpApiTest, withApiTestServer } from '../../test/api-test-kit';
import { resourceServiceProvider } from './resource-service';

const server = withApiTestServer();
// Runs before each test so that the service read from the registry talks to this file's server.
beforeEach(() => {
  setUpApiTest(server);
});

describe('resource calls', () => {
  // The raw URL is compared because a parsed query would hide both the trailing "&" and the exact
  // encoding.
  const rawQuery = () => server.requests.map((r) => r.rawUrl);
  it.each([
    ['video', '/resources?_start=0&_limit=50&type=video'],
    [null, '/resources?_start=0&_limit=50&'],
  ])('type %s is sent as %s', async (type, url) => {
    server.route('GET', '/resources', { body: [{ type: 'video' }, { type: 'article' }] });
    const list = dataOf(await read(resourceServiceProvider).getResourcesByType(type));
    // Cutting the text form at "(" leaves the record's type name, which shows that mixed kinds are
    // kept in the server's order.
    expect(list.map(String).map((s) => s.split('(')[0])).toEqual(['VideoResource', 'ArticleResource']);
    expect(rawQuery()).toEqual([url]);
  });

  it('a search text holding "&" and a blank is sent encoded as the one value of "_q"', async () => {
    server.route('GET', '/resources', { body: [] });
    await read(resourceServiceProvider).searchResources('cut & sew');
    expect(rawQuery()).toEqual(['/resources?_start=0&_limit=100&_q=cut%20%26%20sew']);
    // Decoded again, the text arrives whole, so its "&" did not start a second parameter.
    expect(server.requests[0].query._q).toBe('cut & sew');
  });
});
