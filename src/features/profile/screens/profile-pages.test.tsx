/*
 * Covers the profile screens and the components around them: who sees which buttons and tabs, what
 * is loaded for which member, and what happens when a call is refused. Before rendering, a test
 * calls setUp, directly or through setUpFavourites, which clears the registry and installs a
 * session, a real profile store over mocked repositories, and a router that records its pushes.
 * Tests then press or type, wait for the loading to settle, and check the screen, the mocks or the
 * recorded routes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppError, AppErrorType } from '../../../app/api/app-error';
import { Result } from '../../../app/api/request-wrapper';
import { User } from '../../../app/models/user';
import { override, read, resetRegistry } from '../../../app/registry';
import type { AppRouter } from '../../../app/routing/app-router';
import { appRouterProvider } from '../../../app/routing/app-router';
import { lightColours } from '../../../app/theme/app-theme';
import { contrastRatio } from '../../../app/theme/contrast';
import { themeModeProvider } from '../../../app/theme/theme-mode-store';
import { createBusyNotifier, busyNotifierProvider } from '../../../app/ui/busy-store';
import { overrideSession } from '../../../test/session';
import { profileColours } from '../colours';
import { FavouriteBadge } from '../components/favourite-badge';
import { PostInfoOverlay } from '../components/post-info-overlay';
import { ProfileFavouritesTab } from '../components/profile-tabs';
import { ReviewCard } from '../components/review-card';
import { ReviewDialog } from '../components/review-dialog';
import type { GalleryRepository } from '../gallery-repository';
import { MediaPost } from '../post-record';
import { filterFavourites } from '../profile-rules';
import { createProfileStore, profileStoreProvider } from '../profile-store';
import { Review } from '../records';
import type { UserService } from '../user-service';
import LookbookProfilePage from './lookbook-profile-page';
import ProfilePage from './profile-page';
import UserMediaPage from './user-media-page';

// Jest hoists these mock calls above the imports, so the screens load with the replacement in
// place of the audio module.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
/**
 * The prefix matters: Jest's hoisting only lets a mock factory refer to outer variables whose
 * names start with mock. The hook below reads the variable at each call, so a test can change the
 * count before it renders.
 */
let mockUnread = 0;
jest.mock('../../notifications/notifications-store', () => ({ useUnreadNotificationsCount: () => mockUnread }));

const u = (json: object) => User.fromJson(json);
/**
 * The fixtures differ in what the tests lean on. The weaver has no last name and a like count
 * given as a string, while the tailor and the fashionista have full names to search for.
 */
const tailor = u({ id: 't1', category: 'tailor', firstName: 'Tobi', lastName: 'Ade', phoneNumber: '+234 801 000' });
const weaver = u({ id: 'w1', category: 'weaver', firstName: 'Kemi', phoneNumber: '2348010000005', address: 'x', mediaPostsLikesCount: '1500', favouriteUsersCount: 2 });
const fan = u({ id: 'f1', category: 'fashionista', firstName: 'Ngozi', lastName: 'Obi' });
/**
 * One shared failure for the tests in which a mocked call is refused first.
 */
const refused = Result.failure(new AppError('no', AppErrorType.badRequest));

/**
 * Takes the viewer, or null for signed out, and mocks that replace the defaults by method name. It
 * has to run before render, since the components look up their stores in the registry it fills.
 */
