/*
 * Exercises the feed's screens through what a member can see and press: the post card, the post
 * viewer, the comments sheet and the lookbook page. `setUp` rebuilds the registry with a real feed
 * store over a fake repository, and the tests then render inside hosts that supply safe area,
 * navigation and sheets. Requests and error messages are collected in plain arrays, so the tests
 * can compare their order. Overrides belong after `setUp` and before rendering, because it resets
 * the registry and the screens read from it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppError, AppErrorType } from '../../../app/api/app-error';
import { Result } from '../../../app/api/request-wrapper';
import { ServerError } from '../../../app/models/server-error';
import { InMemoryFirstUseHints, firstUseHintsProvider } from '../../../app/platform/first-use-hints';
import { override, read, resetRegistry } from '../../../app/registry';
import type { AppRouter } from '../../../app/routing/app-router';
import { appRouterProvider } from '../../../app/routing/app-router';
import { Box } from '../../../app/storage/box-store';
import { createBusyNotifier, busyNotifierProvider } from '../../../app/ui/busy-store';
import { SheetHost } from '../../../app/ui/sheets';
import { lightColours } from '../../../app/theme/app-theme';
import { themeModeProvider } from '../../../app/theme/theme-mode-store';
import { backgroundBehind } from '../../../test/colours';
import { overrideSession } from '../../../test/session';
import { profileStoreProvider, type ProfileStore } from '../../profile/profile-store';
import { musicPlayerServiceProvider } from '../../studio/music/music-player-provider';
import type { MusicPlayerService } from '../../studio/music/music-player-service';
import type { CommentService } from '../comments/comment-service';
import { CommentsSheet } from '../comments/comments-sheet';
import { createCommentsStore, commentsStoreProvider } from '../comments/comments-store';
import { createFeedStore, feedStoreProvider } from '../feed-store';
import type { MediaPostService } from '../media-post-service';
import { post } from '../post-fixtures';
import { PostCard } from '../post/post-card';
import { MediaComment, type MediaPost } from '../records';
import LookbookPage, { FEED_TOUR } from './lookbook-page';
import PostViewerPage from './post-viewer-page';

// Jest lifts these mocks above the imports, so the screens load without the native audio and video
// modules.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
// The listeners never fire, so a view that waits for the player to become ready stays on its
// spinner.
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({ addListener: () => ({ remove() {} }), play() {}, pause() {} }), VideoView: () => null }));
jest.mock('../../notifications/notifications-store', () => ({ useUnreadNotificationsCount: () => 0 }));

/**
 * The id "me" is what marks posts and comments as the member's own throughout these tests.
 */
const ME = { id: 'me', firstName: 'Ngozi', username: 'ngozi', category: 'fashionista' };
/**
 * The server's message differs from the error's own "Request failed", so an expectation on the
 * message also proves which of the two is shown.
 */
const failure = (message: string) =>
  Result.failure<never, AppError>(new AppError('Request failed', AppErrorType.badRequest, ServerError.create({ message })));

function signIn(user: object | null) {
  overrideSession(user);
}

/**
 * By default the member is signed in, likes succeed and nothing is cached. The returned `calls`
 * array gathers like requests and error messages in one sequence.
 */
function setUp({ user = ME as object | null, like = 'ok' as 'ok' | 'fail', cached = [] as MediaPost[] } = {}) {
  resetRegistry();
  signIn(user);
  override(busyNotifierProvider, createBusyNotifier());
  override(musicPlayerServiceProvider, { setSource: async () => {}, play() {}, pause() {} } as unknown as MusicPlayerService);
  const calls: string[] = [];
  const repository = {
    getLookbook: async () => Result.success([]),
    likePost: async (id: string) => {
      // Logged before the outcome is chosen, so a refused like leaves its entry as well.
      calls.push(`like ${id}`);
      return like === 'ok' ? Result.success(post(id, { isLiked: true, likesCount: 1 })) : failure('Post is gone');
    },
    unlikePost: async (id: string) => {
      calls.push(`unlike ${id}`);
      return like === 'ok' ? Result.success(post(id)) : failure('Post is gone');
    },
    getMediaPost: async (id: string) => Result.success(post(id)),
  };
  // Cached posts are put in as JSON text under their index, the form in which the feed store reads
  // them back. The write callback does nothing.
  const box = new Box<string>('lookbookBox', 'text', cached.map((p, i) => [i, JSON.stringify(p.toJson())]), async () => {});
  // Without the refresh on creation the feed holds just the cached posts, and the empty lookbook
  // answer can't replace them.
  const feed = createFeedStore(repository as unknown as MediaPostService, box, new Box('seen', 'bool', [], async () => {}), {
    refreshOnCreate: false,
    showError: (t, m) => calls.push(`${t}: ${m}`),
  });
  override(feedStoreProvider, feed);
  const pushed: string[] = [];
  // Records the names of pushed routes instead of navigating.
  override(appRouterProvider, { push: (r: { name: string }) => pushed.push(r.name), pop: jest.fn() } as unknown as AppRouter);
  return { calls, feed, pushed };
}

