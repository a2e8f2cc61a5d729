import { Suspense, lazy, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { readRouteArgs, type RouteArgs } from './route-args';
import type { PageBuilder, RouteData } from './page-builder-types';
import type { RouteName } from './route-table';

/** What a feature page receives: its checked arguments and the route's key. */
export interface PageProps<N extends RouteName> {
  readonly args: RouteArgs<N>;
  readonly routeKey: string;
}

type PageModule<N extends RouteName> = Promise<{
  default: ComponentType<PageProps<N>>;
  /** Starts what the page asks the back-end for first, so it need not wait for the page to draw. */
  startData?: () => void;
}>;

export interface LazyComponent<P> {
  readonly Component: ComponentType<P>;
  /** Starts fetching the code (once); resolves when it is there. */
  preload(): Promise<unknown>;
  /** Null when the code is there; else `preload()`. */
  prepare(): Promise<unknown> | null;
}

/**
 * A component whose code is fetched on first use. Once the code is there it
 * renders at once: React's lazy suspends even for code already loaded, and a
 * shown fallback holds the content back for a while after it is ready.
 */
export function lazyComponent<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyComponent<P> {
  let Loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (module) => {
        Loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(preload);
  function Component(props: P) {
    // Chosen once per mount, so a page never swaps its element type (and its state) on a later render.
    const [Direct] = useState(() => Loaded);
    return Direct ? <Direct {...props} /> : <Lazy {...props} />;
  }
  return { Component, preload, prepare: () => (Loaded ? null : preload()) };
}

/**
 * A page whose code is fetched the first time it is shown, so the browser's
 * first bundle holds only the core and the first page.
 */
export function lazyPage<N extends RouteName>(name: N, load: () => PageModule<N>): PageBuilder {
  let loaded: Awaited<PageModule<N>> | undefined;
  const { Component: Page, prepare } = lazyComponent<PageProps<N>>(() =>
    load().then((module) => {
      loaded = module;
      return module;
    }),
  );
  function buildLazyPage(data: RouteData) {
    const args = readRouteArgs(name, data.params?.args, {
      confirmation: data.params?.confirmation ?? undefined,
    }) as RouteArgs<N>;
    return (
      <Suspense key={data.key} fallback={<View style={{ flex: 1, backgroundColor: '#000' }} />}>
        <Page args={args} routeKey={data.key} />
      </Suspense>
    );
  }
  return Object.assign(buildLazyPage, { prepare, startData: () => loaded?.startData?.() });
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