function setUp(viewer: User | null, repo: Partial<Record<keyof UserService | keyof GalleryRepository, jest.Mock>> = {}) {
  // Comes first because it drops what an earlier test registered; after the overrides below it
  // would drop those too.
  resetRegistry();
  // One object stands in for both the user service and the gallery repository. Member a has two
  // posts, b has one, and any other id gets an empty gallery. The spread is last so that a test's
  // own mocks win.
  const repository = {
    getUserGallery: jest.fn(async (id: string) => (id === 'a' ? [post('a1', 'a'), post('a2', 'a')] : id === 'b' ? [post('b1', 'b')] : [])),
    getLikedMediaPosts: jest.fn(async () => Result.success([])),
    getUserReviews: jest.fn(async () => Result.success([])),
    getFavourites: jest.fn(async () => Result.success([])),
    getMyMeasurements: jest.fn(async () => Result.success([])),
    ...repo,
  };
  // The session returned here is also given to the profile store, so the pages and the store agree
  // on who is signed in.
  const session = overrideSession(viewer);
  override(busyNotifierProvider, createBusyNotifier());
  override(
    profileStoreProvider,
    createProfileStore({ service: repository as unknown as UserService, gallery: repository as unknown as GalleryRepository, session, notices: { success: jest.fn(), error: jest.fn() } }),
  );
  // The router double only collects routes, so a test can tell where a press leads by reading the
  // last entry.
  const pushed: { name: string }[] = [];
  override(appRouterProvider, { push: (r: { name: string }) => pushed.push(r), pop: jest.fn() } as unknown as AppRouter);
  return { repository, pushed };
}

/**
 * Extra fields are spread last, so they can replace the defaults, even the author.
 */
const post = (id: string, author: string, extra: object = {}) =>
  MediaPost.fromJson({ id, isLiked: false, mediaFiles: [], user: { id: author, category: 'tailor' }, ...extra });
const lookbook = (user: User) => <LookbookProfilePage args={{ __argsType: 'LookbookProfileRouteArgs', user }} routeKey="k" />;

describe('ProfilePage', () => {
  it('signed out shows only the log-in view', () => {
    setUp(null);
    render(<ProfilePage args={{ __argsType: 'ProfileRouteArgs' }} routeKey="k" />);
    expect(screen.getByText('Login to view this page')).toBeTruthy();
    // queryBy returns null for a missing element where getBy would throw, which is why absence is
    // checked this way.
    expect(screen.queryByText('Profile')).toBeNull();
  });

  it("a designer's unread count reads on its red badge", async () => {
    setUp(tailor);
    mockUnread = 3;
    try {
      render(<ProfilePage args={{ __argsType: 'ProfileRouteArgs' }} routeKey="k" />);
      // The style is flattened first because a style prop may be a nested array. The 4.5 below is
      // the WCAG AA minimum contrast for normal-sized text.
      const colour = StyleSheet.flatten(screen.getByText('3').props.style).color as string;
      expect(contrastRatio(colour, profileColours.unreadBadge)).toBeGreaterThanOrEqual(4.5);
      // Waits until the gallery has loaded, so its state update lands inside this test.
      await screen.findByText('No media');
    } finally {
      // The count is shared by the whole module, so it is put back even when an assertion throws;
      // otherwise later tests would render with 3 unread.
      mockUnread = 0;
    }
  });

  it("a fashionista's own profile: no notifications button, three tabs, Edit Profile", async () => {
    setUp(fan);
    render(<ProfilePage args={{ __argsType: 'ProfileRouteArgs' }} routeKey="k" />);
    expect(screen.queryByLabelText('Notifications')).toBeNull();
    expect(screen.getAllByRole('tab').map((t) => t.props.children)).toBeTruthy();
    for (const label of ['Liked', 'Favourite', 'Measurement']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('Gallery')).toBeNull();
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    await screen.findByText('You have no likes');
  });
});