const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The sheet host has to be in the tree, because the login prompt, the confirm dialog and the
 * sheets are drawn there and not inside the screen under test.
 */
const withHosts = (ui: ReactElement) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <NavigationContainer>
      {ui}
      <SheetHost />
    </NavigationContainer>
  </SafeAreaProvider>
);

const card = (p: MediaPost) => withHosts(<PostCard post={p} width={400} height={800} active showAuthor audioPlaying={false} />);
/**
 * Changes both the type and the file, so the post is a video by either measure.
 */
const video = (id: string) => post(id, { mediaType: 'VIDEO', mediaFiles: [{ id: 'v', ext: '.mp4', mime: 'video/mp4', url: 'http://127.0.0.1/v.mp4' }] });

describe('the post card', () => {
  // Pictures and videos are both tried, signed in and signed out, and a member may like their own
  // post as well.
  it.each([
    ['signed out, picture: like asks to log in', null, post('p1'), 'log-in'],
    ['signed out, video: like asks to log in', null, video('p1'), 'log-in'],
    ['signed in, picture: like counts at once', ME, post('p1'), 'liked'],
    ['signed in, video: like counts at once', ME, video('p1'), 'liked'],
    ['signed in, own picture: like counts at once', ME, post('p1', { user: ME }), 'liked'],
  ])('%s', async (_case, user, p, outcome) => {
    const { calls } = setUp({ user });
    render(card(p));
    fireEvent.press(screen.getByLabelText('Like'));
    if (outcome === 'log-in') {
      expect(await screen.findByText('Login or Sign Up to perform this action')).toBeTruthy();
      // The prompt must come instead of the request, not in addition to it.
      expect(calls).toEqual([]);
    } else {
      await waitFor(() => expect(calls).toEqual(['like p1']));
      expect(screen.getByLabelText('Like')).toHaveTextContent(/1/);
    }
  });

  // Follows the count through a like that is shown before the answer: 4 at the start, 5 straight
  // after the press, 4 again once the back-end has refused.
  it('a refused like rolls the button back and shows why', async () => {
    const { calls } = setUp({ like: 'fail' });
    render(card(post('p1', { likesCount: 4 })));
    fireEvent.press(screen.getByLabelText('Like'));
    // Checked without waiting, since the higher count must be there before the request is
    // answered.
    expect(screen.getByLabelText('Like')).toHaveTextContent(/5/);
    await waitFor(() => expect(calls).toEqual(['like p1', 'Error: Post is gone']));
    await waitFor(() => expect(screen.getByLabelText('Like')).toHaveTextContent(/4/));
  });

  // The second row has neither files nor an author's name, and the card must still draw its
  // profile button, just without a picture.
  it.each([
    ['a picture post', post('p1'), true],
    ['a post without media files and an author without names', post('p1', { mediaFiles: [], user: { id: 'x', category: 'tailor' } }), false],
  ])('%s renders', (_case, p, picture) => {
    setUp();
    render(card(p));
    expect(screen.queryAllByLabelText('Post picture').length > 0).toBe(picture);
    expect(screen.getByLabelText('View profile')).toBeTruthy();
  });

  it('signed out, comments ask to log in', async () => {
    setUp({ user: null });
    render(card(post('p1')));
    fireEvent.press(screen.getByLabelText('Comments'));
    expect(await screen.findByText('Login or Sign Up to perform this action')).toBeTruthy();
  });
});

