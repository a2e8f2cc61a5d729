import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';

import { AppError, AppErrorType } from '../../../app/api/app-error';
import { Result } from '../../../app/api/request-wrapper';
import { User } from '../../../app/models/user';
import { override, read } from '../../../app/registry';
import { sessionStoreProvider } from '../../../app/storage/session-store';
import { setUpScreen } from '../../../test/screens';
import { post } from '../../feed/post-fixtures';
import type { GalleryRepository } from '../../profile/gallery-repository';
import { createProfileStore, profileStoreProvider } from '../../profile/profile-store';
import type { UserService } from '../../profile/user-service';
import { exploreServiceProvider, type ExploreService } from '../explore-service';
import { FavouriteArtisansList, filterFavourites } from './explore-results';
import TrendPage, { TREND_FAILED_TEXT } from './trend-page';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

const u = (json: object) => User.fromJson(json);

describe('the trend page', () => {
  const trend = () => (
    <NavigationContainer>
      <TrendPage args={{ __argsType: 'ExploreCategoriesRouteArgs', category: 'ankara' }} routeKey="k" />
    </NavigationContainer>
  );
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
    expect(pushed).toEqual([expect.objectContaining({ name: 'ImageDetailCarouselRoute', args: expect.objectContaining({ initialIndex: 2 }) })]);
  });
});

describe('favourite artisans', () => {
  const tailor = u({ id: 't1', firstName: 'Tobi', lastName: 'Ade', category: 'tailor' });
  const weaver = u({ id: 'w1', firstName: 'Kemi', lastName: 'Obi', category: 'weaver' });

  it.each([
    ['', ['t1', 'w1']],
    ['TAILOR', ['t1']],
    ['kem', ['w1']],
  ])('the filter "%s" keeps %j', (text, ids) => {
    expect(filterFavourites([tailor, weaver], text).map((x) => x.id)).toEqual(ids);
  });

  function setUp(viewerId: string) {
    const viewer = u({ id: viewerId, category: 'fashionista' });
    setUpScreen(viewer);
    let favourites = [tailor, weaver];
    const repository = {
      getFavourites: jest.fn(async () => Result.success(favourites)),
      removeFavourite: jest.fn(async (id: string) => {
        favourites = favourites.filter((f) => f.id !== id);
        return Result.success(u({ id, isFavourite: false }));
      }),
    };
    const session = read(sessionStoreProvider);
    override(
      profileStoreProvider,
      createProfileStore({ service: repository as unknown as UserService, gallery: repository as unknown as GalleryRepository, session, notices: { success: jest.fn(), error: jest.fn() } }),
    );
  }

  it('"Remove" on the own list takes the member off at once', async () => {
    setUp('me');
    render(<FavouriteArtisansList user={u({ id: 'me', category: 'fashionista' })} />);
    fireEvent.press(await screen.findByLabelText('Remove Tobi Ade'));
    await waitFor(() => expect(screen.queryByText('Tobi Ade')).toBeNull());
    expect(screen.getByText('Kemi Obi')).toBeTruthy();
  });

  it("another member's list has no Remove", async () => {
    setUp('me');
    render(<FavouriteArtisansList user={u({ id: 'someone', category: 'fashionista' })} />);
    await screen.findByText('Tobi Ade');
    expect(screen.queryByText('Remove')).toBeNull();
  });
});
