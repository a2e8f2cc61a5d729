/*
 * Turns route names into React Navigation screen components. Each component in `pageComponents`
 * first checks whether its route needs arguments that are absent; if so it draws a blank view that
 * resets the root navigator to `HomeRoute`, otherwise it runs the matching builder inside an error
 * boundary. The builders sit in one record that joins the tabs and shells with the page maps of
 * the features.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';
import { View } from 'react-native';

import { PageErrorBoundary, useErrorRecorder } from '../root-error-boundary';
import { AuthRouterStack, HomeShellPage, TabStack } from './navigators';
import { requiresArgs } from './route-args';
import { ROUTE_NAMES, type RouteName, type TabRouteName } from './route-table';
import type { PageBuilder, RouteData } from './page-builder-types';
import { authPages } from '../../features/auth/pages';
import { feedPages } from '../../features/feed/pages';
import { profilePages } from '../../features/profile/pages';
import { clientsPages } from '../../features/clients/pages';
import { studioPages } from '../../features/studio/pages';
import { notificationsPages } from '../../features/notifications/pages';
import { chatPages } from '../../features/chat/pages';
import { biddingPages } from '../../features/bidding/pages';

export type { PageBuilder, RouteData } from './page-builder-types';

function tab(name: TabRouteName): PageBuilder {
  return function buildTab() {
    return <TabStack tab={name} />;
  };
}

/** One builder per route name: the routers' own, then each feature's pages. */
export const pageBuilders: Readonly<Record<RouteName, PageBuilder>> = {
  HomeRoute: () => <HomeShellPage />,
  NotificationsTab: tab('NotificationsTab'),
  ExploreTab: tab('ExploreTab'),
  LookBookTab: tab('LookBookTab'),
  MessagesTab: tab('MessagesTab'),
  ProfileTab: tab('ProfileTab'),
  // The feature maps are spread after the entries above, so a key repeated in one of them would
  // replace the earlier builder without an error.
  AuthRouter: () => <AuthRouterStack />,
  ...authPages,
  ...feedPages,
  ...profilePages,
  ...clientsPages,
  ...studioPages,
  ...notificationsPages,
  ...chatPages,
  ...biddingPages,
};

interface ScreenProps {
  route: { key: string; params?: object };
}

/**
 * Calls the builder in a component of its own, because a React error boundary catches only what is
 * thrown below it; called directly in `Page`, a failing builder would escape `PageErrorBoundary`.
 */
function PageBody({ name, route }: ScreenProps & { name: RouteName }) {
  return pageBuilders[name]({ name, key: route.key, params: route.params as RouteData['params'] });
}

/**
 * A page opened by its address without the arguments it needs (an address
 * cannot carry them) is reported and leaves for "/".
 */
function LeaveForHome({ name }: { name: RouteName }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const record = useErrorRecorder();
  useEffect(() => {
    const error = new Error(`${name} was opened without its arguments; going to "/"`);
    // Reporting is neither awaited nor allowed to fail loudly, so the reset below happens with or
    // without a recorder.
    void record?.(error, error.stack).catch(() => {});
    // `reset` replaces the state of the navigator it is called on, and `HomeRoute` is a top-level
    // page, so the loop climbs until no parent is left.
    let root: NavigationProp<ParamListBase> = navigation;
    for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
    root.reset({ index: 0, routes: [{ name: 'HomeRoute' }] });
  }, [name, navigation, record]);
  return <View style={{ flex: 1, backgroundColor: '#000' }} />;
}

/**
 * Runs once per name at module load. A component made anew during render would have a new
 * identity, and React would unmount the page and lose its state.
 */
function makePage(name: RouteName) {
  function Page({ route }: ScreenProps) {
    // `== null` covers absent params as well as null arguments. `ReportListRoute` without
    // arguments leaves for home, while `AddClientRoute` has a fallback and goes on to its builder.
    if (requiresArgs(name) && (route.params as RouteData['params'])?.args == null) return <LeaveForHome name={name} />;
    return (
      <PageErrorBoundary name={name}>
        <PageBody name={name} route={route} />
      </PageErrorBoundary>
    );
  }
  Page.displayName = name;
  return Page;
}

/** The navigator screen component of each route, made once. */
export const pageComponents = Object.fromEntries(ROUTE_NAMES.map((n) => [n, makePage(n)])) as unknown as Record<
  RouteName,
  (props: ScreenProps) => ReactElement
>;
