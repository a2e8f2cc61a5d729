/**
 * @jest-environment node
 */
import { apiClientProvider } from '../../app/api/api-client';
import { AppErrorType, type AppError } from '../../app/api/app-error';
import type { Result } from '../../app/models/result';
import { setDebugPrint } from '../../app/debug-print';
import { Logger, loggerProvider } from '../../app/logger';
import { override, read } from '../../app/registry';
import { setUpApiTest, withApiTestServer } from '../../test/api-test-kit';
import { ExploreService, exploreRepositoryProvider } from './explore-service';
import { mediaPostRepositoryProvider } from './media-post-service';
import { postJson } from './post-fixtures';
import { resourceRepositoryProvider } from './resource-service';

/**
 * One server serves all tests here. Each test sets its routes before it calls, then reads what was
 * sent from server.requests; checks on requests[0] need that record to start empty for every test.
 */
const server = withApiTestServer();
let logged: string[];
// The logger's two outputs go to one array, so a test can look for a text without knowing its
// level. The callbacks read the variable when called, so they fill the array made for the current
// test.
beforeEach(() => {
  setUpApiTest(server);
  logged = [];
  override(loggerProvider, new Logger({ log: (l) => logged.push(l), error: (l) => logged.push(l) }));
});

/**
 * Unwraps a success and throws on a failure, so a test stops at the real error and not at a later
 * undefined value. The isFailure check also narrows the type for the return.
 */
function data<T>(result: Result<T, AppError>): T {
  if (result.isFailure()) throw new Error(`expected a success: ${result.error}`);
  return result.data;
}

describe('post calls', () => {
  it('reads the lookbook with no paging, an empty list as empty', async () => {
    server.route('GET', '/lookbook', { body: [] });
    expect(data(await read(mediaPostRepositoryProvider).getLookbook())).toEqual([]);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/lookbook', query: {} });
  });

  // Only p2 has a media file the reader refuses, so p1 and p3 must survive in their order. The log
  // lines are joined because the reader's text may stand inside a longer one.
  it('leaves out an unreadable post of the lookbook, shows the others and logs the reader text', async () => {
    const bad = postJson('p2', { mediaFiles: [{ id: 'f', ext: '.webp', mime: 'image/webp' }] });
    server.route('GET', '/lookbook', { body: [postJson('p1'), bad, postJson('p3')] });
    const posts = data(await read(mediaPostRepositoryProvider).getLookbook());
    expect(posts.map((p) => p.id)).toEqual(['p1', 'p3']);
    expect(logged.join('\n')).toContain('`image/webp` is not one of the supported values');
  });

  // The route is a function, so it reads likes at each request and the second answer differs in p2
  // alone. toBe compares identity: an unchanged p1 must be the very same object, which lets
  // callers detect a change by reference.
  it('a post sent again unchanged is the same object; a changed one is read anew', async () => {
    let likes = 0;
    server.route('GET', '/lookbook', () => ({ body: [postJson('p1'), postJson('p2', { likesCount: likes })] }));
    const repo = read(mediaPostRepositoryProvider);
    const first = data(await repo.getLookbook());
    likes = 3;
    const second = data(await repo.getLookbook());
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second[1].likesCount).toBe(3);
  });

  // The list is wrapped in an object, so the HTTP call succeeds and the reading fails. On an
  // unexpected success the && gives false, which fails the comparison too.
  it('an answer that is no list at all is a failure, not a crash', async () => {
    server.route('GET', '/lookbook', { body: { posts: [] } });
    const result = await read(mediaPostRepositoryProvider).getLookbook();
    expect(result.isFailure() && result.error.type).toBe(AppErrorType.unknown);
  });

  // The calls are wrapped in functions because the table is built before beforeEach runs; the
  // repository is looked up only inside the test. Like and unlike share a path and differ in
  // method.
  it.each([
    ['like', 'POST', (id: string) => read(mediaPostRepositoryProvider).likePost(id)],
    ['unlike', 'DELETE', (id: string) => read(mediaPostRepositoryProvider).unlikePost(id)],
    ['read', 'GET', (id: string) => read(mediaPostRepositoryProvider).getMediaPost(id)],
  ])('%s sends %s with the id encoded as one segment', async (what, method, call) => {
    // In the id "a/b?c" a bare slash would add a path segment and a bare question mark would start
    // the query, so they must arrive as %2F and %3F.
    const path = what === 'read' ? '/media-posts/a%2Fb%3Fc' : '/media-posts/a%2Fb%3Fc/like';
    server.route(method, path, { body: postJson('a/b?c', { likesCount: 1 }) });
    const post = data(await call('a/b?c'));
    expect(post.likesCount).toBe(1);
    expect(server.requests[0].method).toBe(method);
  });

  it('a 500 to a like is a server failure', async () => {
    server.route('POST', '/media-posts/p1/like', { status: 500, body: { message: 'down' } });
    const result = await read(mediaPostRepositoryProvider).likePost('p1');
    expect(result.isFailure() && result.error.type).toBe(AppErrorType.server);
  });

  // One answer is a bare text with status 201, the other an empty object; neither may turn the
  // success into a failure. The reason is wrapped as { report: 'spam' }, while the bug report is
  // sent as given.
  it('reports a post and a bug with their bodies, whatever the answer body', async () => {
    server.route('POST', '/reportPost/p1', { status: 201, body: 'ok' });
    server.route('POST', '/bug-reports', { body: {} });
    const repo = read(mediaPostRepositoryProvider);
    expect((await repo.reportPost('p1', 'spam')).isSuccess()).toBe(true);
    const report = { type: 'BUG_REPORT', content: 'crash', user: 'Unauthenticated' };
    expect((await repo.submitBugReport(report)).isSuccess()).toBe(true);
    expect(server.requests.map((r) => [r.path, r.json])).toEqual([
      ['/reportPost/p1', { report: 'spam' }],
      ['/bug-reports', report],
    ]);
  });
});

