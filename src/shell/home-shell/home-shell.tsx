import { BottomTabBarHeightCallbackContext, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StackActions, getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { Suspense, lazy, useContext, useEffect, useRef, useState } from 'react';
import { AppState, Easing, Platform, StyleSheet, View } from 'react-native';

import { firstUseHintsProvider, CREATE_MEDIA_STEP } from '../../app/platform/first-use-hints';
import type { AppUpdateInfo } from '../../app/platform/update-check';
import { inAppUpdateServiceProvider } from '../../app/platform/update-check';
import { read, readRegistered } from '../../app/registry';
import { appRouterProvider } from '../../app/routing/app-router';
import { tabScreens } from '../../app/routing/linking';
import { routeOf } from '../../app/routing/route-args';
import { HOME_START_TAB, TAB_ROUTES, topLevelEntry, type RouteName, type TabRouteName } from '../../app/routing/route-table';
import { useSignedInUser } from '../../app/storage/session-store';
import { colours } from '../../app/theme';
import { BottomTabBar, createMediaDiscoveryStep } from '../../app/ui/bottom-tab-bar';
import { useFirstContentShown } from '../../app/ui/first-content';
import { FirstUseTarget } from '../../app/ui/first-use-target';
import { useObservable } from '../../app/ui/use-observable';
import { showErrorToast } from '../../app/ui/banners';
import { feedControlProvider, postPlayerProvider } from '../../features/feed/feed-control';
import { musicPlayerServiceProvider } from '../../features/studio/music/music-player-provider';
import { UploadOutcomeBanner } from '../../features/studio/upload/upload-outcome-banner';
import { uploadEventsProvider, type UploadEvent } from '../../features/studio/upload/upload-providers';
import { deepLinkServiceProvider } from '../bindings';
import type { PageComponent } from '../page-builders';
import { homeShellInitialState } from './home-shell-initial-state';
import { barItems, checkForUpdate, createTabVisitLog, isDesigner, lifecycleOf, nextUploadEvent, onLifecycleChange, onTabTapped, runFeatureTour, uploadLineWidth, type TabShell, type MusicPlayer } from './home-shell-rules';
import { useScreenSize } from '../../app/ui/screen-size';

const Tabs = createBottomTabNavigator();

// The overlay and its animations load with the first hint a member has not seen.
const FirstUseOverlay = lazy(() => import('../../app/ui/first-use-overlay').then((m) => ({ default: m.FirstUseOverlay })));

function FirstUseHints() {
  const hints = read(firstUseHintsProvider);
  const shown = useObservable(hints.shown) != null;
  // Not before the first page's content: the overlay's code would compete with it.
  const contentShown = useFirstContentShown();
  // Once loaded it stays, so that the last hint can fade out.
  const [wanted, setWanted] = useState(shown);
  if (shown && !wanted) setWanted(true);
  return wanted && contentShown ? (
    <Suspense fallback={null}>
      <FirstUseOverlay hints={hints} />
    </Suspense>
  ) : null;
}

const UPLOAD_LINE_COLOUR = '#F9AA33';

/** The thin line above the bar: how far the running upload has got. */
function UploadLine() {
  const { width } = useScreenSize();
  const [latest, setLatest] = useState<UploadEvent | undefined>(undefined);
  useEffect(() => read(uploadEventsProvider).subscribe((event) => setLatest((prev) => nextUploadEvent(prev, event))), []);
  return <View testID="upload-line" style={{ height: 4, width: uploadLineWidth(latest, width), backgroundColor: UPLOAD_LINE_COLOUR }} />;
}

/** The page a tab opens on: its entry with the empty path. */
function tabHomePage(tab: string): string | undefined {
  const pages = topLevelEntry('HomeRoute')?.children.get(tab)?.children.values() ?? [];
  return [...pages].find((page) => page.path === '')?.name;
}

function ShellBar({ state, navigation, insets, music }: BottomTabBarProps & { music: MusicPlayer }) {
  // The pages read the bar's real height from the tab router (the lookbook keeps its buttons above it).
  const reportHeight = useContext(BottomTabBarHeightCallbackContext);
  const user = useSignedInUser();
  const designer = isDesigner(user);
  const [visitLog] = useState(() => createTabVisitLog());
  const activeRoute = state.routes[state.index];
  useEffect(() => visitLog(activeRoute.name), [activeRoute.name, visitLog]);

  const shell: TabShell = {
    activeIndex: state.index,
    // A tab whose first page's code is not there yet opens once it is, as router changes do.
    setActiveIndex: (index) => {
      const tab = TAB_ROUTES[index];
      const first = tabScreens(tab)[0]?.name as RouteName | undefined;
      read(appRouterProvider).whenReady(first ?? null, () => navigation.navigate(tab));
    },
    activeTabCanGoBack: () => (activeRoute.state?.index ?? 0) > 0,
    popActiveTabToRoot: () => {
      const key = activeRoute.state?.key;
      if (key) navigation.dispatch({ ...StackActions.popToTop(), target: key });
    },
  };
  // The tab shows its own first page (a link may open a tab on another one).
  const tabHome = tabHomePage(activeRoute.name);
  const atTabRoot = (getFocusedRouteNameFromRoute(activeRoute) ?? tabHome) === tabHome;
  // On the lookbook's first page the feed runs behind the bar.
  const overlay = getFocusedRouteNameFromRoute(activeRoute) === 'LookBookRoute' || (activeRoute.name === 'LookBookTab' && !activeRoute.state);
  return (
    <View testID="shell-bar" style={overlay ? styles.overlay : undefined} onLayout={(e) => reportHeight?.(e.nativeEvent.layout.height)}>
      <UploadOutcomeBanner />
      <UploadLine />
      <BottomTabBar
        items={barItems(designer)}
        activeIndex={state.index}
        isDesigner={designer}
        iconSize={30}
        selectedColour={colours.brand}
        bottomInset={insets.bottom}
        onTabTapped={(index) => onTabTapped(index, shell, music, read(feedControlProvider))}
        onCreateMedia={() => {
          void read(firstUseHintsProvider).complete(CREATE_MEDIA_STEP).catch(() => {});
          read(appRouterProvider).push(routeOf('CreateMediaRoute'));
        }}
        // The bar's hint belongs to the tabs' own pages, not to a page pushed over one.
        wrapCreateButton={(button) => (
          <FirstUseTarget step={createMediaDiscoveryStep} enabled={atTabRoot}>
            {button}
          </FirstUseTarget>
        )}
      />
    </View>
  );
}

const tabTransition = {
  animation: 'fade' as const,
  transitionSpec: { animation: 'timing' as const, config: { duration: 300, easing: Easing.bezier(0.25, 0.1, 0.25, 1.0) } },
};

/** The page of `HomeRoute`: the five tabs, each its own stack, over the shell's bar. */
export function HomeShellPage({ tabs }: { tabs: Readonly<Record<TabRouteName, PageComponent>> }) {
  // The shell's state starts from its initial state; the player is read on the first build.
  const [shell] = useState(() => ({ ...homeShellInitialState(), musicPlayerService: read(musicPlayerServiceProvider) }));
  const music = shell.musicPlayerService;
  const userPresent = useRef(shell.userPresent);
  const updateInfo = useRef<AppUpdateInfo | undefined>(undefined);
  const user = useSignedInUser();
  const hasUser = user != null;
  const designer = isDesigner(user);

  useEffect(() => {
    void checkForUpdate(Platform.OS, read(inAppUpdateServiceProvider), showErrorToast).then((info) => {
      updateInfo.current = info;
    });
  }, []);

  useEffect(() => {
    const links = readRegistered(deepLinkServiceProvider);
    void links.initDynamicLinks().catch(() => {});
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = AppState.addEventListener('change', (appState) => {
      const lifecycle = lifecycleOf(appState);
      if (!lifecycle) return;
      onLifecycleChange(lifecycle, {
        log: (line) => console.log(line),
        schedule: (ms, run) => {
          clearTimeout(timer);
          timer = setTimeout(run, ms);
        },
        handlePendingLink: () => void links.initDynamicLinks().catch(() => {}),
        postPlayer: read(postPlayerProvider).current(),
      });
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, []);

  useEffect(() => {
    userPresent.current = hasUser;
    void runFeatureTour(designer, read(firstUseHintsProvider)).catch(() => {});
    // Only a change of signed-in presence re-runs the tour check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasUser]);

  return (
    <View style={styles.fill}>
      <Tabs.Navigator
        initialRouteName={HOME_START_TAB}
        backBehavior="history"
        screenOptions={{ headerShown: false, ...tabTransition }}
        tabBar={(props) => <ShellBar {...props} music={music} />}
      >
        {TAB_ROUTES.map((tab) => (
          <Tabs.Screen key={tab} name={tab} component={tabs[tab]} />
        ))}
      </Tabs.Navigator>
      <FirstUseHints />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
