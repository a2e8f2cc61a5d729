/*
 * Drives the real AppRouter, guard and navigators over stub pages that show their route names, so
 * tests read the current page from the screen and the stack from the container's root state. setup
 * fills the registry, renders the tree and returns the lists that the fake services write to. Page
 * changes wait for page code and so finish asynchronously, which is why tests act through act_ and
 * then wait with findByText. Some tests hold a page's code back to see what happens in between.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CREATE_MEDIA_STEP, InMemoryFirstUseHints, firstUseHintsProvider } from '../app/platform/first-use-hints';
import { override, resetRegistry } from '../app/registry';
import { AppRouter, appRouterProvider } from '../app/routing/app-router';
import { AuthGuard, type StoredSession } from '../app/routing/auth-guard';
import type { StoredUserFields } from '../app/routing/first-page';
import { routeOf } from '../app/routing/route-args';
import { feedControlProvider } from '../features/feed/feed-control';
import { musicPlayerServiceProvider } from '../features/studio/music/music-player-provider';
import type { MusicPlayerService } from '../features/studio/music/music-player-service';
import { overrideSession } from '../test/session';
import { deepLinkServiceProvider } from './bindings';
import { featurePages } from './feature-pages';
import { RootNavigator, preloadHomeShell } from './navigators';
import { RootErrorBoundary } from './root-error-boundary';

// The router is tested over stand-in pages: feature pages stay out.
jest.mock('./feature-pages', () => ({ featurePages: require('../test/page-stubs').stubPages() }));


/**
 * A member with nothing left to fill in. With gender set to null, the guard puts
 * SignUpWelcomeRoute on top instead, which the guard tests below use.
 */
const complete = { confirmed: true, createdAt: new Date(2022, 0, 1), firstName: 'Ada', lastName: 'Obi', gender: 'female' };

/**
 * Renders the app and returns handles to it. The session reads stored on each call, so a test can
 * change stored.user after the render and the next guard run sees the new member. Without options
 * the user has finished onboarding and is signed out, and the lookbook still opens.
 */
function setup(opts: { onboarded?: boolean; user?: (StoredUserFields & { category?: string }) | null; initialState?: InitialState } = {}) {
  const stored = { onboarded: opts.onboarded ?? true, user: opts.user ?? null };
  const session: StoredSession = { hasSeenOnboarding: () => stored.onboarded, schemaNumber: () => 8, appUser: () => stored.user };
  const router = new AppRouter(new AuthGuard(() => session));
  const calls: string[] = [];
  const crashes: string[] = [];
  override(appRouterProvider, router);
  // The create-media hint is seen: its overlay is not what these tests are about.
  override(firstUseHintsProvider, new InMemoryFirstUseHints([CREATE_MEDIA_STEP]));
  // The shell asks for links once when it mounts, so "links" is the first entry in calls wherever
  // the shell has opened.
  override(deepLinkServiceProvider, { initDynamicLinks: async () => void calls.push('links') });
  // The shell reads only the member's category.
  overrideSession(stored.user && { category: stored.user.category });
  override(musicPlayerServiceProvider, { pause: () => calls.push('pause') } as unknown as MusicPlayerService);
  override(feedControlProvider, {
    reshuffleUnseen: async () => {
      calls.push('reshuffle');
    },
    scrollTo: (offset: number, ms: number) => calls.push(`scroll ${offset} ${ms}`),
  });
  // The error boundary encloses the container and writes to crashes. onReady marks the starting
  // state as already guarded, and onStateChange passes each later state to the router, which the
  // guard tests depend on.
  render(
    <RootErrorBoundary record={async (e) => void crashes.push(String(e))}>
      <NavigationContainer
      ref={router.container}
      initialState={opts.initialState}
      onReady={() => router.markGuarded(router.container.getRootState())}
      onStateChange={(s) => router.onStateChange(s)}
    >
        <RootNavigator />
      </NavigationContainer>
    </RootErrorBoundary>,
  );
  return { router, calls, stored, crashes };
}

/**
 * The async callback makes act flush pending promises as well, so a page change that waits on a
 * promise can finish inside it. The result of run is dropped.
 */
const act_ = (run: () => void) => act(async () => run());

/** The shell on the lookbook, with the code of `page` held back until `arrive()`. */
async function withCodeOnTheWay(page: string) {
  // Opens the shell before the preparer is set, so the first page isn't held back and only later
  // changes can wait.
  const { router } = setup({ user: { ...complete, category: 'fashionista' } });
  await screen.findByText('LookBookRoute');
  // The promise executor runs synchronously, so arrive is assigned before it is returned; the "!"
  // tells the compiler so.
  let arrive!: () => void;
  const code = new Promise<void>((ok) => (arrive = ok));
  // A null means there is nothing to wait for, so every page but the named one counts as ready.
  router.setPagePreparer((name) => (name === page ? code : null));
  return { router, arrive };
}

