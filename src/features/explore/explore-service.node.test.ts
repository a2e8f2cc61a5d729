/**
 * @jest-environment node
 */
import { apiClientProvider } from '../../app/api/api-client';
import { setDebugPrint } from '../../app/debug-print';
import { read } from '../../app/registry';
import { dataOf, setUpApiTest, withApiTestServer } from '../../test/api-test-kit';
import { postJson } from '../feed/post-fixtures';
import { ExploreService, exploreServiceProvider } from './explore-service';

const server = withApiTestServer();
beforeEach(() => {
  setUpApiTest(server);
});

describe('explore calls', () => {
  // Each row lists the complete query, so a filter that was not given must be absent, not sent as
  // an empty string. `_q` stays even when empty. The value 'female' arrives unchanged: the service
  // does not translate gender words, as `artisanFilterOf` does before the store is called.
  it.each([
    ['no filters', {}, { _start: '0', _limit: '100', _q: '' }],
    ['a country only', { country: 'Nigeria' }, { _start: '0', _limit: '100', _q: '', country_contains: 'Nigeria' }],
    [
      'every filter',
      { country: 'Nigeria', state: 'Lagos', genderFocus: 'female' },
      { _start: '0', _limit: '100', _q: '', country_contains: 'Nigeria', state_contains: 'Lagos', genderFocus_contains: 'female' },
    ],
  ])('a user search with %s sends exactly its keys', async (_case, filters, query) => {
    server.route('GET', '/users', { body: [{ id: 'u1', category: 'tailor' }] });
    const users = dataOf(await read(exploreServiceProvider).searchUsers('', undefined, filters));
    expect(users).toHaveLength(1);
    expect(server.requests[0].query).toEqual(query);
  });

  it('prints the search query only in development builds', async () => {
    server.route('GET', '/users', { body: [] });
    const lines: string[] = [];
    setDebugPrint((l) => lines.push(l));
    const client = read(apiClientProvider);
    // Built by hand to set the second constructor argument, which the provider leaves to the build
    // flavour.
    await new ExploreService(client, false).searchUsers('ada');
    // Checked before the second service runs, because both print into the same array.
    expect(lines).toEqual([]);
    await new ExploreService(client, true).searchUsers('ada');
    // The numbers are the parameters as the service holds them, and the three empty filters are
    // already gone when the line is printed.
    expect(lines).toEqual(['QUERY {_start: 0, _limit: 100, _q: ada}']);
  });

  it('sends the top lists, trends and post search with their queries', async () => {
    server.route('GET', '/top-media-posts/10', { body: [postJson('p1')] });
    server.route('GET', '/top-artisans/10', { body: [{ id: 'u1' }] });
    server.route('GET', '/hash-tags', { body: [] });
    server.route('GET', '/media-posts', { body: [] });
    const service = read(exploreServiceProvider);
    await service.getTopMediaPosts();
    await service.getTopArtisans();
    await service.getTrendingHashTags();
    // The ampersand and the space show that the text is encoded: a raw "&" would end `_q` at "a"
    // and start another key.
    await service.searchMediaPosts('a&b c');
    // The calls above are awaited one at a time, so the requests are recorded in this order.
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      ['/top-media-posts/10', {}],
      ['/top-artisans/10', {}],
      ['/hash-tags', { _start: '0', _limit: '10', _sort: 'mediaPosts:DESC,createdAt:DESC' }],
      ['/media-posts', { _start: '0', _limit: '10', _q: 'a&b c' }],
    ]);
  });
});
