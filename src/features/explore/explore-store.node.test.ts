/**
 * @jest-environment node
 */
import type { NetworkBoundResource } from '../../app/models/network-bound-resource';
import { read } from '../../app/registry';
import { setUpApiTest, withApiTestServer } from '../../test/api-test-kit';
import { postJson } from '../feed/post-fixtures';
import { exploreServiceProvider } from './explore-service';
import { createExploreStore } from './explore-store';

const server = withApiTestServer();
beforeEach(() => {
  setUpApiTest(server);
});

/**
 * A new store for each test, so no search counter, state or list carries over.
 */
const newStore = () => createExploreStore(read(exploreServiceProvider));
/**
 * Looks every 5 ms, at most 200 times, so it waits about a second. It returns quietly when the
 * time is up; the expectation that follows is what fails.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
};
function idsOf(state: NetworkBoundResource<readonly { id: string | null }[]>): (string | null)[] {
  // Throwing with the state's own text shows the error or loading state in the test output, and
  // narrows the type for the next line.
  if (state.kind !== 'value') throw new Error(`no value: ${state}`);
  return state.value.map((x) => x.id);
}
/**
 * One member per category the store sorts by: the tailor and the weaver count as artisans, the
 * fashionista goes to the other list.
 */
const members = [
  { id: 't', firstName: 'Tola', category: 'tailor' },
  { id: 'f', firstName: 'Femi', category: 'fashionista' },
  { id: 'w', firstName: 'Wale', category: 'weaver' },
];

describe('explore searches', () => {
  it('splits members into artisans and fashionistas, and finds posts', async () => {
    server.route('GET', '/users', { body: members });
    server.route('GET', '/media-posts', { body: [postJson('p1')] });
    const explore = newStore();
    // The specialty is given on purpose: the query expected below has no trace of it.
    explore.getState().filterArtisans({ name: 'ada', country: 'Nigeria', specialty: 'Hats' });
    // The two searches end independently, so both are awaited. `fashionistasState` needs no check
    // of its own because it is set together with `artisansState`.
    await until(() => explore.getState().postsState.kind === 'value' && explore.getState().artisansState.kind === 'value');
    const state = explore.getState();
    expect(String(state.artisansState)).toMatch(/^NetworkBoundResource<User\[\]>\(value: \[User\(/);
    expect(idsOf(state.artisansState)).toEqual(['t', 'w']);
    expect(idsOf(state.fashionistasState)).toEqual(['f']);
    expect(server.requests.find((r) => r.path === '/users')?.query).toEqual({
      _start: '0', _limit: '100', _q: 'ada', country_contains: 'Nigeria',
    });
  });

  it('a new search cancels the one before; the older never overwrites the newer', async () => {
    // The old member search never answers, while the old post search answers after 150 ms, later
    // than the new one. Together they cover a request that hangs and one that arrives late.
    server.route('GET', '/users', (req) => (req.query._q === 'old' ? { hang: true } : { body: [members[0]] }));
    server.route('GET', '/media-posts', (req) =>
      req.query._q === 'old' ? { body: [postJson('old')], delayMs: 150 } : { body: [postJson('new')] },
    );
    const explore = newStore();
    explore.getState().filterArtisans({ name: 'old' });
    // Taken before the second search, which puts another controller in the state.
    const firstToken = explore.getState().cancelToken;
    // Waits until both old requests have reached the server, so the next call cancels requests
    // that are really under way.
    await until(() => server.requests.length === 2);
    explore.getState().filterArtisans({ name: 'new' });
    expect(firstToken.signal.aborted).toBe(true);
    await until(() => explore.getState().postsState.kind === 'value' && explore.getState().artisansState.kind === 'value');
    // Longer than the 150 ms delay, so a late old answer would have had time to overwrite the new
    // state before the checks.
    await new Promise((r) => setTimeout(r, 200));
    expect(idsOf(explore.getState().postsState)).toEqual(['new']);
    expect(explore.getState().artisansState.kind).toBe('value');
  });

  it.each([
    ['users', 'artisansState'],
    ['media-posts', 'postsState'],
  ] as const)('a failed %s search ends in an error state with the server message', async (path, stateKey) => {
    // Both routes fail in either row because `filterArtisans` starts both searches; the row
    // decides which state is looked at.
    server.route('GET', '/users', { status: 500, body: { statusCode: 500, error: 'x', message: 'Search is down' } });
    server.route('GET', '/media-posts', { status: 500, body: { statusCode: 500, error: 'x', message: 'Search is down' } });
    const explore = newStore();
    explore.getState().filterArtisans({ name: 'ada' });
    await until(() => explore.getState()[stateKey].kind === 'error');
    expect(String(explore.getState()[stateKey])).toBe(
      `NetworkBoundResource<${path === 'users' ? 'User[]' : 'MediaPost[]'}>.error(message: Search is down)`,
    );
  });
});

describe('top lists and trends', () => {
  // The post count falls as the index grows, so the list arrives already ranked, as the store
  // expects: it cuts the list and does not sort it.
  const trend = (i: number) => ({
    id: `t${i}`, tagName: `tag${i}`, createdAt: '2026-01-01T00:00:00.000Z', updatedAt: '2026-01-01T00:00:00.000Z', mediaPostsCount: 20 - i,
  });

  it.each([
    [3, ['t0', 't1', 't2']],
    [12, ['t0', 't1', 't2', 't3', 't4']],
  ])('over %i trends the top five are %j', async (count, expected) => {
    server.route('GET', '/hash-tags', { body: Array.from({ length: count }, (_, i) => trend(i)) });
    // The loader stores the whole list but resolves to the first five: 3 trends come back as 3, 12
    // as 5.
    const top = await newStore().getState().loadTrendingHashTags();
    expect(top.map((t) => t.id)).toEqual(expected);
  });

  it('a failed reload keeps the last good lists', async () => {
    server.route('GET', '/top-artisans/10', { body: [members[0]] });
    server.route('GET', '/top-media-posts/10', { body: [postJson('p1')] });
    const explore = newStore();
    await explore.getState().loadTopArtisans();
    await explore.getState().loadTopMediaPosts();
    // Replaces the good answers, so the second loads fail. They still resolve, with the lists kept
    // from the first ones.
    server.route('GET', '/top-artisans/10', { status: 500, body: { message: 'x' } });
    server.route('GET', '/top-media-posts/10', { status: 500, body: { message: 'x' } });
    expect((await explore.getState().loadTopArtisans()).map((u) => u.id)).toEqual(['t']);
    expect((await explore.getState().loadTopMediaPosts()).map((p) => p.id)).toEqual(['p1']);
  });
});
