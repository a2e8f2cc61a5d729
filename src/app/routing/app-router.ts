import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { provider } from '../registry';
import { AuthGuard } from './auth-guard';
import { ARGS_TYPE, type RouteObject } from './route-args';
import { entryChains, type RouteName } from './route-table';
import { storedSessionProvider } from './stored-session';

type State = NavigationState | PartialState<NavigationState>;

/** A promise that settles when the page's code is there; null when it already is. */
export type PagePreparer = (name: RouteName) => Promise<unknown> | null;

/** What a page receives as its params: the arguments object, plus its query. */
export interface PageParams {
  args?: object;
  confirmation?: string | null;
}

function paramsOf(route: RouteObject): PageParams {
  const params: PageParams = {};
  if (route.args && Object.keys(route.args).some((k) => k !== ARGS_TYPE)) params.args = route.args;
  if (route.queryParams.confirmation !== undefined) params.confirmation = route.queryParams.confirmation;
  return params;
}

/** The route's place in the tree, as nested navigate params from the root down. */
function nestedNavigate(route: RouteObject, chainOwner?: string): { name: string; params: object } {
  const chains = entryChains(route.name);
  const chain = (chainOwner && chains.find((c) => c.some((e) => e.name === chainOwner))) || chains[0];
  const names = route.parent ? [route.parent.name, route.name] : chain.map((e) => e.name);
  // Children of plain pages sit beside them in their navigator.
  const navigable = names.filter((n, i) => i === names.length - 1 || isNavigator(n));
  let params: object = paramsOf(route);
  for (let i = navigable.length - 1; i > 0; i -= 1) params = { screen: navigable[i], params };
  return { name: navigable[0], params };
}

const NAVIGATORS = new Set(['HomeRoute', 'AuthRouter', 'NotificationsTab', 'ExploreTab', 'LookBookTab', 'MessagesTab', 'ProfileTab']);
const isNavigator = (name: string) => NAVIGATORS.has(name);

/** The focused chain of navigator states, root first. */
function focusedStates(root: State | undefined): State[] {
  const out: State[] = [];
  let s: State | undefined = root;
  while (s) {
    out.push(s);
    const r = s.routes[s.index ?? s.routes.length - 1];
    s = r?.state as State | undefined;
  }
  return out;
}

/**
 * The one router of the app: every page change goes through a route object.
 * It also runs `AuthGuard` whenever a home shell comes on top of the root
 * stack: a new one, or one that was there and is shown again.
 */
export class AppRouter {
  readonly container = createNavigationContainerRef<Record<string, object | undefined>>();
  // The root stack's top route when the state last changed.
  private topKey: string | undefined;
  private prepare: PagePreparer = () => null;
  // Page changes waiting for their page's code, in the order asked for.
  private waiting: Promise<void> | null = null;

  constructor(readonly guard: AuthGuard) {}

  private get ready(): boolean {
    return this.container.isReady();
  }

  /** How the router learns whether a page's code is there; the shell, which knows the pages, sets it. */
  setPagePreparer(prepare: PagePreparer): void {
    this.prepare = prepare;
  }

  /**
   * Runs the page change once the page's code is there: a page shown before
   * its code arrives shows a fallback, which then holds the page back.
   * Changes run in the order asked for; a failed fetch still changes the page,
   * which then shows its own failure.
   */
  whenReady(name: RouteName | null, change: () => void): void {
    const wait = name ? this.prepare(name) : null;
    if (!wait && !this.waiting) return change();
    const run: Promise<void> = (this.waiting ?? Promise.resolve())
      .then(() => wait?.then(() => undefined, () => undefined))
      .then(() => {
        if (this.ready) change();
      })
      .catch((error: unknown) => console.error('Page change failed', error))
      .finally(() => {
        if (this.waiting === run) this.waiting = null;
      });
    this.waiting = run;
  }