describe('explore calls', () => {
  // The rows hold the whole expected query, so a filter that is not set must be absent, not sent
  // empty. The search text is the exception: _q goes out even when it is ''. Numbers appear as
  // strings because they are read back from the URL.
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
    const users = data(await read(exploreRepositoryProvider).searchUsers('', undefined, filters));
    expect(users).toHaveLength(1);
    expect(server.requests[0].query).toEqual(query);
  });

  // The service is built by hand because its second constructor argument decides whether it
  // prints. The first search must leave lines empty, so the single line at the end can only come
  // from the second.
  it('prints the search query only in development builds', async () => {
    server.route('GET', '/users', { body: [] });
    const lines: string[] = [];
    setDebugPrint((l) => lines.push(l));
    const client = read(apiClientProvider);
    await new ExploreService(client, false).searchUsers('ada');
    expect(lines).toEqual([]);
    await new ExploreService(client, true).searchUsers('ada');
    expect(lines).toEqual(['QUERY {_start: 0, _limit: 100, _q: ada}']);
  });

  // The calls are awaited one by one, which fixes the order of the recorded requests. The text
  // 'a&b c' must come back whole as one _q value.
  it('sends the top lists, trends and post search with their queries', async () => {
    server.route('GET', '/top-media-posts/10', { body: [postJson('p1')] });
    server.route('GET', '/top-artisans/10', { body: [{ id: 'u1' }] });
    server.route('GET', '/hash-tags', { body: [] });
    server.route('GET', '/media-posts', { body: [] });
    const service = read(exploreRepositoryProvider).service;
    await service.getTopMediaPosts();
    await service.getTopArtisans();
    await service.getTrendingHashTags();
    await read(exploreRepositoryProvider).searchMediaPosts('a&b c');
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      ['/top-media-posts/10', {}],
      ['/top-artisans/10', {}],
      ['/hash-tags', { _start: '0', _limit: '10', _sort: 'mediaPosts:DESC,createdAt:DESC' }],
      ['/media-posts', { _start: '0', _limit: '10', _q: 'a&b c' }],
    ]);
  });
});

describe('resource calls', () => {
  // Compares the URL as it was sent, since a parsed query would hide the encoding and the trailing
  // "&" that a null type leaves.
  const rawQuery = () => server.requests.map((r) => r.rawUrl);
  it.each([
    ['video', '/resources?_start=0&_limit=50&type=video'],
    [null, '/resources?_start=0&_limit=50&'],
  ])('type %s is sent as %s', async (type, url) => {
    // The answer mixes two types whatever was asked for, so the class must follow from each
    // entry's own type field. The class name is the part of its string form before the bracket.
    server.route('GET', '/resources', { body: [{ type: 'video' }, { type: 'article' }] });
    const list = data(await read(resourceRepositoryProvider).getResourcesByType(type));
    expect(list.map(String).map((s) => s.split('(')[0])).toEqual(['VideoResource', 'ArticleResource']);
    expect(rawQuery()).toEqual([url]);
  });

  // An unencoded "&" would end the value after "cut " and start another key. The raw URL shows the
  // encoding, and the parsed query shows that it decodes to the same text.
  it('a search text holding "&" and a blank is sent encoded as the one value of "_q"', async () => {
    server.route('GET', '/resources', { body: [] });
    await read(resourceRepositoryProvider).searchResources('cut & sew');
    expect(rawQuery()).toEqual(['/resources?_start=0&_limit=100&_q=cut%20%26%20sew']);
    expect(server.requests[0].query._q).toBe('cut & sew');
  });
});
