/*
 * Runs the feed store against a fake service and real boxes whose writes stay in memory. Tests
 * prepare stored posts, seen ids and the service's answers, call the store's actions, and then
 * compare the full list, the shown list and the stored texts, which have to agree. For overlapping
 * calls the fake holds its answers back, so the test decides the order in which they arrive.
 */
import { AppError, AppErrorType } from '../../app/api/app-error';
import { Result } from '../../app/api/request-wrapper';
import { ServerError } from '../../app/models/server-error';
import { User } from '../../app/models/user';
import { Box } from '../../app/storage/box-store';
import { comparePosts, createFeedStore, SEEN_POSTS_KEPT, type FeedStoreOptions } from './feed-store';
import type { MediaPostService } from './media-post-service';
import { post } from './post-fixtures';
import * as records from './records';
import { readStoredPost, storedPostText, type MediaPost } from './records';

/**
 * 'fail' stands for a returned failure Result, not for a thrown error; the test of a throwing
 * fetch replaces the method instead.
 */
type Answer = readonly MediaPost[] | 'fail';

/** A service whose answers the test decides; the HTTP side has its own tests against a loopback server. */
class FakeService {
  /**
   * A queue: each call takes the first answer, and once it is used up the fake succeeds with an
   * empty list.
   */
  lookbook: Answer[] = [];
  likeAnswer: MediaPost | 'fail' = 'fail';
  /**
   * 'gone' is a 404 answer and 'fail' any other failure; the store treats them differently, as it
   * removes the post only for the first.
   */
  single: MediaPost | 'fail' | 'gone' = 'fail';
  calls: string[] = [];
  /**
   * Holds one resolver for each held call, in call order, so a test can answer a later call before
   * an earlier one.
   */
  deferred: ((answer: Answer) => void)[] = [];
  holdAnswers = false;

  /**
   * The message sits in the server error's body, apart from the AppError's own text. The store
   * shows the body's message, so tests can tell which of the two reached the user. The success
   * type never lets the result fit every method.
   */
  failure = (message = 'Request failed') =>
    Result.failure<never, AppError>(
      new AppError('Request failed with status code 500', AppErrorType.server, ServerError.create({ message })),
    );

  async getLookbook() {
    this.calls.push('lookbook');
    // While answers are held, the lookbook queue is not used; the value comes from whoever calls
    // the stored resolver.
    const answer = this.holdAnswers
      ? await new Promise<Answer>((resolve) => this.deferred.push(resolve))
      : (this.lookbook.shift() ?? []);
    return answer === 'fail' ? this.failure() : Result.success<readonly MediaPost[], AppError>(answer);
  }
  async likePost(id: string) {
    this.calls.push(`like ${id}`);
    return this.likeAnswer === 'fail' ? this.failure('Post is gone') : Result.success<MediaPost, AppError>(this.likeAnswer);
  }
  /**
   * Shares the method above, so an unlike also answers with likeAnswer and is recorded as "like
   * <id>".
   */
  unlikePost = this.likePost;
  async getMediaPost(id: string) {
    this.calls.push(`get ${id}`);
    // The error type is unknown here, so the 404 can be recognised from the body's statusCode or
    // the message text, but not from the type.
    if (this.single === 'gone') {
      const body = ServerError.create({ statusCode: 404, error: 'Not Found', message: 'Post not found' });
      return Result.failure<never, AppError>(new AppError('Request failed with status code 404', AppErrorType.unknown, body));
    }
    return this.single === 'fail' ? this.failure('Not Found') : Result.success<MediaPost, AppError>(this.single);
  }
  reportPost = async () => Result.success<void, AppError>(undefined);
  submitBugReport = this.reportPost;
}