describe('the post viewer', () => {
  // The author's id equals that of the signed-in member, which makes the post their own.
  const own = (id: string) => post(id, { user: { id: 'me', firstName: 'Ngozi', category: 'tailor' } });
  const viewer = (posts: MediaPost[], initialIndex = 0) =>
    withHosts(<PostViewerPage args={{ __argsType: 'ImageDetailCarouselRouteArgs', images: posts, initialIndex }} routeKey="k" />);

  // Provides just the two store methods the viewer's delete needs, and returns the list of ids it
  // was asked to delete. A refusal is thrown after the id is recorded, so both outcomes can check
  // the request.
  function profile(deleteOutcome: 'ok' | 'fail') {
    const deleted: string[] = [];
    override(profileStoreProvider, {
      getState: () => ({
        deleteMediaPost: async (id: string) => {
          deleted.push(id);
          if (deleteOutcome === 'fail') throw new AppError('no', AppErrorType.unknown);
          return own(id);
        },
        loadGallery: async () => [],
      }),
    } as unknown as ProfileStore);
    return deleted;
  }

  it.each([
    ['the current post is the member\'s own', [own('a')], 0, true],
    ['the first post is own but the current one is not', [own('a'), post('b')], 1, false],
    ['another member\'s post', [post('b')], 0, false],
  ])('edit and delete show when %s', (_case, posts, index, shown) => {
    setUp({ user: { id: 'me', category: 'tailor' } });
    render(viewer(posts, index));
    expect(screen.queryByLabelText('Delete post') !== null).toBe(shown);
    expect(screen.queryByLabelText('Edit post') !== null).toBe(shown);
  });

  it.each([
    ['a delete the back-end took removes the post; the last one leaves an empty page', 'ok' as const, true],
    ['a refused delete keeps the post', 'fail' as const, false],
  ])('%s, and the dialog closes', async (_case, outcome, removed) => {
    // The same post sits in the feed's cache, so the test can see whether a delete in the viewer
    // reaches the feed too.
    const { feed } = setUp({ user: { id: 'me', category: 'tailor' }, cached: [own('a')] });
    const deleted = profile(outcome);
    render(viewer([own('a')]));
    fireEvent.press(screen.getByLabelText('Delete post'));
    // The async `act` lets the promises started by the press settle before the checks go on.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
    await waitFor(() => expect(deleted).toEqual(['a']));
    // The dialog has to go in both outcomes, even when the delete was refused.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull());
    expect(screen.queryByText('No Post found') !== null).toBe(removed);
    await waitFor(() => expect(feed.getState().posts.map((p) => p.id)).toEqual(removed ? [] : ['a']));
  });

  it('in the light theme the edit sheet is drawn on the light surface, and the emptied page still reads on its black', async () => {
    setUp({ user: { id: 'me', category: 'tailor' }, cached: [own('a')] });
    profile('ok');
    // Set after `setUp`, whose reset would otherwise undo the choice of theme.
    act(() => read(themeModeProvider).setState({ mode: 'light' }));
    render(viewer([own('a')]));
    fireEvent.press(screen.getByLabelText('Edit post'));
    // The sheet follows the theme, while the viewer behind it keeps white text on black whichever
    // theme is on, as the last two checks show.
    expect(backgroundBehind(await screen.findByText('Edit Post Description'))).toBe(lightColours.surface);
    fireEvent.press(screen.getByLabelText('Delete post'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
    const empty = await screen.findByText('No Post found');
    expect(StyleSheet.flatten(empty.props.style).color).toBe('#FFFFFF');
    expect(backgroundBehind(empty)).toBe('#000000');
  });
});

describe('the comments sheet', () => {
  // The two dates lie 30 seconds apart, a gap that must not count as an edit; the first test below
  // checks that no "(edited)" appears.
  const comment = (id: string, user: object, extra: object = {}) =>
    MediaComment.fromJson({
      repliesCount: 0,
      id,
      content: `comment ${id}`,
      createdAt: '2026-01-01T10:00:00.000Z',
      updatedAt: '2026-01-01T10:00:30.000Z',
      mediaPost: 'p1',
      user,
      ...extra,
    });

  // Sets up a comments store over a fake service, starts its first load and renders the sheet.
  // `first: 'fail'` makes only the first load fail, and `slowPost` holds a new comment back until
  // `finish` is called.
  function sheet({ first = 'ok' as 'ok' | 'fail', slowPost = false } = {}) {
    setUp();
    const sent: string[] = [];
    const toasts: string[] = [];
    // Does nothing until a slow post is under way, when it becomes the function that lets that
    // post go through.
    let finishPost: () => void = () => {};
    // One comment is the member's own and has a reply; the other belongs to someone with a
    // username but no first name.
    let comments = [comment('c1', ME, { repliesCount: 1 }), comment('c2', { id: 'other', firstName: null, username: 'x' })];
    let firstLoad = true;
    const repository = {
      getPostComments: jest.fn(async () => {
        // The flag is used up by the first request, so a retry succeeds.
        const fail = first === 'fail' && firstLoad;
        firstLoad = false;
        return fail ? failure('down') : Result.success(comments);
      }),
      getReplies: jest.fn(async () => Result.success([comment('r1', ME, { content: 'my reply' })])),
      commentOnPost: jest.fn(async (_post: string, content: string) => {
        sent.push(`comment ${content}`);
        // Hands the promise's resolver to the outer variable, which keeps the request open for as
        // long as the test wants.
        if (slowPost) await new Promise<void>((r) => (finishPost = r));
        // Later loads then include the new comment, as they would after a real post.
        comments = [...comments, comment('c3', ME, { content })];
        return Result.success(comment('c3', ME, { content }));
      }),
      replyToComment: jest.fn(async (id: string, content: string) => {
        sent.push(`reply ${id} ${content}`);
        return Result.success(comment('r2', ME, { content }));
      }),
      deleteComment: jest.fn(async () => failure('You cannot change what belongs to another member.')),
    };
    const store = createCommentsStore(repository as unknown as CommentService, () => ({ refreshPost: async () => {} }), {
      toasts: { success: (t, m) => toasts.push(`${t}: ${m}`), error: (t, m) => toasts.push(`${t}: ${m}`) },
    });
    // The store has to be installed and told its post before the sheet is rendered, since the
    // sheet takes no props.
    override(commentsStoreProvider, store);
    store.getState().loadInitial('p1');
    render(withHosts(<CommentsSheet />));
    // `finish` is wrapped in a function because the resolver is assigned only after this object
    // has been returned.
    return { sent, toasts, repository, finish: () => finishPost(), store };
  }

  it('own comments offer Reply and Delete, others Reply only, own replies Delete only; no name shows "No name"', async () => {
    const { repository } = sheet();
    // Two comments and one reply make three. Waiting for this text also makes sure the first load
    // has finished.
    await screen.findByText('3 Comments');
    expect(await screen.findByText('my reply')).toBeTruthy();
    // Reply appears on both comments but not on the reply; Delete appears on the member's comment
    // and on their reply. That makes two of each.
    expect(screen.getAllByText('Reply')).toHaveLength(2);
    expect(screen.getAllByText('Delete')).toHaveLength(2);
    expect(screen.getByText('No name')).toBeTruthy();
    expect(screen.getByLabelText("No name's picture")).toBeTruthy();
    expect(screen.queryByText(/\(edited\)/)).toBeNull();
    // Only one comment has a reply count above zero, so only that one is worth a request.
    expect(repository.getReplies).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for blanks, trims the text, and ignores a second submit while one is posting', async () => {
    const { sent, finish, toasts } = sheet({ slowPost: true });
    await screen.findByText('3 Comments');
    const field = screen.getByPlaceholderText('Add comment...');
    // Three spaces must send nothing, which the single entry in `sent` proves further down.
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByLabelText('Send comment'));
    fireEvent.changeText(field, ' hi ');
    fireEvent.press(screen.getByLabelText('Send comment'));
    await waitFor(() => expect(sent).toEqual(['comment hi']));
    // The keyboard's submit is a second way to send, and it has to be ignored while the button's
    // request is still open.
    fireEvent(field, 'submitEditing');
    await act(async () => finish());
    await screen.findByText('hi');
    expect(sent).toEqual(['comment hi']);
    expect(toasts).toEqual(['Post Comment: Success']);
  });

  it('a reply goes to the reply target and the target line goes after success', async () => {
    const { sent } = sheet();
    await screen.findByText('3 Comments');
    // Index 1 is the other member's comment, c2. Its username names the target, although its
    // author shows as "No name" in the list.
    fireEvent.press(screen.getAllByText('Reply')[1]);
    expect(screen.getByText('Reply to comment by x')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Add comment...'), 'thanks');
    fireEvent.press(screen.getByLabelText('Send comment'));
    await waitFor(() => expect(sent).toEqual(['reply c2 thanks']));
    // The target line goes only with success, so the next text is an ordinary comment again.
    await waitFor(() => expect(screen.queryByText('Reply to comment by x')).toBeNull());
  });

  it('a failed first load offers a retry; a failed delete shows the server message', async () => {
    const { toasts, repository } = sheet({ first: 'fail' });
    fireEvent.press(await screen.findByText('Try again'));
    await screen.findByText('3 Comments');
    // One failed load plus one retry.
    expect(repository.getPostComments).toHaveBeenCalledTimes(2);
    // The first Delete belongs to the member's own comment. The service refuses it, and the toast
    // must carry the server's words.
    fireEvent.press(screen.getAllByText('Delete')[0]);
    await waitFor(() => expect(toasts).toEqual(['Delete Comment: You cannot change what belongs to another member.']));
  });
});

describe('the lookbook page', () => {
  // The bar's height comes through the tab navigator's context and the device's inset through the
  // safe area. An undefined height stands for a page without a bar.
  const page = (barHeight: number | undefined, bottomInset: number) => (
    <SafeAreaProvider initialMetrics={{ ...METRICS, insets: { ...METRICS.insets, bottom: bottomInset } }}>
      <NavigationContainer>
        <BottomTabBarHeightContext.Provider value={barHeight}>
          <LookbookPage args={undefined as never} routeKey="k" />
        </BottomTabBarHeightContext.Provider>
        <SheetHost />
      </NavigationContainer>
    </SafeAreaProvider>
  );
  function open(barHeight: number | undefined, bottomInset = 0) {
    setUp({ cached: [post('p1'), post('p2')] });
    const hints = new InMemoryFirstUseHints();
    override(firstUseHintsProvider, hints);
    render(page(barHeight, bottomInset));
    // The test renderer measures nothing, so the pager is given its size by hand.
    fireEvent(screen.getByTestId('post-pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    return hints;
  }

  it("a fashionista's first visit runs the feed's tour in its order, then the favourite badge's, each on a target of the page", async () => {
    const hints = open(60);
    // Lets work that is already queued run, so the first hint is up before the loop looks for it.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    const shown: string[] = [];
    // Completing a hint brings up the next, so the value is read again on each turn and the loop
    // ends when none is left.
    for (let step = hints.shown.value; step; step = hints.shown.value) {
      shown.push(step.step.id);
      await act(() => hints.complete(step.step.id));
    }
    // The whole tour comes first, in its declared order, followed by the badge's own hint.
    expect(shown).toEqual([...FEED_TOUR, 'add_user_to_favorites']);
  });

  // The buttons keep 10 above whatever covers the bottom. A bar of 97 over an inset of 34 gives
  // 107 and not 141, because the inset counts only when there is no bar: 34 then gives 44.
  it.each([
    ["the shell's bar, the device's inset under it", 97, 34, 107],
    ["the shell's bar on a device without an inset", 60, 0, 70],
    ['no bar over the page', undefined, 34, 44],
  ])("%s: the post's buttons end %d above the page's bottom", (_case, barHeight, bottomInset, padding) => {
    open(barHeight, bottomInset);
    expect(StyleSheet.flatten(screen.getByTestId('post-overlay').props.style).paddingBottom).toBe(padding);
  });

  // The closing layer would catch presses meant for the feed if it stayed mounted, so it is
  // checked before opening and after closing, together with the Like button.
  it('the layer that closes the filter is there only while the filter is open, and never disables the feed', () => {
    open(60);
    expect(screen.queryByLabelText('Close filter')).toBeNull();
    expect(screen.getByLabelText('Like')).toBeEnabled();
    fireEvent.press(screen.getByLabelText('Category filter'));
    expect(screen.getByText('Category Filter')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Close filter'));
    expect(screen.queryByText('Category Filter')).toBeNull();
    expect(screen.queryByLabelText('Close filter')).toBeNull();
    expect(screen.getByLabelText('Like')).toBeEnabled();
  });
});
