import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

import { lazyComponent } from '../app/routing/lazy-page';
import { tabScreens } from '../app/routing/linking';
import type { PageBuilder } from '../app/routing/page-builder-types';
import { HOME_START_TAB, TAB_ROUTES, routeTable, type RouteName, type TabRouteName } from '../app/routing/route-table';
import { featurePages, type RouterRouteName } from './feature-pages';
import type { HomeShellPage as HomeShell } from './home-shell/home-shell';
import { pageComponentsOf, type PageComponent } from './page-builders';

// The shell and its tab bar load after the first page, which is often not the shell.
const homeShell = lazyComponent<ComponentProps<typeof HomeShell>>(() =>
  import('./home-shell/home-shell').then((m) => ({ default: m.HomeShellPage })),
);
const LazyHomeShell = homeShell.Component;

/** The page the home shell opens on at the root address: its start tab's first page. */
export const homeStartPage = (): RouteName => tabScreens(HOME_START_TAB)[0]!.name as RouteName;

/**
 * Fetches the home shell's code ahead of its first showing (a start that opens
 * on it), and beside it, not after it, the code of the page it opens on.
 */
export const preloadHomeShell = (page: RouteName = homeStartPage()): Promise<unknown> =>
  Promise.all([homeShell.preload(), preparePage(page)]);

/** The page of `HomeRoute`, fetched the first time it is shown. */
export function HomeShellPage() {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#000' }} />}>
      <LazyHomeShell tabs={tabPages} />
    </Suspense>
  );
}

const RootStack = createNativeStackNavigator();
const AuthStack = createNativeStackNavigator();
const TabStacks = {
  NotificationsTab: createNativeStackNavigator(),
  ExploreTab: createNativeStackNavigator(),
  LookBookTab: createNativeStackNavigator(),
  MessagesTab: createNativeStackNavigator(),
  ProfileTab: createNativeStackNavigator(),
};

const pageOptions: NativeStackNavigationOptions = { headerShown: false, presentation: 'card' };

const optionsFor = (name: string): NativeStackNavigationOptions =>
  // The image carousel opens with a slower cross-fade of its own.
  name === 'ImageDetailCarouselRoute' ? { ...pageOptions, animation: 'fade', animationDuration: 600 } : pageOptions;

/** The stack of one tab: its children, the empty-path page first. */
export function TabStack({ tab }: { tab: TabRouteName }) {
  const Stack = TabStacks[tab];
  const screens = tabScreens(tab);
  return (
    <Stack.Navigator screenOptions={pageOptions}>
      {screens.map((s) => (
        <Stack.Screen key={s.name} name={s.name} component={pageComponents[s.name as RouteName]} options={optionsFor(s.name)} />
      ))}
    </Stack.Navigator>
  );
}

export function AuthRouterStack() {
  return (
    <AuthStack.Navigator screenOptions={pageOptions}>
      <AuthStack.Screen name="EmailConfirmationRoute" component={pageComponents.EmailConfirmationRoute} />
    </AuthStack.Navigator>
  );
}

/** The root stack: the home shell first, then every top-level page of the table. */
export function RootNavigator() {
  const names = routeTable.filter((e) => !e.redirectTo).map((e) => e.name as RouteName);
  return (
    <RootStack.Navigator screenOptions={pageOptions}>
      {names.map((name) => (
        <RootStack.Screen key={name} name={name} component={pageComponents[name]} options={optionsFor(name)} />
      ))}
    </RootStack.Navigator>
  );
}

function tab(name: TabRouteName): PageBuilder {
  return function buildTab() {
    return <TabStack tab={name} />;
  };
}

const routerPages: Readonly<Record<RouterRouteName, PageBuilder>> = {
  HomeRoute: Object.assign(() => <HomeShellPage />, { prepare: homeShell.prepare }),
  NotificationsTab: tab('NotificationsTab'),
  ExploreTab: tab('ExploreTab'),
  LookBookTab: tab('LookBookTab'),
  MessagesTab: tab('MessagesTab'),
  ProfileTab: tab('ProfileTab'),
  AuthRouter: () => <AuthRouterStack />,
};

const pageBuilders = { ...routerPages, ...featurePages };

/** The screen component of every route: the routers' own pages and the features'. */
const pageComponents = pageComponentsOf(pageBuilders);

/** For the router: settles when the page's code is there; null when it already is. */
export const preparePage = (name: RouteName): Promise<unknown> | null => pageBuilders[name]?.prepare?.() ?? null;

/** For a start: asks the back-end for what the page shows first, once its code is there. */
export const startPageData = (name: RouteName): void => pageBuilders[name]?.startData?.();

/** The home shell's five tabs, each its own stack. */
const tabPages = Object.fromEntries(TAB_ROUTES.map((name) => [name, pageComponents[name]])) as Readonly<Record<TabRouteName, PageComponent>>;