/**
 * Waits five timer turns in a row, because work that starts in one turn may queue more for the
 * next, such as loading the stored posts behind the first batch or writing a box.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

interface Setup {
  cached?: readonly MediaPost[];
  seen?: readonly string[];
  options?: FeedStoreOptions;
}

/**
 * Stored posts go in as text under the keys 0, 1, 2 and so on, the way the store finds them at
 * start. The store is returned without a refresh, so a test can set the answers first.
 */
function setUp({ cached = [], seen = [], options = {} }: Setup = {}) {
  const writes: string[] = [];
  // The writer records the text of each write, which lets tests check how often and with what
  // content the box was saved.
  const lookbookBox = new Box<string>('lookbookBox', 'text', cached.map((p, i) => [i, storedPostText(p)]), async (t) => {
    writes.push(t);
  });
  const seenBox = new Box<boolean>('seenMediaPostsBox', 'bool', seen.map((id) => [id, true]), async () => {});
  const service = new FakeService();
  const errors: string[] = [];
  // The options are spread last, so a test can override any of these defaults, including the one
  // that stops the refresh on creation.
  const store = createFeedStore(service as unknown as MediaPostService, lookbookBox, seenBox, {
    // No swaps: the unseen keep their order, so expectations can be exact.
    random: () => 0.99999,
    showError: (title, message) => errors.push(`${title}: ${message}`),
    refreshOnCreate: false,
    ...options,
  });
  // Parses each stored text, so an order check also proves that the texts can be read back.
  const boxIds = () => lookbookBox.values().map((t) => readStoredPost(t).id);
  return { store, service, lookbookBox, seenBox, writes, errors, boxIds };
}

const ids = (posts: readonly MediaPost[]) => posts.map((p) => p.id);
/**
 * The extra fields come after the user, so a test may replace the author as well.
 */
const weaver = (id: string, extra = {}) => post(id, { user: { id: 'w', category: 'weaver' }, ...extra });