describe('AppRouter over the route table', () => {
  beforeEach(() => {
    // Overrides live in a shared registry and would otherwise leak from one test into the next.
    resetRegistry();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('starts on the lookbook tab of the home shell', async () => {
    setup({ user: { ...complete, category: 'fashionista' } });
    expect(await screen.findByText('LookBookRoute')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'LookBook', selected: true })).toBeTruthy();
  });

  it("a start on the home shell fetches its first page's code beside the shell's, and is ready once both are there", async () => {
    const lookbook = featurePages.LookBookRoute as { prepare?: () => Promise<unknown> | null };
    let arrive!: () => void;
    // Stands in for the lookbook's code download and stays pending until arrive is called.
    lookbook.prepare = jest.fn(() => new Promise<void>((ok) => (arrive = ok)));
    try {
      let ready = false;
      void preloadHomeShell().then(() => (ready = true));
      expect(lookbook.prepare).toHaveBeenCalledTimes(1);
      // An empty act lets everything else settle, so if ready is still false it can only be
      // waiting for the lookbook's code.
      await act(async () => {});
      expect(ready).toBe(false);
      await act(async () => arrive());
      expect(ready).toBe(true);
    } finally {
      // featurePages is shared by the whole file, so a prepare left behind would affect the tests
      // after this one.
      delete lookbook.prepare;
    }
  });

  it('shows the add-client page titled "Add Client" when pushed without arguments', async () => {
    const { router } = setup();
    await screen.findByText('LookBookRoute');
    // The cast gets past the type check, to show that the page falls back to its default title.
    await act_(() => router.push(routeOf('AddClientRoute', undefined as never)));
    expect(await screen.findByText('title: Add Client')).toBeTruthy();
  });

  it('pushes a shared child on the active tab, and a re-tap of that tab returns to its first page', async () => {
    const { router, calls } = setup({ user: { ...complete, category: 'fashionista' } });
    await screen.findByText('LookBookRoute');
    await act_(() => router.push(routeOf('LookbookProfileRoute', { user: null })));
    expect(await screen.findByText('LookbookProfileRoute')).toBeTruthy();
    // The tab is already active and its stack is two pages deep, so this tap pops to the first
    // page. calls stays at "links": no pause and no reshuffle.
    fireEvent.press(screen.getByRole('tab', { name: 'LookBook' }));
    expect(await screen.findByText('LookBookRoute')).toBeTruthy();
    expect(screen.queryByText('LookbookProfileRoute')).toBeNull();
    expect(calls).toEqual(['links']);
    fireEvent.press(screen.getByRole('tab', { name: 'LookBook' }));
    // Now the tab is at its first page, so the same tap takes onTabTapped's last branch:
    // reshuffle, then scroll to -200 over 800 ms.
    expect(calls).toEqual(['links', 'reshuffle', 'scroll -200 800']);
  });

  it('switching tabs pauses the music and prints the visit', async () => {
    const { calls } = setup({ user: { ...complete, category: 'fashionista' } });
    await screen.findByText('LookBookRoute');
    fireEvent.press(screen.getByRole('tab', { name: 'Explore' }));
    expect(await screen.findByText('ExploreRoute')).toBeTruthy();
    // One pause for one change of tab. The shell stays mounted, so "links" isn't added again.
    expect(calls).toEqual(['links', 'pause']);
    // "visited" and not "re-visited", because this is the first activation of the tab since the
    // shell mounted.
    expect(console.log).toHaveBeenCalledWith('Tab route visited: ExploreTab');
  });

  it('gives a designer the create-media button in the notifications slot', async () => {
    const { router } = setup({ user: { ...complete, category: 'tailor' } });
    await screen.findByText('LookBookRoute');
    // The designer order 2, 1, 0, 3, 4 still has five slots, but the third is drawn as a button,
    // so only four elements have the tab role.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['LookBook', 'Explore', 'Messages', 'Profile']);
    fireEvent.press(screen.getByRole('button', { name: 'Create Media' }));
    expect(await screen.findByText('CreateMediaRoute')).toBeTruthy();
    expect(router.container.getCurrentRoute()?.name).toBe('CreateMediaRoute');
  });

  it('changes the page once its code is there, keeping the order of the changes asked for', async () => {
    const { router, arrive } = await withCodeOnTheWay('LookbookProfileRoute');
    const dispatch = jest.spyOn(router.container, 'dispatch');
    // The page each change goes to, through nested navigators' params.
    type Target = { name?: string; screen?: string; params?: Target };
    // Follows nested params down to the innermost screen: HomeRoute with screen LookBookTab, whose
    // own params name LookbookProfileRoute, gives "LookbookProfileRoute". Without a nested screen
    // it gives the action's own name.
    const deepest = (t: Target | undefined): string | undefined => (t?.params?.screen ? deepest({ name: t.params.screen, params: t.params.params }) : t?.name);
    const shown = () => dispatch.mock.calls.map(([action]) => deepest((action as { payload?: Target }).payload));
    await act_(() => router.push(routeOf('LookbookProfileRoute', { user: null })));
    // This page's code is ready, yet it has to queue behind the profile page; otherwise it would
    // open first and end up underneath.
    await act_(() => router.push(routeOf('AddClientRoute', undefined as never)));
    expect(shown()).toEqual([]);
    await act(async () => arrive());
    expect(await screen.findByText('title: Add Client')).toBeTruthy();
    // Both changes go out after the one arrival, in the order they were asked for.
    expect(shown()).toEqual(['LookbookProfileRoute', 'AddClientRoute']);
  });

  it('switches to a tab once the code of its first page is there', async () => {
    const { arrive } = await withCodeOnTheWay('ExploreRoute');
    fireEvent.press(screen.getByRole('tab', { name: 'Explore' }));
    // Gives a switch that didn't wait the chance to happen. The lookbook must still be selected
    // afterwards, because the bar's selection follows the navigation state and not the tap.
    await act(async () => {});
    expect(screen.getByRole('tab', { name: 'LookBook', selected: true })).toBeTruthy();
    await act(async () => arrive());
    expect(await screen.findByText('ExploreRoute')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Explore', selected: true })).toBeTruthy();
  });

  it('reaches the profile tab notifications page by name only', async () => {
    const { router } = setup();
    await screen.findByText('LookBookRoute');
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(await screen.findByText('ProfileRoute')).toBeTruthy();
    await act_(() => router.push(routeOf('NotificationsRoute')));
    // Root route 0 is the home shell and its route 4 is the profile tab. The page was pushed onto
    // that tab's own stack, above ProfileRoute, without naming the tab.
    expect(router.container.getRootState()!.routes[0].state?.routes[4]?.state?.routes.map((r) => r.name)).toEqual([
      'ProfileRoute',
      'NotificationsRoute',
    ]);
  });

  it('runs the guard when a new home shell comes on top', async () => {
    // Starts on a page outside the home shell, so the replace below is what first brings a shell
    // to the top.
    const { router, stored } = setup({ initialState: { routes: [{ name: 'OnBoardingRoute' }] } });
    expect(await screen.findByText('OnBoardingRoute')).toBeTruthy();
    stored.user = { ...complete, gender: null };
    await act_(() => router.replace(routeOf('HomeRoute')));
    expect(await screen.findByText('SignUpWelcomeRoute')).toBeTruthy();
    // The guard adds its page over the new shell and doesn't replace it, so HomeRoute stays
    // underneath.
    expect(router.container.getRootState()!.routes.map((r) => r.name)).toEqual(['HomeRoute', 'SignUpWelcomeRoute']);
  });

  it('runs the guard again when the same home shell returns to the top, not on moves inside it', async () => {
    const { router, stored } = setup({ user: { ...complete, category: 'fashionista' } });
    await screen.findByText('LookBookRoute');
    // Spied on only after the start, so guard runs from opening the app aren't counted.
    const runs = jest.spyOn(router.guard, 'onNavigation');
    await act_(() => router.push(routeOf('NotificationsRoute')));
    await act_(() => router.pop());
    // The push and the pop both happened inside a tab, so the same home shell stayed on top
    // throughout.
    expect(runs).not.toHaveBeenCalled();

    // A top-level page covers the shell, so popping it brings the same shell back to the top,
    // which counts as a new arrival for the guard.
    await act_(() => router.push(routeOf('OnBoardingRoute')));
    expect(await screen.findByText('OnBoardingRoute')).toBeTruthy();
    // Changed while the shell is covered, so the run on return finds an incomplete member and
    // sends them to sign-up.
    stored.user = { ...complete, gender: null };
    await act_(() => router.pop());
    expect(runs).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('SignUpWelcomeRoute')).toBeTruthy();
    expect(router.container.getRootState()!.routes.map((r) => r.name)).toEqual(['HomeRoute', 'SignUpWelcomeRoute']);
  });

  // The target is the argument list for navigate. A page inside a tab has to be named through
  // HomeRoute and its tab, a top-level page just by its name.
  it.each([
    ['a top-level page', 'PhoneNumberOtpConfirmationRoute', () => ['PhoneNumberOtpConfirmationRoute']],
    ['a page inside a tab', 'ReportListRoute', () => ['HomeRoute', { screen: 'LookBookTab', params: { screen: 'ReportListRoute' } }]],
  ])('sends %s opened without its required argument to "/", and reports it', async (_case, name, target) => {
    const { router, crashes } = setup();
    await screen.findByText('LookBookRoute');
    // Calls the container directly, because the router's own push takes a typed route that would
    // demand the missing argument.
    await act_(() => (router.container.navigate as (...a: unknown[]) => void)(...target()));
    expect(crashes).toEqual([`Error: ${name} was opened without its arguments; going to "/"`]);
    expect(screen.queryByText(name)).toBeNull();
    // Back to a single home shell: the failed page isn't left in the stack, so going back can't
    // reach it.
    expect(router.container.getRootState()!.routes.map((r) => r.name)).toEqual(['HomeRoute']);
    expect(await screen.findByText('LookBookRoute')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'LookBook', selected: true })).toBeTruthy();
    // The error was recorded, but the root error screen didn't take over, so the app remains
    // usable.
    expect(screen.queryByTestId('root-error')).toBeNull();
  });
});
