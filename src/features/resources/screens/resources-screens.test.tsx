/*
 * Checks the resource screens against a fake service: the reading time and age texts, the tabbed
 * page with its search, and the picture on a video card. The page tests put a real store built on
 * the fake service into the registry before rendering, so taps run through the page and the store
 * and stop at the service. The card tests replace the thumbnail maker instead and control what it
 * returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ScrollView } from 'react-native';

import { Result } from '../../../app/api/request-wrapper';
import { override } from '../../../app/registry';
import { setUpScreen } from '../../../test/screens';
import { readResource, type VideoResource } from '../records';
import type { ResourceService } from '../resource-service';
import { createResourcesStore, estimateReadingTime, resourcesStoreProvider } from '../resources-store';
import ResourcesPage from './resources-page';
import { ageOf, CARD_THUMBNAIL, PLACEHOLDER_PICTURE, VideoResourceCard } from './resource-views';
import { videoThumbnail } from '../../../app/platform/video-thumbnail';

jest.mock('../../../app/platform/video-thumbnail', () => ({ videoThumbnail: jest.fn(async () => null) }));

describe('resources', () => {
  // Joins the words with a space, a newline and a tab, so a run of mixed white space has to count
  // as one gap. For 0 words the text under test is four spaces, which must not count as a word.
  const words = (n: number) => Array.from({ length: n }, () => 'w').join(' \n\t');
  // The pairs sit on the edges: 99 words is still under a minute and 100 is the first to read as
  // one, while 299 and 300 both give two.
  it.each([
    [0, 'less than a minute'],
    [99, 'less than a minute'],
    [100, '1 min read'],
    [299, '2 min read'],
    [300, '2 min read'],
  ])('%i words read "%s"', (n, text) => {
    expect(estimateReadingTime(`  ${words(n)}  `).text).toBe(text);
  });

  // A missing date and a text that is not a date both give an empty age, so the card has nothing
  // odd to print.
  it.each([
    [null, ''],
    ['yesterday', ''],
  ])('the age of %s is "%s"', (date, text) => {
    expect(ageOf(date)).toBe(text);
  });
});

describe('the resources page', () => {
  // The override has to come before the render, because the page looks the store up in the
  // registry as it mounts. Titles are made from the requested type, so "any one" can come only
  // from the call with null. The service is returned so that a test can read its calls.
  function setUp(search: () => Promise<unknown> = async () => Result.success([])) {
    setUpScreen();
    const service = {
      getResourcesByType: jest.fn(async (type: string | null) =>
        Result.success([readResource({ type: type ?? 'article', title: `${type ?? 'any'} one`, published_at: '2026-01-01T10:00:00.000Z' })]),
      ),
      searchResources: jest.fn(search),
    };
    override(resourcesStoreProvider, createResourcesStore(service as unknown as ResourceService));
    render(<ResourcesPage args={{ __argsType: 'ResourcesRouteArgs' }} routeKey="k" />);
    return service;
  }

  it('builds every tab page; a tap on a tab and a swipe to a page both select the tab', async () => {
    const service = setUp();
    await screen.findByText('any one');
    expect(await screen.findByText('video one')).toBeOnTheScreen();
    expect(await screen.findByText('article one')).toBeOnTheScreen();
    // Three calls with no tab pressed show that the pages off screen load as well. Their order is
    // that of the tabs.
    expect(service.getResourcesByType.mock.calls).toEqual([[null], ['video'], ['article']]);
    // A function and not a value, since the selected tab has to be looked up again after each
    // event.
    const selected = () => screen.getByRole('tab', { selected: true });
    expect(selected()).toHaveTextContent('All');
    fireEvent.press(screen.getByRole('tab', { name: 'Articles' }));
    expect(selected()).toHaveTextContent('Articles');
    // The lists inside the pages contain scroll views too; the pager is the horizontal one.
    const pager = screen.UNSAFE_getAllByType(ScrollView).find((v) => v.props.horizontal);
    // With pages 750 wide, an offset of 750 divides to index 1, which is Videos. Starting from
    // Articles shows that the swipe itself moved the selection.
    fireEvent(pager as never, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 750, y: 0 } } });
    expect(selected()).toHaveTextContent('Videos');
  });

  it('offers the Logout and Settings menu; a running search shows six placeholder rows', async () => {
    // Keeps the resolver of the pending search. The search stays open until the test calls it,
    // which gives time to look at the placeholder rows.
    let answer: (value: unknown) => void = () => {};
    setUp(() => new Promise((resolve) => (answer = resolve)));
    await screen.findByText('any one');
    fireEvent.press(screen.getByTestId('bidding-menu-button'));
    const items = screen.getAllByRole('menuitem');
    expect(items).toHaveLength(2);
    for (const [i, text] of ['Logout', 'Settings'].entries()) expect(items[i]).toHaveTextContent(text);
    fireEvent.press(screen.getByText('Logout'));
    fireEvent.press(screen.getByRole('search'));
    expect(screen.getByText('Search Resource')).toBeOnTheScreen();
    expect(screen.getByTestId('bidding-menu-button')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'agbada');
    // Changing the text alone starts no search; the submit event does.
    fireEvent(screen.getByPlaceholderText('Search...'), 'submitEditing');
    const shimmer = await screen.findByLabelText('Searching');
    // The rows are direct children of the labelled view, so the count equals the `rows` value the
    // page passes.
    expect(shimmer.children).toHaveLength(6);
    // `act` lets the store's update and the end of the busy state reach the screen before the next
    // check.
    await act(async () => answer(Result.success([readResource({ type: 'video', title: 'Agbada cuts' })])));
    expect(await screen.findByText('Agbada cuts')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Searching')).toBeNull();
  });
});

describe('a video card', () => {
  // Expects a single image in the tree and fails if the card draws more than one.
  const pictureOf = () => screen.UNSAFE_getByType(Image).props.source;

  it.each([
    ['the still it is given', { uri: 'data:image/jpeg;base64,AA' }],
    ['the stand-in when the video gives none', null],
  ])('asks for the first frame within 200 by 200 at quality 75, and shows %s', async (_case, still) => {
    setUpScreen();
    // Set before the render, as the card asks for its still when it mounts. The answer serves one
    // call, so it does not leak into the next case.
    jest.mocked(videoThumbnail).mockResolvedValueOnce(still);
    render(<VideoResourceCard video={readResource({ type: 'video', title: 'Setting a sleeve', videoUrl: 'http://127.0.0.1:1/v.mp4' }) as VideoResource} />);
    expect(pictureOf()).toBe(PLACEHOLDER_PICTURE);
    // An empty async `act` flushes the settled promise and the render that follows it.
    await act(async () => {});
    expect(videoThumbnail).toHaveBeenLastCalledWith('http://127.0.0.1:1/v.mp4', CARD_THUMBNAIL);
    expect(CARD_THUMBNAIL).toEqual({ maxWidth: 200, maxHeight: 200, timeMs: 0, quality: 75 });
    expect(pictureOf()).toEqual(still ?? PLACEHOLDER_PICTURE);
  });
});
