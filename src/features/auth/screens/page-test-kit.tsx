/*
 * Replaces the router and the auth store in the registry with recording versions, so an auth page
 * can be rendered alone and its effects read back. A test calls fakeSession and recordingRouter
 * before renderPage, since pages look both up in the registry. The sign-in mocks answer without
 * changing the session; a page sees somebody signed in when the test calls notify. The overrides
 * outlive the call, so tests reset the registry afterwards.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { User } from '../../../app/models/user';
import { override } from '../../../app/registry';
import type { AppRouter } from '../../../app/routing/app-router';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { RouteObject } from '../../../app/routing/route-args';
import type { SessionStore } from '../../../app/storage/session-store';
import { overrideSession } from '../../../test/session';
import { authStoreProvider, type AuthStore } from '../auth-store';

/** The router as pages use it, recording "kind RouteName" per call. */
export function recordingRouter(canGoBack = true) {
  const calls: string[] = [];
  const rec = (kind: string) => (route: RouteObject) => calls.push(`${kind} ${route.name}`);
  const routes: RouteObject[] = [];
  const router = {
    // push and replace also keep the whole route, so a test can check its args and parent. The
    // other calls leave just their text, so indexes in routes and calls need not match.
    push: (r: RouteObject) => (routes.push(r), rec('push')(r)),
    navigate: rec('navigate'),
    replace: (r: RouteObject) => (routes.push(r), rec('replace')(r)),
    pop: () => calls.push('pop'),
    popToRoot: () => calls.push('popToRoot'),
    resetToHome: () => calls.push('resetToHome'),
    canGoBack: () => canGoBack,
  };
  // The cast hides that this object has just the methods above; a page calling another router
  // method fails in the test.
  override(appRouterProvider, router as unknown as AppRouter);
  return { calls, routes };
}

/** The sign-in operations as mocks, over a session whose member the test changes. */
export class FakeSession {
  readonly session: SessionStore;
  /**
   * The mocks accept by default. A test for a refusal overrides one with mockResolvedValue(false).
   */
  loginWithEmail = jest.fn(async () => true);
  loginWithPhone = jest.fn(async () => true);
  registerWithEmail = jest.fn(async () => true);
  registerWithPhone = jest.fn(async () => true);
  /**
   * null is the answer for a Google sign-in that signed nobody in.
   */
  signInWithGoogle = jest.fn(async () => null);
  forgotPassword = jest.fn(async () => true);
  resetPassword = jest.fn(async () => true);
  confirmEmail = jest.fn(async () => true);
  confirmPhone = jest.fn(async () => true);
  sendEmailConfirmation = jest.fn(async () => true);
  sendPhoneConfirmation = jest.fn(async () => true);

  constructor(member: object | null) {
    this.session = overrideSession(member);
  }

  get user() {
    return this.session.getState().user;
  }
  /** The session's member becomes this user (none signs out). */
  notify(user: object | null) {
    this.session.getState().replaceUser(user ? User.fromJson(user) : null);
  }
}

export function fakeSession(member: object | null = null): FakeSession {
  const session = new FakeSession(member);
  override(authStoreProvider, session as unknown as AuthStore);
  return session;
}

/**
 * SafeAreaProvider holds its children back until it knows the insets, and no native measurement
 * arrives under Jest, so fixed metrics are given.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const framed = (page: ReactElement) => <SafeAreaProvider initialMetrics={metrics}>{page}</SafeAreaProvider>;

export function renderPage(page: ReactElement) {
  const view = render(framed(page));
  // The next page is framed again, so the tree keeps its shape and the page keeps its state.
  return { ...view, rerender: (next: ReactElement) => view.rerender(framed(next)) };
}

/**
 * Gives page args their type tag: args({}, 'LoginWithEmailRoute') is { __argsType:
 * 'LoginWithEmailRouteArgs' }.
 */
export const args = <T extends object>(fields: T, name: string) => ({ ...fields, __argsType: `${name}Args` });