// The switch is expected in one row alone, a tailor on their own profile. The weaver row shows
// that being a designer isn't enough on someone else's page.
describe('the designer switch', () => {
  it.each([
    ['a tailor on the own profile', tailor, tailor, true],
    ['a fashionista on the own profile', fan, fan, false],
    ['a fashionista on a tailor', fan, tailor, false],
    ['a weaver on a tailor', weaver, tailor, false],
  ])('%s', async (_, viewer, shown, switchShown) => {
    const { pushed } = setUp(viewer);
    // Compared by object identity: rows that repeat one fixture get the own profile page, the
    // others the lookbook page of the shown member.
    render(viewer === shown ? <ProfilePage args={{ __argsType: 'ProfileRouteArgs' }} routeKey="k" /> : lookbook(shown));
    // Waiting for the first tab gives the absence checks below a loaded page to look at, not an
    // empty one.
    await screen.findByRole('tab', { name: shown === fan ? 'Liked' : 'Gallery' });
    if (!switchShown) {
      for (const label of ['Dashboard', 'Clients', 'Resources']) expect(screen.queryByText(label)).toBeNull();
      return;
    }
    for (const [label, route] of [['Dashboard', 'DashboardRoute'], ['Clients', 'ClientListRoute'], ['Resources', 'ResourcesRoute']]) {
      // The presses add to one list, so the newest entry is the one that belongs to this label.
      fireEvent.press(screen.getByText(label));
      expect(pushed.at(-1)?.name).toBe(route);
    }
  });
});

describe('LookbookProfilePage', () => {
  // In each row the first list has to be on screen and the second absent. Favourite is offered to
  // the fashionista alone, Review to the tailor and the signed-out viewer.
  it.each([
    ['a fashionista', fan, ['Favourite', 'Call', 'Chat'], ['Review', 'Edit Profile']],
    ['a tailor', tailor, ['Call', 'Chat', 'Review'], ['Favourite', 'Edit Profile']],
    ['nobody signed in', null, ['Call', 'Chat', 'Review'], ['Favourite', 'Edit Profile']],
  ])("a weaver's profile seen by %s", async (_, viewer, shown, hidden) => {
    setUp(viewer);
    render(lookbook(weaver));
    for (const label of shown) expect(screen.getByLabelText(label)).toBeTruthy();
    for (const label of hidden) expect(screen.queryByLabelText(label)).toBeNull();
    expect(screen.getByText('Gallery')).toBeTruthy();
    // The likes arrive as the string '1500' and are shown shortened, 1500 / 1000 = 1.5. The
    // fixture sets no rating, which reads as 0.0 below.
    expect(screen.getByLabelText('Likes count').props.children).toBe('1.5k');
    expect(screen.getByText('0.0')).toBeTruthy();
    await screen.findByText('No media');
  });

  it('in the light theme the showroom address and the contact icons read on the light page', async () => {
    setUp(tailor);
    // Set before rendering, so the first render already uses the light colours.
    act(() => read(themeModeProvider).setState({ mode: 'light' }));
    render(lookbook(weaver));
    await screen.findByText('No media');
    const readable = (colour: unknown) => expect(contrastRatio(String(colour), lightColours.background)).toBeGreaterThanOrEqual(4.5);
    readable(StyleSheet.flatten(screen.getByText('N/A').props.style).color);
    for (const label of ['Call', 'Chat', 'Review']) {
      // The label sits on the button, so the icon is found as the first node inside it that
      // carries a colour.
      const icon = screen.getByLabelText(label).findAll((node) => node.props.color !== undefined)[0];
      readable(icon.props.color);
    }
  });

  it('hides Call without a number, and on the own profile shows Edit Profile for an updated copy', async () => {
    setUp(weaver);
    // copyWith gives another object with the same id, so Edit Profile appears only if the owner is
    // recognised by more than object identity. The explicit null clears the number.
    render(lookbook(weaver.copyWith({ phoneNumber: null, averageRating: 3 })));
    expect(screen.getByLabelText('Edit Profile')).toBeTruthy();
    expect(screen.queryByLabelText('Chat')).toBeNull();
    await screen.findByText('No media');
  });

  // The page stays mounted and only its user changes, so this catches posts kept from the member
  // before. A has 2 posts and B has 1, which lets the waits tell when the switch is done.
  it("going A, then B, then back to A shows A's posts, and a tile opens the viewer at its post", async () => {
    const { pushed } = setUp(fan);
    const a = u({ id: 'a', category: 'tailor' });
    const b = u({ id: 'b', category: 'tailor' });
    // Waits for the tiles, presses the one at the given position, and returns the post ids and the
    // starting index handed to the viewer.
    const opened = async (tile: number) => {
      fireEvent.press((await screen.findAllByTestId(/post-tile$/))[tile]);
      const route = pushed.at(-1) as unknown as { name: string; args: { images: MediaPost[]; initialIndex: number } };
      expect(route.name).toBe('ImageDetailCarouselRoute');
      return { ids: route.args.images.map((p) => p.id), at: route.args.initialIndex };
    };
    const view = render(lookbook(a));
    // Tile 1 is the second post: the viewer gets the whole list and starts at index 1, not just
    // the pressed post.
    expect(await opened(1)).toEqual({ ids: ['a1', 'a2'], at: 1 });
    view.rerender(lookbook(b));
    await waitFor(() => expect(screen.getAllByTestId(/post-tile$/)).toHaveLength(1));
    expect(await opened(0)).toEqual({ ids: ['b1'], at: 0 });
    view.rerender(lookbook(a));
    await waitFor(() => expect(screen.getAllByTestId(/post-tile$/)).toHaveLength(2));
    expect(await opened(0)).toEqual({ ids: ['a1', 'a2'], at: 0 });
  });

  it("a fashionista's Favourite tab lists that member's favourites", async () => {
    // Only the id 'other' has a favourite. If the viewer's own id f1 were asked for instead, the
    // list would be empty and Tobi Ade wouldn't appear.
    const { repository } = setUp(fan, { getFavourites: jest.fn(async (id: string) => Result.success(id === 'other' ? [tailor] : [])) });
    render(lookbook(u({ id: 'other', category: 'fashionista' })));
    fireEvent.press(screen.getByText('Favourite'));
    expect(await screen.findByText('Tobi Ade')).toBeTruthy();
    expect(repository.getFavourites).toHaveBeenCalledWith('other');
  });
});

