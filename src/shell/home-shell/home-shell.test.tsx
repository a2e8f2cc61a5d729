/*
 * Renders the home shell through the real router and navigators over stubbed feature pages, and
 * checks how the bar's measured height reaches the pages and how a failed update check reaches the
 * error banner. openShell refills the registry, applies the test's own overrides and only then
 * renders. Each test waits for the probe's text first, which shows that the lookbook page is
 * mounted inside the tab router.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { inAppUpdateServiceProvider } from '../../app/platform/update-check';
import { override, resetRegistry } from '../../app/registry';
import { AppRouter, appRouterProvider } from '../../app/routing/app-router';
import { AuthGuard, type StoredSession } from '../../app/routing/auth-guard';
import { feedControlProvider } from '../../features/feed/feed-control';
import { musicPlayerServiceProvider } from '../../features/studio/music/music-player-provider';
import type { MusicPlayerService } from '../../features/studio/music/music-player-service';
import * as banners from '../../app/ui/banners';
import { overrideSession } from '../../test/session';
import { deepLinkServiceProvider } from '../bindings';
import { RootNavigator } from '../navigators';

// The lookbook's page is a probe that shows the bar height the tab router hands its pages.
jest.mock('../feature-pages', () => {
  // Jest hoists this factory above the imports, so it can't use them and loads its modules itself.
  const { createElement, useContext } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { BottomTabBarHeightContext } = jest.requireActual<typeof import('@react-navigation/bottom-tabs')>('@react-navigation/bottom-tabs');
  function BarHeightProbe() {
    return createElement(Text, null, `bar height ${String(useContext(BottomTabBarHeightContext))}`);
  }
  return { featurePages: { ...require('../../test/page-stubs').stubPages(), LookBookRoute: () => createElement(BarHeightProbe) } };
});

/**
 * This category makes isDesigner false, so runFeatureTour returns before it asks for any hint.
 */
const USER = { confirmed: true, createdAt: new Date(2022, 0, 1), firstName: 'Ada', lastName: 'Obi', gender: 'female', category: 'fashionista' };

function openShell(bottomInset: number, beforeRender: () => void = () => {}) {
  resetRegistry();
  const session: StoredSession = { hasSeenOnboarding: () => true, schemaNumber: () => 8, appUser: () => USER };
  const router = new AppRouter(new AuthGuard(() => session));
  override(appRouterProvider, router);
  override(deepLinkServiceProvider, { initDynamicLinks: async () => {} });
  overrideSession({ category: USER.category });
  override(musicPlayerServiceProvider, { pause: () => {} } as unknown as MusicPlayerService);
  override(feedControlProvider, { reshuffleUnseen: async () => {}, scrollTo: () => {} });
  const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: bottomInset } };
  // Must come after resetRegistry, which would drop the test's overrides, and before render,
  // because the shell reads its services while mounting.
  beforeRender();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={router.container} onReady={() => router.markGuarded(router.container.getRootState())}>
        <RootNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

describe('the home shell bar', () => {
  // The shell prints tab visits through console.log; the spy keeps them out of the test output.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a device with a bottom inset', 34],
    ['a device without one', 0],
  ])("on %s keeps its items above the device's edge and hands the pages its measured height", async (_case, inset) => {
    openShell(inset);
    await screen.findByText(/^bar height /);
    // The inset is added to a fixed 8: an inset of 34 gives 42, and none gives 8.
    expect(StyleSheet.flatten(screen.getByTestId('bottom-tab-bar').props.style).paddingBottom).toBe(8 + inset);
    const measured = 70 + inset;
    // The test renderer does no layout, so the height has to come from a fired event. ShellBar's
    // onLayout hands it to the tab router's callback context, and the probe reads it back: inset
    // 34 reports 104, inset 0 reports 70.
    fireEvent(screen.getByTestId('shell-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 800 - measured, width: 400, height: measured } } });
    expect(await screen.findByText(`bar height ${measured}`)).toBeOnTheScreen();
  });
});

describe('the update check', () => {
  const os = Platform.OS;
  // Platform.OS is set by plain assignment, which restoreAllMocks doesn't undo, so it is put back
  // by hand.
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  it('on Android shows a failed check as the error banner', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const shown = jest.spyOn(banners, 'showErrorToast').mockImplementation(() => {});
    // Set before the render because the check runs in the shell's mount effect and returns
    // undefined at once for any other platform.
    Platform.OS = 'android';
    openShell(0, () => override(inAppUpdateServiceProvider, { checkForUpdate: () => Promise.reject(new Error('store unreachable')) }));
    await screen.findByText(/^bar height /);
    // For an Error the banner gets only its message, so the text has no "Error: " prefix.
    expect(shown).toHaveBeenCalledWith('Error', 'store unreachable');
  });
});
