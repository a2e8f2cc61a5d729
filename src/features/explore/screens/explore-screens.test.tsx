/*
 * Checks the trend page with a search that answers without delay: the texts for a failure and for
 * no posts, and the route pushed by a tile. The service is overridden in the registry before
 * rendering, so that the page finds it when it searches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';

import { AppError, AppErrorType } from '../../../app/api/app-error';
import { Result } from '../../../app/api/request-wrapper';
import { override } from '../../../app/registry';
import { setUpScreen } from '../../../test/screens';
import { post } from '../../feed/post-fixtures';
import { exploreServiceProvider, type ExploreService } from '../explore-service';
import TrendPage, { TREND_FAILED_TEXT } from './trend-page';

// The mock supplies just createAudioPlayer, as a bare function, so loading the page's imports
// needs no native audio.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

describe('the trend page', () => {
  const trend = () => (
    <NavigationContainer>
      <TrendPage args={{ __argsType: 'ExploreCategoriesRouteArgs', category: 'ankara' }} routeKey="k" />
    </NavigationContainer>
  );
  // A failure is returned as a Result like any other answer, not thrown, so both outcomes take the
  // same path into the page.
  const search = (answer: Result<readonly ReturnType<typeof post>[], AppError>) => ({
    searchMediaPosts: async () => answer,
  });

  it.each([
    ['a failed search', Result.failure(new AppError('down', AppErrorType.server)), TREND_FAILED_TEXT],
    ['no posts', Result.success([]), 'No Post found'],
  ])('%s shows "%s"', async (_case, answer, text) => {
    setUpScreen();
    override(exploreServiceProvider, search(answer as never) as unknown as ExploreService);
    render(trend());
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('a tile shows "No info" without a description and opens the viewer at its place', async () => {
    const pushed = setUpScreen();
    const posts = [post('a'), post('b'), post('c', { info: null })];
    override(exploreServiceProvider, search(Result.success(posts)) as unknown as ExploreService);
    render(trend());
    fireEvent.press(await screen.findByText('No info'));
    // 'c' is the one post that reads "No info" and it stands third, so the viewer must open at
    // index 2.
    expect(pushed).toEqual([expect.objectContaining({ name: 'ImageDetailCarouselRoute', args: expect.objectContaining({ initialIndex: 2 }) })]);
  });
});