  /** The deepest focused navigator that can show `name`, if any. */
  private owningState(name: RouteName): State | undefined {
    const chain = focusedStates(this.container.getRootState());
    for (let i = chain.length - 1; i >= 0; i -= 1) {
      if (chain[i].routeNames?.includes(name)) return chain[i];
    }
    return undefined;
  }

  private activeTab(): string | undefined {
    const chain = focusedStates(this.container.getRootState());
    const home = chain[1];
    const homeRoute = chain[0]?.routes[chain[0].index ?? 0];
    if (!home || homeRoute?.name !== 'HomeRoute') return undefined;
    return home.routes[home.index ?? 0]?.name;
  }

  /** Adds the route on top of the stack that owns it. */
  push(route: RouteObject): void {
    if (!this.ready) return;
    this.whenReady(route.name, () => this.pushNow(route));
  }

  private pushNow(route: RouteObject): void {
    const owner = route.parent ? undefined : this.owningState(route.name);
    if (owner?.key) {
      this.container.dispatch({ ...StackActions.push(route.name, paramsOf(route)), target: owner.key });
    } else {
      const { name, params } = nestedNavigate(route, this.activeTab());
      this.container.dispatch(CommonActions.navigate(name, params, { merge: false }));
    }
  }

  /** Removes the top page of the owning stack, then pushes the route. */
  replace(route: RouteObject): void {
    if (!this.ready) return;
    this.whenReady(route.name, () => this.replaceNow(route));
  }

  private replaceNow(route: RouteObject): void {
    const owner = route.parent ? this.owningState(route.parent.name) : this.owningState(route.name);
    if (!owner?.key) return this.navigateNow(route);
    const target = route.parent ? nestedNavigate(route) : { name: route.name, params: paramsOf(route) };
    this.container.dispatch({ ...StackActions.replace(target.name, target.params), target: owner.key });
  }

  /** Goes to the route, reusing a page of that name already on the stack. */
  navigate(route: RouteObject): void {
    if (!this.ready) return;
    this.whenReady(route.name, () => this.navigateNow(route));
  }

  private navigateNow(route: RouteObject): void {
    const owner = route.parent ? undefined : this.owningState(route.name);
    if (owner?.key) {
      this.container.dispatch({ ...CommonActions.navigate(route.name, paramsOf(route)), target: owner.key });
    } else {
      const { name, params } = nestedNavigate(route, this.activeTab());
      this.container.dispatch(CommonActions.navigate(name, params));
    }
  }

  /** Back to the first page of the deepest focused stack. */
  popToRoot(): void {
    if (!this.ready) return;
    this.whenReady(null, () => this.popToRootNow());
  }

  private popToRootNow(): void {
    const chain = focusedStates(this.container.getRootState());
    const stack = [...chain].reverse().find((s) => s.type === 'stack' && (s.index ?? 0) > 0);
    if (stack?.key) this.container.dispatch({ ...StackActions.popToTop(), target: stack.key });
  }

  /** The home shell as the only page: nothing is left beneath it to go back to. */
  resetToHome(): void {
    if (!this.ready) return;
    this.whenReady('HomeRoute', () => this.container.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomeRoute' }] })));
  }

  canGoBack(): boolean {
    return this.ready && this.container.canGoBack();
  }

  pop(): void {
    if (!this.ready) return;
    this.whenReady(null, () => {
      if (this.container.canGoBack()) this.container.goBack();
    });
  }

  /** Runs the guard when a home shell comes on top of the root stack, new or returning. */
  onStateChange(state: NavigationState | undefined): void {
    const top = state?.routes[state.index ?? 0];
    const previous = this.topKey;
    this.topKey = top?.key;
    if (!top || top.name !== 'HomeRoute' || top.key === previous) return;
    this.guard.onNavigation(this);
  }

  /** The home shell a start-up chose to show first needs no second check. */
  markGuarded(state: NavigationState | undefined): void {
    this.topKey = state?.routes[state.index ?? 0]?.key;
  }
}

/** The router and its guard, made once. */
export const appRouterProvider = provider('AppRouter', (read) => new AppRouter(new AuthGuard(() => read(storedSessionProvider))));
