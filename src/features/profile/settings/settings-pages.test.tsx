/*
 * Tests the preference, subscription, settings and app information pages, together with the
 * selection class and the subscriptions store behind two of them. Page tests call setUp first,
 * which resets the registry and puts in a session and a fake router, and then render through show.
 * The selection class and the store are also driven directly, without a page, where the rule under
 * test lies in them. Checks go through visible text, roles and labels, or through calls recorded
 * by the fakes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppError } from '../../../app/api/app-error';
import { Result } from '../../../app/api/request-wrapper';
import { User } from '../../../app/models/user';
import { override, read, resetRegistry } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import { ARGS_TYPE } from '../../../app/routing/route-args';
import { themeModeProvider } from '../../../app/theme/theme-mode-store';
import { overrideSession } from '../../../test/session';
import { SubscriptionList } from '../records';
import AppInfoPage from '../screens/app-info-page';
import SettingsPage from '../screens/settings-page';
import SubscriptionsPage from '../screens/subscriptions-page';
import UserPreferencesPage from '../screens/user-preferences-page';
import { PreferenceSelection } from './preference-selection';
import { createSubscriptionsStore, subscriptionsStoreProvider } from './subscriptions-store';

// A fixed version lets the app information test tell the real value from the "1.0" placeholder.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.4' }));
// Replaces the Markdown page with a single line of title, bar and the first 40 characters of the
// text, enough to see which text was opened. The require sits inside the factory because Jest
// hoists this call above the imports.
jest.mock('../../../app/ui/markdown-text-page', () => {
  const { Text } = require('react-native');
  return { MarkdownTextPage: ({ title, text }: { title: string; text: string }) => <Text>{`${title}|${text.slice(0, 40)}`}</Text> };
});

/**
 * Given as initialMetrics, so the provider can render its children at once instead of waiting for
 * a native measurement that does not come in tests.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const show = (node: React.ReactElement) => render(<SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>);

/**
 * Call this before show, because the pages take their router and session from the registry while
 * rendering. The reset comes ahead of the overrides, so these belong to the fresh registry.
 * Without an argument nobody is signed in.
 */
function setUp(member: User | null = null) {
  resetRegistry();
  const session = overrideSession(member);
  const router = { push: jest.fn(), replace: jest.fn(), pop: jest.fn() };
  override(appRouterProvider, router as never);
  return { router, signIn: (u: User) => session.getState().replaceUser(u) };
}

describe('preferences', () => {
  it('keeps the choice per tile: a name stays chosen while one of its tiles is', () => {
    let s = new PreferenceSelection();
    expect(s.selectedPreferences).toEqual({});
    // Positions 0 and 3 both carry the name Cooperate. Each toggle returns a new selection, so the
    // result has to be assigned back.
    s = s.toggle(0).toggle(3);
    expect(s.selectedPreferences).toEqual({ Cooperate: 'Cooperate' });
    // Leaves the picked set at {3}, and that one tile still keeps the name chosen.
    s = s.toggle(0);
    expect(s.isSelected(3)).toBe(true);
    expect(s.selectedPreferences).toEqual({ Cooperate: 'Cooperate' });
    s = s.toggle(3);
    expect(s.selectedPreferences).toEqual({});
  });

  it('opens with no tile chosen, checks tiles one by one, and "GET STARTED" goes home', () => {
    const { router } = setUp();
    show(<UserPreferencesPage args={{ [ARGS_TYPE]: 'UserPreferencesRouteArgs' }} routeKey="k" />);
    const tiles = screen.getAllByRole('checkbox');
    expect(tiles).toHaveLength(9);
    expect(tiles.filter((t) => t.props.accessibilityState.checked)).toHaveLength(0);
    // Labels count from 1, so "Cooperate 1" is position 0 and "Cooperate 4" is position 3. The
    // three presses take the picked set from {0} to {0, 3} to {3}.
    fireEvent.press(screen.getByLabelText('Cooperate 1'));
    fireEvent.press(screen.getByLabelText('Cooperate 4'));
    fireEvent.press(screen.getByLabelText('Cooperate 1'));
    expect(screen.getByLabelText('Cooperate 1').props.accessibilityState.checked).toBe(false);
    expect(screen.getByLabelText('Cooperate 4').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('GET STARTED'));
    expect(router.replace).toHaveBeenCalledWith(expect.objectContaining({ name: 'HomeRoute' }));
  });
});

