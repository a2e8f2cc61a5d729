/*
 * Renders the leaderboard pager and the top trends against a hand-made explore service and checks
 * spinners, ranking, dialog, colours and navigation. The service goes into a real explore store,
 * which is put in the registry before rendering, so the components load through their normal path.
 * Most answers hang on deferred promises: a test looks at the loading state first, then resolves a
 * list inside act and looks at the result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Result } from '../../app/api/request-wrapper';
import { User } from '../../app/models/user';
import { override, read, resetRegistry } from '../../app/registry';
import { type AppRouter, appRouterProvider } from '../../app/routing/app-router';
import { colours } from '../../app/theme/colors';
import { contrastRatio } from '../../app/theme/contrast';
import { themeModeProvider } from '../../app/theme/theme-mode-store';
import { busyNotifierProvider, createBusyNotifier } from '../../app/ui/busy-store';
import { MediaPost } from '../feed/records';
import type { ExploreService } from './explore-service';
import { createExploreStore, exploreStoreProvider } from './explore-store';
import { LeaderboardPager, TopTrendsSection, pointsOf } from './leaderboard';
import { Trends } from './records';

/**
 * Hands out a promise together with its resolve, so a test decides when a load ends. The Promise
 * constructor runs its callback at once, so resolve is set before the return; that is what the !
 * relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The registry is emptied first and the store overridden before render: the pager takes its store
 * from the registry and starts both loads as it mounts.
 */
function setUp() {
  resetRegistry();
  const artisans = deferred<readonly User[]>();
  const posts = deferred<readonly MediaPost[]>();
  const service = {
    getTopArtisans: () => artisans.promise.then((list) => Result.success(list)),
    getTopMediaPosts: () => posts.promise.then((list) => Result.success(list)),
    getTrendingHashTags: async () => Result.success([]),
  };
  override(exploreStoreProvider, createExploreStore(service as unknown as ExploreService));
  render(<LeaderboardPager />);
  return { artisans, posts };
}

/**
 * Points and likes are text here while reviews and posts are numbers, so the dialog has to handle
 * both.
 */
const ada = User.fromJson({ id: 'a', firstName: 'Ada', lastName: 'Obi', totalEngagementPoints: '1500', mediaPostsLikesCount: '2500', reviewsCount: 3, mediaPostsCount: 7 });
const kemi = User.fromJson({ id: 'k', firstName: 'Kemi', lastName: 'Ade', totalEngagementPoints: 'lots' });
const post = (id: string, files: object[]) => MediaPost.fromJson({ id, isLiked: false, user: { username: 'ada' }, mediaFiles: files, likesCount: 1200 });

describe('the leaderboard pager', () => {
  it('waits for both of its own loads, then ranks the artisans as received', async () => {
    const { artisans, posts } = setUp();
    expect(screen.getByTestId('leaderboard-loading')).toBeOnTheScreen();
    await act(async () => artisans.resolve([ada, kemi]));
    // One of the two loads has ended, so the spinner must still be there.
    expect(screen.getByTestId('leaderboard-loading')).toBeOnTheScreen();
    await act(async () => posts.resolve([post('p1', [{ id: 'f', ext: '.png', mime: 'image/png', url: 'http://127.0.0.1/x.png' }]), post('p2', [])]));
    expect(screen.getByText('1.')).toBeOnTheScreen();
    expect(screen.getByText('2.')).toBeOnTheScreen();
    // The divider's style is an array with the colour in its last part; flatten merges it so that
    // one field can be read.
    const colour = (i: number) => StyleSheet.flatten(screen.getByTestId(`leaderboard-divider-${i}`).props.style).backgroundColor;
    expect(colour(0)).toBe('#FFEB3B');
    expect(colour(1)).toBe('#E0E0E0');
    // "1500" reads as a number; a text that is not one counts as 0.
    expect(screen.getByText('1.5k')).toBeOnTheScreen();
    expect(screen.getAllByText('0').length).toBeGreaterThan(0);
    // p1 has a file with a url and gets a picture; p2 has no files, so just index 1 shows the
    // placeholder.
    expect(screen.getByTestId('top-post-placeholder-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('top-post-placeholder-0')).toBeNull();

    fireEvent.press(screen.getByTestId('leaderboard-entry-0'));
    const dialog = screen.getByTestId('leaderboard-dialog');
    // The order is reviews 3, likes 2.5k from '2500', the fixed 0 and posts 7.
    expect(dialog).toHaveTextContent(/3.*2\.5k.*0.*7/);
    fireEvent.press(screen.getByText('CANCEL'));
    expect(screen.queryByTestId('leaderboard-dialog')).toBeNull();
  });

  it.each(['dark', 'light'] as const)('in the %s theme the small texts on the green band and the red badge read at 4.5:1', async (mode) => {
    const { artisans, posts } = setUp();
    act(() => read(themeModeProvider).setState({ mode }));
    await act(async () => artisans.resolve([ada]));
    await act(async () => posts.resolve([post('p1', [])]));
    const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color as string;
    expect(contrastRatio(colourOf('@ada'), colours.green)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(colourOf('1.2k'), colours.green)).toBeGreaterThanOrEqual(4.5);
    // getByText matches the whole text, so '1' finds the badge and not the rank '1.'.
    expect(contrastRatio(colourOf('1'), colours.brand)).toBeGreaterThanOrEqual(4.5);
  });

  it('reads counts sent as text', () => {
    expect([pointsOf('12'), pointsOf(''), pointsOf('x'), pointsOf(null), pointsOf('3.5')]).toEqual([12, 0, 0, 0, 3.5]);
  });
});

describe('the top trends', () => {
  const DAY = '2026-01-01T00:00:00.000Z';
  it('load under the shared busy state, then show one chip per top tag, named as the tag, opening its page', async () => {
    resetRegistry();
    const busy = createBusyNotifier();
    override(busyNotifierProvider, busy);
    const pushed: unknown[] = [];
    // This router keeps the pushed routes in an array and navigates nowhere.
    override(appRouterProvider, { push: (r: unknown) => pushed.push(r) } as unknown as AppRouter);
    const tags = deferred<readonly Trends[]>();
    const service = {
      getTrendingHashTags: () => tags.promise.then((list) => Result.success(list)),
      getTopArtisans: async () => Result.success([]),
      getTopMediaPosts: async () => Result.success([]),
    };
    override(exploreStoreProvider, createExploreStore(service as unknown as ExploreService));
    render(<TopTrendsSection />);
    expect(screen.getByTestId('top-trends-loading')).toBeOnTheScreen();
    await waitFor(() => expect(busy.getState().busy).toBe(true));
    // Six names for five places: the last, 'aso-oke', must be cut.
    const names = ['bridal', 'ankara', 'menswear', 'kente', 'streetwear', 'aso-oke'];
    await act(async () => tags.resolve(names.map((tagName, i) => Trends.fromJson({ id: `t${i}`, tagName, createdAt: DAY, updatedAt: DAY, mediaPostsCount: 3 }))));
    // The pager is mounted by now and has started its own loads, but those do not go through the
    // busy notifier, so it is free again once the tags are in.
    expect(busy.getState().busy).toBe(false);
    expect(screen.getByText('Top Trends')).toBeOnTheScreen();
    for (const name of names.slice(0, 5)) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    expect(screen.queryByText('aso-oke')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'ankara' }));
    expect(pushed).toEqual([expect.objectContaining({ name: 'ExploreCategoriesRoute', args: expect.objectContaining({ category: 'ankara' }) })]);
  });
});
