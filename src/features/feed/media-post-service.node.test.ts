/**
 * @jest-environment node
 */
import { AppErrorType } from '../../app/api/app-error';
import { Logger, loggerProvider } from '../../app/logger';
import { override, read } from '../../app/registry';
import { dataOf, setUpApiTest, withApiTestServer } from '../../test/api-test-kit';
import { mediaPostServiceProvider } from './media-post-service';
import { postJson } from './post-fixtures';

/**
 * One test server serves all the cases; the setup before each test gets it, and each test then
 * adds the routes it needs.
 */
const server = withApiTestServer();
let logged: string[];
beforeEach(() => {
  setUpApiTest(server);
  logged = [];
  // Both outputs go to one list, so a test can look for a message without knowing its level. The
  // callbacks look up the variable when called, and so write to the current test's list.
  override(loggerProvider, new Logger({ log: (l) => logged.push(l), error: (l) => logged.push(l) }));
});

describe('post calls', () => {
  it('reads the lookbook with no paging, an empty list as empty', async () => {
    server.route('GET', '/lookbook', { body: [] });
    expect(dataOf(await read(mediaPostServiceProvider).getLookbook())).toEqual([]);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/lookbook', query: {} });
  });

  it('leaves out an unreadable post of the lookbook, shows the others and logs the reader text', async () => {
    // Placed between two readable posts, so the test also shows that reading goes on after the one
    // that fails.
    const bad = postJson('p2', { mediaFiles: [{ id: 'f', ext: '.webp', mime: 'image/webp' }] });
    server.route('GET', '/lookbook', { body: [postJson('p1'), bad, postJson('p3')] });
    const posts = dataOf(await read(mediaPostServiceProvider).getLookbook());
    expect(posts.map((p) => p.id)).toEqual(['p1', 'p3']);
    expect(logged.join('\n')).toContain('`image/webp` is not one of the supported values');
  });

  it('a post sent again unchanged is the same object; a changed one is read anew', async () => {
    let likes = 0;
    // The body is built by a function on each request, so raising the count between the calls
    // changes p2 in the second answer and leaves p1 as it was.
    server.route('GET', '/lookbook', () => ({ body: [postJson('p1'), postJson('p2', { likesCount: likes })] }));
    const repo = read(mediaPostServiceProvider);
    const first = dataOf(await repo.getLookbook());
    likes = 3;
    const second = dataOf(await repo.getLookbook());
    // The same object lets the cache keep its entry, with the stored text, on a plain identity
    // check instead of comparing the posts field by field.
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second[1].likesCount).toBe(3);
  });

  it('posts by one author share one copy of the author; an author who differs keeps their own', async () => {
    const renamed = { id: 'u1', firstName: 'Adaeze', lastName: 'Obi', category: 'tailor' };
    server.route('GET', '/lookbook', { body: [postJson('p1'), postJson('p2'), postJson('p3', { user: renamed })] });
    const [p1, p2, p3] = dataOf(await read(mediaPostServiceProvider).getLookbook());
    expect(p2.user).toBe(p1.user);
    expect(p3.user).not.toBe(p1.user);
    // Sharing the author must not blend the posts: p2 keeps its own id, and p3 the name it was
    // sent with.
    expect([p2.id, p3.user.firstName]).toEqual(['p2', 'Adaeze']);
  });

  it('an answer that is no list at all is a failure, not a crash', async () => {
    server.route('GET', '/lookbook', { body: { posts: [] } });
    const result = await read(mediaPostServiceProvider).getLookbook();
    // The check for failure comes first because the error can be read only on a failed result; a
    // success would yield false here and fail the expectation.
    expect(result.isFailure() && result.error.type).toBe(AppErrorType.unknown);
  });

  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before the setup has run; the service is looked up inside the test.
  it.each([
    ['like', 'POST', (id: string) => read(mediaPostServiceProvider).likePost(id)],
    ['unlike', 'DELETE', (id: string) => read(mediaPostServiceProvider).unlikePost(id)],
    ['read', 'GET', (id: string) => read(mediaPostServiceProvider).getMediaPost(id)],
  ])('%s sends %s with the id encoded as one segment', async (what, method, call) => {
    // A raw slash would split the id into two segments and a raw question mark would start the
    // query. Like and unlike share one path and differ in the method alone.
    const path = what === 'read' ? '/media-posts/a%2Fb%3Fc' : '/media-posts/a%2Fb%3Fc/like';
    server.route(method, path, { body: postJson('a/b?c', { likesCount: 1 }) });
    const post = dataOf(await call('a/b?c'));
    expect(post.likesCount).toBe(1);
    expect(server.requests[0].method).toBe(method);
  });

  it('a 500 to a like is a server failure', async () => {
    server.route('POST', '/media-posts/p1/like', { status: 500, body: { message: 'down' } });
    const result = await read(mediaPostServiceProvider).likePost('p1');
    expect(result.isFailure() && result.error.type).toBe(AppErrorType.server);
  });

  // One answer is a bare string with status 201, the other an empty object. Both must count as
  // success, since the store's report methods pass on just that yes or no.
  it('reports a post and a bug with their bodies, whatever the answer body', async () => {
    server.route('POST', '/reportPost/p1', { status: 201, body: 'ok' });
    server.route('POST', '/bug-reports', { body: {} });
    const repo = read(mediaPostServiceProvider);
    expect((await repo.reportPost('p1', 'spam')).isSuccess()).toBe(true);
    const report = { type: 'BUG_REPORT', content: 'crash', user: 'Unauthenticated' };
    expect((await repo.submitBugReport(report)).isSuccess()).toBe(true);
    // The reason is wrapped under "report", while the bug report goes out as it was given.
    expect(server.requests.map((r) => [r.path, r.json])).toEqual([
      ['/reportPost/p1', { report: 'spam' }],
      ['/bug-reports', report],
    ]);
  });
});

