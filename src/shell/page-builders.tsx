/*
 * Turns each route's page builder into a screen component that a navigator can mount. On render
 * the component checks the route's arguments first: a page that needs them and has none gives way
 * to a black view, which records the fault and resets navigation to the home route. Otherwise the
 * builder's output is shown inside that page's own error boundary.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';
import { View } from 'react-native';

import type { PageBuilder, RouteData } from '../app/routing/page-builder-types';
import { requiresArgs } from '../app/routing/route-args';
import { ROUTE_NAMES, type RouteName } from '../app/routing/route-table';
import { PageErrorBoundary, useErrorRecorder } from './root-error-boundary';

interface ScreenProps {
  route: { key: string; params?: object };
}

export type PageComponent = (props: ScreenProps) => ReactElement;

/**
 * A page opened by its address without the arguments it needs (an address
 * cannot carry them) is reported and leaves for "/".
 */
function LeaveForHome({ name }: { name: RouteName }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const record = useErrorRecorder();
  useEffect(() => {
    const error = new Error(`${name} was opened without its arguments; going to "/"`);
    // Without a recorder in context the whole chain is skipped; a rejected report is swallowed so
    // it cannot surface as an unhandled rejection.
    void record?.(error, error.stack).catch(() => {});
    let root: NavigationProp<ParamListBase> = navigation;
    // HomeRoute is a screen of the root stack, so from inside a tab the reset must climb to the
    // outermost navigator.
    for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
    root.reset({ index: 0, routes: [{ name: 'HomeRoute' }] });
  }, [name, navigation, record]);
  return <View style={{ flex: 1, backgroundColor: '#000' }} />;
}

function makePage(name: RouteName, build: PageBuilder): PageComponent {
  function Page({ route }: ScreenProps) {
    // Absent params, absent args and null args all count as missing.
    if (requiresArgs(name) && (route.params as RouteData['params'])?.args == null) return <LeaveForHome name={name} />;
    return <PageErrorBoundary name={name}>{build({ name, key: route.key, params: route.params as RouteData['params'] })}</PageErrorBoundary>;
  }
  Page.displayName = name;
  return Page;
}

/** The navigator screen component of each route, made once from its builder. */
export function pageComponentsOf(builders: Readonly<Record<RouteName, PageBuilder>>): Readonly<Record<RouteName, PageComponent>> {
  return Object.fromEntries(ROUTE_NAMES.map((name) => [name, makePage(name, builders[name])])) as Record<RouteName, PageComponent>;
}
