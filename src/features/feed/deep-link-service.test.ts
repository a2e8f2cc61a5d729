/*
 * Tests how links lead to posts and how share links are made, with an in-memory link source in
 * place of the platform's. Each test builds its own service through `setUp`, feeds it a link or
 * calls it directly, and then reads the recorded pushes, lookups and printed lines. Links
 * delivered through the source are handled asynchronously, so those tests flush before they check.
 */
import { Logger } from '../../app/logger';
import type { RouteObject } from '../../app/routing/route-args';
import { DeepLinkService, postIdOf } from './deep-link-service';
import { InMemoryDynamicLinks, isShareLinkPath, LocalDynamicLinks } from './dynamic-links';
import { post } from './post-fixtures';

/**
 * The arrays are filled by the service's callbacks, so tests can check what it asked for and in
 * which order it pushed routes.
 */
function setUp() {
  const links = new InMemoryDynamicLinks();
  const pushed: RouteObject[] = [];
  const asked: string[] = [];
  const printed: string[] = [];
  const service = new DeepLinkService({
    links,
    getMediaPost: async (id) => {
      asked.push(id);
      // `gone` is the one id without a post; any other id gets a fixture.
      return id === 'gone' ? null : post(id);
    },
    push: (route) => pushed.push(route),
    logger: new Logger({ log: () => {}, error: () => {} }),
    packageName: async () => 'app.sorvi',
    dynamicLinkPrefix: () => 'https://links.example',
    print: (line) => printed.push(line),
  });
  // Writes each route as name and first image id. A route without images ends in a bare colon, as
  // in `UserMediaRoute:`.
  const opened = () => pushed.map((r) => `${r.name}:${(r.args as { images?: { id: string }[] }).images?.[0]?.id ?? ''}`);
  return { links, service, pushed, asked, printed, opened };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets work that was started
 * but not awaited finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('incoming links', () => {
  // The id is the second path segment, whatever the first one says. Encoded characters must not
  // smuggle in a path or query: `..%2F..%2Fusers` decodes to `../../users` and `a%3Fb` to `a?b`,
  // and both give null. `%E0%A4%A` is malformed encoding and must give null instead of throwing.
  it.each([
    ['https://sorvi.app/profile/abc', 'abc'],
    ['https://sorvi.app/anything/abc', 'abc'],
    ['https://sorvi.app/profile/abc?utm=1', 'abc'],
    ['sorvi://x/profile/64a1f0c2e4b0a1b2c3d4e5f6', '64a1f0c2e4b0a1b2c3d4e5f6'],
    ['https://sorvi.app/profile', null],
    ['https://sorvi.app/', null],
    ['https://sorvi.app/profile/..%2F..%2Fusers', null],
    ['https://sorvi.app/profile/a%3Fb', null],
    ['https://sorvi.app/profile/%E0%A4%A', null],
  ])('%s names the post %s', (url, id) => {
    expect(postIdOf(url)).toBe(id);
  });

  it("a post link opens the post over its author's posts", async () => {
    const { service, opened, pushed } = setUp();
    await service.handleDeepLink('https://sorvi.app/profile/abc');
    // The order matters: the author's posts are pushed first, so going back from the picture lands
    // on them.
    expect(opened()).toEqual(['UserMediaRoute:', 'ImageDetailCarouselRoute:abc']);
    expect((pushed[0].args as { user: { id: string } }).user.id).toBe('u1');
  });

  // The last column separates the cases: an unknown post is looked up and not found, while an odd
  // or missing id never reaches the lookup.
  it.each([
    ['an unknown post', 'https://sorvi.app/profile/gone', ['gone']],
    ['an odd id', 'https://sorvi.app/profile/a%20b', []],
    ['no id', 'https://sorvi.app/profile', []],
  ])('%s opens nothing', async (_case, url, asked) => {
    const ctx = setUp();
    await ctx.service.handleDeepLink(url);
    expect(ctx.pushed).toEqual([]);
    expect(ctx.asked).toEqual(asked);
  });

  // The source still holds its initial link at the second set-up, so a single lookup shows that
  // the service remembers having handled it.
  it('the opening link is handled once, not on every return to the app', async () => {
    const { service, links, asked } = setUp();
    links.initialLink = 'https://sorvi.app/profile/abc';
    await service.initDynamicLinks();
    await service.initDynamicLinks();
    await flush();
    expect(asked).toEqual(['abc']);
  });

  // One listener also means one lookup for the link that arrives later. An error is printed as two
  // lines, the label and then the message.
  it('keeps one listener over repeated set-ups and prints listener errors', async () => {
    const { service, links, asked, printed } = setUp();
    await service.initDynamicLinks();
    await service.initDynamicLinks();
    expect(links.listenerCount).toBe(1);
    links.arrive('https://sorvi.app/profile/later');
    links.fail(new Error('lost'));
    await flush();
    expect(asked).toEqual(['later']);
    expect(printed).toEqual(['onLinkError', 'lost']);
  });
});

describe('share links', () => {
  it('asks for a short link with the profile path, the prefix, the package and version 22', async () => {
    const { service, links } = setUp();
    const link = await service.createShareLink('x');
    expect(link).toBe('https://links.example/s/1');
    expect(links.requests).toEqual([
      { uriPrefix: 'https://links.example', link: 'https://sorvi.app/profile/x', androidPackageName: 'app.sorvi', androidMinimumVersion: 22 },
    ]);
  });

  // The prefix ends in a slash and the path starts with one; the result must contain just one
  // between them.
  it('without a hosted shortener the link is the prefix and the profile path', async () => {
    const link = await new LocalDynamicLinks().buildShortLink({
      uriPrefix: 'http://127.0.0.1:8081/',
      link: 'https://sorvi.app/profile/p1',
      androidPackageName: '',
      androidMinimumVersion: 22,
    });
    expect(link).toBe('http://127.0.0.1:8081/profile/p1');
  });

  // This check is stricter than `postIdOf`, which takes a short id such as `abc`: a word like
  // `editProfile` in the same position must not count as a share link.
  it.each([
    ['/profile/64a1f0c2e4b0a1b2c3d4e5f6', true],
    ['/profile/editProfile', false],
    ['/profile/lookbookProfile', false],
    ['/profile', false],
    ['/lookbook', false],
  ])('the address %s opened by the platform is a share link: %s', (path, expected) => {
    expect(isShareLinkPath(path)).toBe(expected);
  });

  // The error has to reach the caller; the service must not turn it into an empty link.
  it('a failure of the link service ends the call with it', async () => {
    const { service, links } = setUp();
    links.failWith = new Error('quota');
    await expect(service.createShareLink('x')).rejects.toThrow('quota');
  });
});
