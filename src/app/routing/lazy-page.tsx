import { Suspense, lazy, type ComponentType } from 'react';
import { View } from 'react-native';

import { readRouteArgs, type RouteArgs } from './route-args';
import type { PageBuilder, RouteData } from './page-builder-types';
import type { RouteName } from './route-table';

/** What a feature page receives: its checked arguments and the route's key. */
export interface PageProps<N extends RouteName> {
  readonly args: RouteArgs<N>;
  readonly routeKey: string;
}

type PageModule<N extends RouteName> = Promise<{ default: ComponentType<PageProps<N>> }>;

/**
 * A page whose code is fetched the first time it is shown, so the browser's
 * first bundle holds only the core and the first page.
 */
export function lazyPage<N extends RouteName>(name: N, load: () => PageModule<N>): PageBuilder {
  const Page = lazy(load);
  return function buildLazyPage(data: RouteData) {
    const args = readRouteArgs(name, data.params?.args, {
      confirmation: data.params?.confirmation ?? undefined,
    }) as RouteArgs<N>;
    return (
      <Suspense key={data.key} fallback={<View style={{ flex: 1, backgroundColor: '#000' }} />}>
        <Page args={args} routeKey={data.key} />
      </Suspense>
    );
  };
}

/**
 * A page that can be the app's first one (a fresh install's onboarding):
 * bundled with the core, so the first screen needs no second file.
 */
export function eagerPage<N extends RouteName>(name: N, Page: ComponentType<PageProps<N>>): PageBuilder {
  return function buildEagerPage(data: RouteData) {
    const args = readRouteArgs(name, data.params?.args, {
      confirmation: data.params?.confirmation ?? undefined,
    }) as RouteArgs<N>;
    return <Page key={data.key} args={args} routeKey={data.key} />;
  };
}
