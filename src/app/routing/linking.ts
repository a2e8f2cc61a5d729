import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { isRedirect, routeTable, topLevelEntry, type RouteEntry, type TabRouteName } from './route-table';

/** Router pages: they host a navigator of their own over their children. */
export const ROUTER_PAGES = new Set([
  'HomeRoute',
  'AuthRouter',
  'NotificationsTab',
  'ExploreTab',
  'LookBookTab',
  'MessagesTab',
  'ProfileTab',
]);

/** The only query parameters an address carries; route arguments stay in memory. */
const QUERY_PARAMS: Record<string, readonly string[]> = { EmailConfirmationRoute: ['confirmation'] };

const HOME_PATH = '/';
const LOOKBOOK_PATH = '/lookbook';

export interface FlatScreen {
  readonly name: string;
  /** Relative to the navigator that shows it. */
  readonly path: string;
  readonly entry: RouteEntry;
}

/**
 * The screens of one navigator: the entry's children, with the children of
 * plain pages (as the report list's detail page) lifted beside them.
 */
export function screensOf(entries: Iterable<RouteEntry>, prefix = ''): FlatScreen[] {
  const out: FlatScreen[] = [];
  for (const e of entries) {
    if (isRedirect(e)) continue;
    const path = [prefix, e.path.replace(/^\//, '')].filter((p) => p !== '').join('/');
    out.push({ name: e.name, path, entry: e });
    if (!ROUTER_PAGES.has(e.name) && e.children.size > 0) out.push(...screensOf(e.children.values(), path));
  }
  return out;
}

/** The screens of a tab's stack, each once; the first is the page the tab opens on. */
export function tabScreens(tab: TabRouteName): FlatScreen[] {
  const entry = topLevelEntry('HomeRoute')!.children.get(tab)!;
  return screensOf(entry.children.values()).filter((s, i, all) => all.findIndex((o) => o.name === s.name) === i);
}

type Config = PathConfigMap<object>;

function configFor(screens: FlatScreen[]): Config {
  const config: Record<string, unknown> = {};
  const paths = new Set<string>();
  for (const s of screens) {
    // A second entry with a path already taken is reached by name only.
    if (s.name in config || paths.has(s.path)) continue;
    paths.add(s.path);
    config[s.name] = ROUTER_PAGES.has(s.name)
      ? { path: s.path, screens: configFor(screensOf(s.entry.children.values())) }
      : { path: s.path, exact: false };
  }
  return config as Config;
}

export const linkingScreens: Config = configFor(screensOf(routeTable));

function splitPath(path: string): [string, string] {
  const i = path.indexOf('?');
  return i < 0 ? [path, ''] : [path.slice(0, i), path.slice(i)];
}

/** "/" is the lookbook; any path outside the table ends there too. */
export const getStateFromPath: NonNullable<LinkingOptions<object>['getStateFromPath']> = (path, options) => {
  const [raw, query] = splitPath(path.startsWith('/') ? path : `/${path}`);
  // Runs of "/" read as one: the browser would take an address kept as "//…" for another host.
  const pathname = raw.replace(/\/{2,}/g, '/');
  if (pathname === HOME_PATH || pathname === '') {
    const home = defaultStateFromPath(LOOKBOOK_PATH, options);
    return home && markPath(home, HOME_PATH);
  }
  return defaultStateFromPath(`${pathname}${query}`, options) ?? markPath(defaultStateFromPath(LOOKBOOK_PATH, options)!, HOME_PATH);
};

type AnyState = { routes: { name: string; path?: string; state?: AnyState; params?: object }[]; index?: number };

/** Records the address the focused page stands for, so the browser shows it. */
function markPath<S>(state: S, path: string): S {
  const s = state as unknown as AnyState;
  const route = s.routes[s.index ?? s.routes.length - 1];
  if (route.state) markPath(route.state, path);
  else route.path = path;
  return state;
}

function focusedName(state: AnyState): string | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? focusedName(route.state) : route.name;
}

export const getPathFromState: NonNullable<LinkingOptions<object>['getPathFromState']> = (state, options) => {
  const path = defaultPathFromState(state, options);
  const [pathname, query] = splitPath(path);
  const kept = QUERY_PARAMS[focusedName(state as AnyState) ?? ''] ?? [];
  const params = new URLSearchParams(query);
  const filtered = new URLSearchParams();
  for (const key of kept) {
    const value = params.get(key);
    if (value !== null && value !== '' && value !== 'undefined' && value !== 'null') filtered.set(key, value);
  }
  const base = pathname === LOOKBOOK_PATH ? HOME_PATH : pathname;
  const rest = filtered.toString();
  return rest ? `${base}?${rest}` : base;
};

export const linking: LinkingOptions<object> = {
  prefixes: ['sorvi://'],
  config: { screens: linkingScreens },
  getStateFromPath,
  getPathFromState,
};