describe('subscriptions', () => {
  it('asks for the plans of the member signed in when it loads, not when it was made', async () => {
    const getSubscriptionPlans = jest.fn(async (_category: string) => Result.success<SubscriptionList, AppError>(SubscriptionList.create()));
    // The store's currentUser closes over this variable, so assigning it later stands for a
    // sign-in after the store was made.
    let member: User | null = null;
    const model = createSubscriptionsStore({ getSubscriptionPlans, currentUser: () => member });
    await model.getState().loadPlans();
    // With no member there is no category, and loadPlans returns before it reaches the service.
    expect(getSubscriptionPlans).not.toHaveBeenCalled();
    member = User.fromJson({ id: 'w', category: 'weaver' });
    await model.getState().loadPlans();
    expect(getSubscriptionPlans).toHaveBeenCalledWith('weaver');
    // The first load left the revision at 0; only the successful second one raised it.
    expect(model.getState().revision).toBe(1);
  });

  // The extra fields of each row are merged into the member's JSON. An empty object is enough for
  // an active plan, since the page tests for presence and not for content.
  it.each([
    ['no plan', {}, 'No active subscription'],
    ['an active plan', { activeSubscription: {} }, 'You have an active subscription'],
  ])('with %s the page says so, and offers no buttons to pages the app does not have', async (_name, extra, text) => {
    setUp(User.fromJson({ id: 'm', category: 'tailor', ...extra }));
    const loadPlans = jest.fn(async () => {});
    // getState is the one store method the page calls, so a plain object can stand in for the
    // store. It stays the same object between renders, which keeps the effect to a single
    // loadPlans call.
    override(subscriptionsStoreProvider, { getState: () => ({ loadPlans, revision: 0 }) } as never);
    show(<SubscriptionsPage args={{ [ARGS_TYPE]: 'SubscriptionRouteArgs' }} routeKey="k" />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(/SUBSCRIBE/i)).toBeNull();
    expect(loadPlans).toHaveBeenCalledTimes(1);
  });

  it("the bar's back arrow leaves the page", () => {
    setUp(User.fromJson({ id: 'm', category: 'tailor' }));
    override(subscriptionsStoreProvider, { getState: () => ({ loadPlans: async () => {}, revision: 0 }) } as never);
    // The bar finds its navigation through the context, so no navigator has to be mounted around
    // the page.
    const navigation = { canGoBack: () => true, goBack: jest.fn() };
    show(
      <NavigationContext.Provider value={navigation as never}>
        <SubscriptionsPage args={{ [ARGS_TYPE]: 'SubscriptionRouteArgs' }} routeKey="k" />
      </NavigationContext.Provider>,
    );
    expect(screen.getByRole('header', { name: 'Subscriptions' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('settings', () => {
  it('"Dark Mode" follows the theme mode; off is light, not the system mode', () => {
    setUp();
    show(<SettingsPage args={{ [ARGS_TYPE]: 'SettingsRouteArgs' }} routeKey="k" />);
    const toggle = screen.getByLabelText('Dark Mode');
    expect(toggle.props.value).toBe(true);
    // Fires the switch's change handler with the new value.
    fireEvent(toggle, 'valueChange', false);
    expect(read(themeModeProvider).getState().mode).toBe('light');
    fireEvent(screen.getByLabelText('Dark Mode'), 'valueChange', true);
    expect(read(themeModeProvider).getState().mode).toBe('dark');
  });

  it('opens app information and the report page', () => {
    const { router } = setUp();
    show(<SettingsPage args={{ [ARGS_TYPE]: 'SettingsRouteArgs' }} routeKey="k" />);
    fireEvent.press(screen.getByText('App Information'));
    fireEvent.press(screen.getByText('Report Bugs/ Feature Request'));
    // Compares the route names in the order of the presses, so a swapped pair of links would fail
    // too.
    expect(router.push.mock.calls.map(([r]) => r.name)).toEqual(['AppInfoRoute', 'BugReportRoute']);
  });
});

describe('app information', () => {
  it('shows "1.0" until the version is known, then the version; each entry opens its own text', async () => {
    setUp();
    show(<AppInfoPage args={{ [ARGS_TYPE]: 'AppInfoRouteArgs' }} routeKey="k" />);
    // Must run before anything is awaited: the version arrives through a promise, and once that
    // settles the placeholder is gone.
    expect(screen.getByTestId('app-version')).toHaveTextContent('1.0');
    await waitFor(() => expect(screen.getByTestId('app-version')).toHaveTextContent('2.3.4'));
    fireEvent.press(screen.getByText('Media Upload Policy'));
    // The pattern starts at the title and runs into the first heading, so a title paired with
    // another entry's text does not match. Both headings fit within the mock's 40 characters.
    expect(await screen.findByText(/^Media Upload Policy\|\*\*1\. Your uploads/)).toBeOnTheScreen();
    // The async act lets the closing settle before the next entry is pressed.
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    fireEvent.press(screen.getByText('Cookie Policy'));
    expect(await screen.findByText(/^Cookie Policy\|\*\*1\. What this policy covers/)).toBeOnTheScreen();
  });
});