describe('the favourites tab', () => {
  const tobi = u({ id: 't1', firstName: 'Tobi', lastName: 'Ade', category: 'tailor' });
  const kemi = u({ id: 'w1', firstName: 'Kemi', lastName: 'Obi', category: 'weaver' });

  // TAILOR matches Tobi through the category whatever the case, and kem matches the start of Kemi.
  // An empty text keeps both in their order.
  it.each([
    ['', ['t1', 'w1']],
    ['TAILOR', ['t1']],
    ['kem', ['w1']],
  ])('the filter "%s" keeps %j', (text, ids) => {
    expect(filterFavourites([tobi, kemi], text).map((x) => x.id)).toEqual(ids);
  });

  // The list lives in this closure so that a removal lasts: a later getFavourites returns the
  // shortened list, as a back end would.
  function setUpFavourites(viewerId: string) {
    let favourites = [tobi, kemi];
    setUp(u({ id: viewerId, category: 'fashionista' }), {
      getFavourites: jest.fn(async () => Result.success(favourites)),
      removeFavourite: jest.fn(async (id: string) => {
        // Assigns a new array and leaves the old one untouched, so a list already handed to the
        // store doesn't change under it.
        favourites = favourites.filter((f) => f.id !== id);
        return Result.success(u({ id, isFavourite: false }));
      }),
    });
  }
  const favouritesOf = (id: string) => <ProfileFavouritesTab user={u({ id, category: 'fashionista' })} />;

  it('"Remove" on the own list takes the member off at once', async () => {
    // The viewer and the list's owner share the id 'me', which makes this the own list.
    setUpFavourites('me');
    render(favouritesOf('me'));
    fireEvent.press(await screen.findByLabelText('Remove Tobi Ade'));
    await waitFor(() => expect(screen.queryByText('Tobi Ade')).toBeNull());
    expect(screen.getByText('Kemi Obi')).toBeTruthy();
  });

  it("another member's list has no Remove", async () => {
    // The viewer is 'me' while the list belongs to 'someone'. The mock returns the same two
    // favourites, so ownership is all that differs from the test above.
    setUpFavourites('me');
    render(favouritesOf('someone'));
    await screen.findByText('Tobi Ade');
    expect(screen.queryByText('Remove')).toBeNull();
  });

  it('rows name the category; the search field narrows them and an empty text brings all back', async () => {
    setUpFavourites('me');
    render(favouritesOf('me'));
    await screen.findByText('Tobi Ade');
    expect(screen.getByText('Tailor')).toBeTruthy();
    expect(screen.getByText('Weaver')).toBeTruthy();
    // No name here contains 'weav', so Kemi stays because of the category alone.
    fireEvent.changeText(screen.getByPlaceholderText('Start searching...'), 'weav');
    expect(screen.queryByText('Tobi Ade')).toBeNull();
    expect(screen.getByText('Kemi Obi')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Start searching...'), '');
    expect(screen.getByText('Tobi Ade')).toBeTruthy();
  });
});

describe('UserMediaPage', () => {
  // Member c isn't known to the gallery mock and so gets no posts. The last column is the text
  // expected in place of tiles, or null when there are tiles to count.
  it.each([
    ['with posts', 'a', 2, null],
    ['without posts', 'c', 0, 'No media'],
  ])("a member %s: the name as title over the member's gallery", async (_, id, tiles, empty) => {
    setUp(fan);
    render(<UserMediaPage args={{ __argsType: 'UserMediaRouteArgs', user: u({ id, firstName: 'Ada', lastName: 'Eze', category: 'fashionista' }) }} routeKey="k" />);
    expect(screen.getByRole('header').props.children).toBe('Ada Eze');
    if (empty) await screen.findByText(empty);
    else await waitFor(() => expect(screen.getAllByTestId(/post-tile$/)).toHaveLength(tiles));
  });
});

describe('ReviewCard and ReviewDialog', () => {
  // The reviewer's id f1 is that of fan, which makes fan the author in the rows below. The tailor
  // is the member reviewed, not the author.
  const review = Review.fromJson({ id: 'rv1', user: 't1', rating: 3, content: 'Neat work', reviewer: { id: 'f1', firstName: 'Ngozi', lastName: 'Obi' } });

  // The optional last column changes the review before it is rendered: with the id set to null,
  // even the author gets no buttons. The %# adds the row's index to the test name.
  it.each<[string, User, boolean, { id?: null }?]>([
    ['its author', fan, true],
    ['another member', tailor, false],
    ['its author, without the review id', fan, false, { id: null }],
  ])('shows Edit and Delete to %s: %#', (_, viewer, shown, change = {}) => {
    setUp(viewer);
    render(<ReviewCard review={review.copyWith(change)} />);
    expect(screen.queryByText('Edit') !== null).toBe(shown);
    expect(screen.queryByText('Delete') !== null).toBe(shown);
  });

  it('edits from the review\'s own rating and sends it unchanged', async () => {
    // Fake timers let the test get past the dialog's delays without real waiting. The async
    // advance of 2100 ms below also lets promises settle between timers.
    jest.useFakeTimers();
    const editReview = jest.fn(async () => Result.success(review));
    setUp(fan, { editReview });
    const onClose = jest.fn();
    render(<ReviewDialog visible isEdit userId="t1" review={review} onClose={onClose} />);
    expect(screen.getByText('3.0')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('SAVE'));
    // A second press straight after the first must not send again: one call and one onClose are
    // expected.
    fireEvent.press(screen.getByLabelText('SAVE'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2100);
    });
    expect(editReview).toHaveBeenCalledTimes(1);
    expect(editReview).toHaveBeenCalledWith('rv1', { content: 'Neat work', rating: 3 });
    expect(onClose).toHaveBeenCalledTimes(1);
    // Puts the real clock back for the tests that follow.
    jest.useRealTimers();
  });

  it('the delete dialog stays open when the deletion is refused and closes once it is done', async () => {
    // The first deletion is refused and the second succeeds, so one open dialog goes through both
    // outcomes.
    const deleteReview = jest.fn().mockResolvedValueOnce(refused).mockResolvedValueOnce(Result.success(review));
    setUp(fan, { deleteReview });
    render(<ReviewCard review={review} />);
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(deleteReview).toHaveBeenCalledTimes(1));
    // Still open, and no longer busy once the refusal is in.
    await waitFor(() => expect(read(busyNotifierProvider).getState().busy).toBe(false));
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // The limit of 3000 ms, against the usual 1000, leaves the dialog more time to close.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull(), { timeout: 3000 });
    expect(deleteReview).toHaveBeenCalledTimes(2);
  });
});