describe('the lookbook cache, keyed by post id', () => {
  const A = post('A');
  const B = post('B');
  const C = post('C');
  // Each row gives the stored posts, the answer, the expected order and, if needed, the seen ids.
  // In the last row A and C are seen, so the unseen B and D move ahead and the result is B, D, A,
  // C.
  it.each<[string, MediaPost[], Answer, string[], string[]?]>([
    ['new posts join an empty cache', [], [A, B], ['A', 'B']],
    ['a changed post replaces its copy instead of being added again', [A, B], [A, post('B', { likesCount: 7 })], ['A', 'B']],
    ['posts the answer does not hold stay in the cache, in their place', [A, B, C], [A, C], ['A', 'B', 'C']],
    ['an answer of a part of the lookbook empties nothing', [A, B, C], [post('D')], ['A', 'B', 'C', 'D']],
    ['a post twice in the answer is kept once', [A], [A, B, B], ['A', 'B']],
    ['a failed fetch keeps the cache', [A, B], 'fail', ['A', 'B']],
    ['unseen first, then seen, each in cache order', [A, B, C, post('D')], [A, B, C, post('D')], ['B', 'D', 'A', 'C'], ['A', 'C']],
  ])('%s', async (_case, cached, answer, expected, seen = []) => {
    const { store, service, boxIds } = setUp({ cached, seen });
    service.lookbook = [answer];
    await store.getState().refresh();
    await settle();
    const state = store.getState();
    expect(ids(state.posts)).toEqual(expected);
    expect(ids(state.displayedPosts)).toEqual(expected);
    expect(boxIds()).toEqual(expected);
    expect(state.isLoading).toBe(false);
  });

  // One count is checked in the state and the other in the stored text, so updating only one of
  // the two places would fail.
  it('the changed post is the one shown and stored', async () => {
    const { store, service, lookbookBox } = setUp({ cached: [post('A')] });
    service.lookbook = [[post('A', { likesCount: 7, commentsCount: 2 })]];
    await store.getState().refresh();
    expect(store.getState().posts[0].likesCount).toBe(7);
    expect(readStoredPost(lookbookBox.values()[0]).commentsCount).toBe(2);
  });

  // The filter is set before the refresh, so the shown list must be worked out again from the
  // merged posts: all three are kept, and only the weavers B and C are shown.
  it('keeps the category filter after a refresh', async () => {
    const { store, service } = setUp({ cached: [post('A'), weaver('B')] });
    store.getState().applyCategoryFilter('Weavers');
    service.lookbook = [[post('A'), weaver('B'), weaver('C')]];
    await store.getState().refresh();
    expect(ids(store.getState().displayedPosts)).toEqual(['B', 'C']);
    expect(ids(store.getState().posts)).toEqual(['A', 'B', 'C']);
  });

  // The choices are display texts, not category values: 'Weavers' has to match authors whose
  // category is 'weaver'. A has the fixture's default author.
  it.each([
    ['All', ['A', 'B', 'C']],
    ['Fashion Designer', ['A']],
    ['Weavers', ['B', 'C']],
  ])('the choice %s shows %j', (choice, expected) => {
    const { store } = setUp({ cached: [post('A'), weaver('B'), weaver('C')] });
    store.getState().applyCategoryFilter(choice);
    expect(ids(store.getState().displayedPosts)).toEqual(expected);
  });

  // 'Hats' matches no category, so the list filtered for weavers stays as it was while the
  // category field takes the new text.
  it('a text that is no choice keeps the shown list and stores the text', () => {
    const { store } = setUp({ cached: [post('A'), weaver('B')] });
    store.getState().applyCategoryFilter('Weavers');
    store.getState().applyCategoryFilter('Hats');
    expect(ids(store.getState().displayedPosts)).toEqual(['B']);
    expect(store.getState().category).toBe('Hats');
  });

  // The refresh brings the box to three posts and the reshuffle only reorders them, so every
  // recorded write must hold three. A box cleared and refilled in separate writes would show up
  // here with fewer.
  it('a rewrite reaches the device as one write of the whole box, never an empty one', async () => {
    const { store, service, writes } = setUp({ cached: [post('A'), post('B')] });
    service.lookbook = [[post('A'), post('B'), post('C')]];
    await store.getState().refresh();
    await store.getState().reshuffleUnseen();
    await settle();
    expect(writes.length).toBeGreaterThan(0);
    for (const text of writes) expect(JSON.parse(text)).toHaveLength(3);
  });

  // The second refresh is answered first: A and C merge into A, B to give A, B, C. The first
  // answer then comes too late, so its five likes and its post D must both be dropped.
  it('two overlapping refreshes leave one consistent cache: the older answer arriving last changes nothing', async () => {
    const { store, service, boxIds } = setUp({ cached: [post('A'), post('B')] });
    service.holdAnswers = true;
    const first = store.getState().refresh();
    const second = store.getState().refresh();
    await settle();
    // Waiting before this line lets both refreshes reach the service; until then the resolvers do
    // not exist.
    const [answerFirst, answerSecond] = service.deferred;
    answerSecond([post('A'), post('C')]);
    await second;
    answerFirst([post('A', { likesCount: 5 }), post('D')]);
    await first;
    await store.getState().reshuffleUnseen();
    expect(ids(store.getState().posts)).toEqual(['A', 'B', 'C']);
    expect(boxIds()).toEqual(['A', 'B', 'C']);
    expect(store.getState().posts[0].likesCount).toBe(0);
    expect(store.getState().isLoading).toBe(false);
  });

  // A is seen and B arrives with the held answer, so the final order has the unseen B first. The
  // wait makes sure the refresh is already under way when the reshuffle is asked for.
  it('a reshuffle waiting behind a refresh runs after it, on its result', async () => {
    const { store, service, boxIds } = setUp({ cached: [post('A')], seen: ['A'] });
    service.holdAnswers = true;
    const refresh = store.getState().refresh();
    await settle();
    const reshuffle = store.getState().reshuffleUnseen();
    service.deferred[0]([post('A'), post('B')]);
    await Promise.all([refresh, reshuffle]);
    expect(boxIds()).toEqual(['B', 'A']);
  });

  // Unlike a failure Result, a thrown error passes on to the caller of refresh, yet the loading
  // flag must still be cleared.
  it('isLoading ends even when the fetch throws', async () => {
    const { store, service } = setUp({ cached: [post('A')] });
    service.getLookbook = async () => {
      throw new TypeError('reader fault');
    };
    await expect(store.getState().refresh()).rejects.toThrow('reader fault');
    expect(store.getState().isLoading).toBe(false);
  });

  // The first check runs with no wait after creation, so the first two posts must be there
  // synchronously; the other three come in later turns.
  it('shows the first cached posts at once and the rest right after', async () => {
    const cached = ['A', 'B', 'C', 'D', 'E'].map((id) => post(id));
    const { store } = setUp({ cached, options: { firstBatch: 2 } });
    expect(ids(store.getState().displayedPosts)).toEqual(['A', 'B']);
    await settle();
    expect(ids(store.getState().displayedPosts)).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  // Reading stored text costs time, so posts that the answer replaces need not be read at all.
  // This test leaves refreshOnCreate at its default, and the store fetches by itself.
  it('a store that refreshes at once reads only the stored posts its first answer does not hold', async () => {
    const cached = ['A', 'B', 'C', 'D', 'E'].map((id) => post(id));
    const box = new Box<string>('lookbookBox', 'text', cached.map((p, i) => [i, storedPostText(p)]), async () => {});
    const seenBox = new Box<boolean>('seenMediaPostsBox', 'bool', [], async () => {});
    const service = new FakeService();
    service.holdAnswers = true;
    // The spy still runs the real reader and only records its calls. It is restored in the finally
    // block, so a failed check cannot leave it in place for later tests.
    const reads = jest.spyOn(records, 'readStoredJson');
    try {
      const store = createFeedStore(service as unknown as MediaPostService, box, seenBox, { firstBatch: 2, random: () => 0.99999 });
      await settle();
      const liked = post('C', { likesCount: 7 });
      // The answer holds C twice with different likes; the first copy wins. F is new and joins at
      // the end, while A, B and E are missing from the answer and stay.
      service.deferred.shift()!([liked, post('D'), post('F'), post('C', { likesCount: 9 })]);
      await settle();
      const state = store.getState();
      expect(state.isLoading).toBe(false);
      expect(ids(state.posts)).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
      // The answer's first copy of C, and its text in the box.
      expect(state.posts[2]).toBe(liked);
      expect(box.values()[2]).toBe(storedPostText(liked));
      // A and B were read for the first batch and E because the answer lacks it. C and D were
      // never read from the box, since the answer supplied them.
      expect(reads.mock.calls.map(([json]) => (json as { id: string }).id)).toEqual(['A', 'B', 'E']);
    } finally {
      reads.mockRestore();
    }
  });

  // The second text is valid JSON but no complete post, so reading it fails; that must cost only
  // this entry, not the whole cache.
  it('a stored post that no longer reads is left out', async () => {
    const box = new Box<string>('lookbookBox', 'text', [[0, storedPostText(post('A'))], [1, '{"id":"broken"}']], async () => {});
    const seenBox = new Box<boolean>('seenMediaPostsBox', 'bool', [], async () => {});
    const store = createFeedStore(new FakeService() as unknown as MediaPostService, box, seenBox, {
      refreshOnCreate: false,
    });
    await settle();
    expect(ids(store.getState().posts)).toEqual(['A']);
  });
});

describe('inserting fresh posts', () => {
  const ten = Array.from({ length: 10 }, (_, i) => post(`p${i}`));

  // The reader is at index 5, so the new posts go in at 5 + 3 = 8, before p8. n2 is a day newer
  // than n1 and comes first; n3 is already seen and is left out.
  it('puts the unseen new posts three places after the one reached, newest first', async () => {
    const { store, service } = setUp({ cached: ten, seen: ['n3'] });
    const n1 = post('n1', { createdAt: '2026-06-01T00:00:00.000Z' });
    const n2 = post('n2', { createdAt: '2026-06-02T00:00:00.000Z' });
    service.lookbook = [[...ten, n1, n2, post('n3')]];
    await store.getState().insertFreshPosts(5);
    expect(ids(store.getState().displayedPosts)).toEqual([
      'p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'n2', 'n1', 'p8', 'p9',
    ]);
  });

  // The shown list is w0, w1, w2, w3, so position 0 puts wNew at index 3, before w3. In the full
  // list index 3 would lie before w1. aNew does not pass the filter and is not shown.
  it('counts the position in the shown list and keeps the filter', async () => {
    const cached = [post('a0'), weaver('w0'), post('a1'), weaver('w1'), weaver('w2'), weaver('w3')];
    const { store, service } = setUp({ cached });
    store.getState().applyCategoryFilter('Weavers');
    service.lookbook = [[...cached, weaver('wNew'), post('aNew')]];
    await store.getState().insertFreshPosts(0);
    expect(ids(store.getState().displayedPosts)).toEqual(['w0', 'w1', 'w2', 'wNew', 'w3']);
  });

  // The check is on the full list, so a seen new post must not even be added out of sight.
  it('new posts that are all seen are not inserted', async () => {
    const { store, service } = setUp({ cached: ten, seen: ['n1'] });
    service.lookbook = [[...ten, post('n1')]];
    await store.getState().insertFreshPosts(5);
    expect(ids(store.getState().posts)).toEqual(ids(ten));
  });
});

describe('likes', () => {
  // The post keeps its place at index 1 in both lists and in the box; only its content is replaced
  // by the answer.
  it('a like the back-end took puts the new post in the cache and both lists', async () => {
    const { store, service, lookbookBox } = setUp({ cached: [post('A'), post('B')] });
    service.likeAnswer = post('B', { likesCount: 1, isLiked: true });
    await expect(store.getState().likePost('B')).resolves.toBe(true);
    const state = store.getState();
    expect(state.posts[1].isLiked).toBe(true);
    expect(state.displayedPosts[1].likesCount).toBe(1);
    expect(readStoredPost(lookbookBox.values()[1]).isLiked).toBe(true);
  });

  // The fake refuses by default. The text shown is the back-end's message, not the general one of
  // the AppError.
  it('a refused like changes nothing, reports false and shows the error', async () => {
    const { store, errors, lookbookBox } = setUp({ cached: [post('A')] });
    const before = lookbookBox.values();
    await expect(store.getState().unlikePost('A')).resolves.toBe(false);
    expect(store.getState().posts[0].isLiked).toBe(false);
    expect(lookbookBox.values()).toEqual(before);
    expect(errors).toEqual(['Error: Post is gone']);
  });
});

describe('single posts', () => {
  // Both calls fail, so the error is shown twice. The wait before the checks gives a late write
  // the chance to appear in the record.
  it('an unknown id shows the back-end message and gives none; refreshPost then writes nothing', async () => {
    const { store, errors, writes } = setUp({ cached: [post('A')] });
    await expect(store.getState().getMediaPost('x')).resolves.toBeNull();
    await store.getState().refreshPost('A');
    await settle();
    expect(errors).toEqual(['Error: Not Found', 'Error: Not Found']);
    expect(writes).toEqual([]);
  });

  // The answer has 4 comments and 9 likes while the cache has 2 likes; the result must be 4 and 2,
  // so the cached like count is not overwritten.
  it('refreshPost takes only the comment count', async () => {
    const { store, service, lookbookBox } = setUp({ cached: [post('A', { likesCount: 2 })] });
    service.single = post('A', { commentsCount: 4, likesCount: 9 });
    await store.getState().refreshPost('A');
    const stored = readStoredPost(lookbookBox.values()[0]);
    expect([stored.commentsCount, stored.likesCount]).toEqual([4, 2]);
    expect(store.getState().displayedPosts[0].commentsCount).toBe(4);
  });

  // The second call names a post that is not cached; the box length of 1 shows that no entry was
  // added for it.
  it('updateCachedPost gives the post its new author; an unknown id changes nothing', async () => {
    const { store, lookbookBox } = setUp({ cached: [post('A')] });
    const author = User.fromJson({ id: 'u1', firstName: 'Ada', isFavourite: true });
    await store.getState().updateCachedPost(author, 'A');
    await store.getState().updateCachedPost(author, 'nope');
    expect(readStoredPost(lookbookBox.values()[0]).user.isFavourite).toBe(true);
    expect(lookbookBox.length).toBe(1);
  });

  // Only a 404 proves that the post no longer exists. After any other failure it may still be
  // there, so it is kept; the message is shown in both cases.
  it.each([
    ['answers 404: the post leaves the lookbook and the box', 'gone' as const, ['B'], 'Error: Post not found'],
    ['fails otherwise: the post stays', 'fail' as const, ['A', 'B'], 'Error: Not Found'],
  ])('a post whose own call %s', async (_case, single, expected, error) => {
    const { store, service, errors, boxIds } = setUp({ cached: [post('A'), post('B')] });
    service.single = single;
    await store.getState().refreshPost('A');
    await settle();
    expect(ids(store.getState().posts)).toEqual(expected);
    expect(boxIds()).toEqual(expected);
    expect(errors).toEqual([error]);
  });

  // The edited post is found by its id and replaced as a whole, and the deleted one leaves both
  // the state and the box.
  it('an edit and a delete reach the cache', async () => {
    const { store, boxIds } = setUp({ cached: [post('A'), post('B')] });
    await store.getState().postEdited(post('A', { info: 'new words' }));
    await store.getState().postDeleted('B');
    expect(store.getState().posts.map((p) => p.info)).toEqual(['new words']);
    expect(boxIds()).toEqual(['A']);
  });
});

describe('seen posts', () => {
  // The box starts full. Marking s5, which is already in it, adds nothing and so pushes nothing
  // out; 'new' then takes the place of s0, and s1 stays.
  it('the box remembers the latest ones only: the earliest seen goes when a new one comes', () => {
    const seen = Array.from({ length: SEEN_POSTS_KEPT }, (_, i) => `s${i}`);
    const { store, seenBox } = setUp({ seen });
    store.getState().markSeen('s5');
    store.getState().markSeen('new');
    expect(seenBox.length).toBe(SEEN_POSTS_KEPT);
    expect([store.getState().isSeen('s0'), store.getState().isSeen('s1'), store.getState().isSeen('new')]).toEqual([false, true, true]);
  });
});

describe('comparePosts', () => {
  // Takes null as well, because the comparison may ask about a post without an id; here only 'S'
  // counts as seen.
  const seen = (id: string | null) => id === 'S';
  // A negative result puts the first post ahead. Dates are compared as the second's time minus the
  // first's: January 1 minus January 2 is one day, or -86400000 milliseconds. A missing date gives
  // Infinity, which sorts that post behind a dated one.
  it.each([
    ['seen after unseen', post('S'), post('U'), 1],
    ['unseen before seen', post('U'), post('S'), -1],
    ['newer first', post('a', { createdAt: '2026-01-02T00:00:00Z' }), post('b', { createdAt: '2026-01-01T00:00:00Z' }), -86400000],
    ['undated last', post('a', { createdAt: null }), post('b'), Infinity],
  ])('%s', (_case, a, b, expected) => {
    expect(comparePosts(a, b, seen)).toBe(expected);
  });
});