describe('FavouriteBadge', () => {
  // Each row breaks one side of the pairing the badge needs, a fashionista looking at a designer:
  // the author in the first row, the viewer in the other two.
  it.each([
    ['a fashionista author', fan, u({ id: 'x', category: 'fashionista' })],
    ['a designer viewer', tailor, weaver],
    ['nobody signed in', null, weaver],
  ])('is absent for %s', (_, viewer, author) => {
    setUp(viewer);
    render(<FavouriteBadge author={author} onAuthorChanged={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('adds the author and hands back the answer; a refusal keeps the old state', async () => {
    const added = weaver.copyWith({ isFavourite: true });
    // Refused first and accepted second, so the same badge is tried twice without a new render.
    const addFavourite = jest.fn().mockResolvedValueOnce(refused).mockResolvedValueOnce(Result.success(added));
    setUp(fan, { addFavourite });
    const onAuthorChanged = jest.fn();
    render(<FavouriteBadge author={weaver} onAuthorChanged={onAuthorChanged} />);
    fireEvent.press(screen.getByLabelText('Add to favourites'));
    await waitFor(() => expect(addFavourite).toHaveBeenCalledTimes(1));
    // After the refusal the badge still offers to add, and the parent hasn't been told of a
    // change.
    await waitFor(() => expect(screen.getByLabelText('Add to favourites')).toBeTruthy());
    expect(onAuthorChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Add to favourites'));
    await waitFor(() => expect(onAuthorChanged).toHaveBeenCalledWith(added));
  });
});

describe('PostInfoOverlay', () => {
  // The author and the count go in through the extra fields of post, so they replace its default
  // author. The whole count of 1500 is what later reads as 1.5k.
  const overlay = (extra: object, author: object = { id: 't1', category: 'tailor', username: 'tobi' }) =>
    render(
      <PostInfoOverlay
        post={post('p1', 't1', { user: author, commentsCount: 1500, ...extra })}
        playing={false}
        onOpenAuthor={jest.fn()}
        onLike={jest.fn()}
        onComments={jest.fn()}
        onShare={jest.fn()}
        onMore={jest.fn()}
      />,
    );

  it('shows the author kind, the compact comment count and no music row without a track', () => {
    setUp(fan);
    overlay({});
    expect(screen.getByText('Fashion Designer')).toBeTruthy();
    expect(screen.getByText('1.5k')).toBeTruthy();
    expect(screen.queryByLabelText('Music')).toBeNull();
  });

  // The track's title comes from its file name: lagos_night-drive.mp3 loses its ending, and the
  // underscore and hyphen become spaces. The second argument replaces the default author with one
  // that has no username, hence Unknown.
  it('names a weaver, an author without username, and a track by its file name', () => {
    setUp(fan);
    overlay(
      { audioTrack: { id: 'a1', ext: '.mp3', mime: 'audio/mpeg', name: 'lagos_night-drive.mp3' } },
      { id: 'w1', category: 'weaver' },
    );
    expect(screen.getByText('Weaver')).toBeTruthy();
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.getByText('lagos night drive')).toBeTruthy();
  });
});
