import { BottomTabBarHeightCallbackContext, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StackActions, getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { AppState, Easing, Platform, StyleSheet, View } from 'react-native';

import { debugPrint } from '../../app/debug-print';
import { firstUseHintsProvider, CREATE_MEDIA_STEP, FeatureDiscovery } from '../../app/platform/first-use-hints';
import type { AppUpdateInfo } from '../../app/platform/update-check';
import { inAppUpdateServiceProvider } from '../../app/platform/update-check';
import { read, readRegistered } from '../../app/registry';
import { appRouterProvider } from '../../app/routing/app-router';
import { routeOf } from '../../app/routing/route-args';
import { TAB_ROUTES, type TabRouteName } from '../../app/routing/route-table';
import { useSignedInUser } from '../../app/storage/session-store';
import { colours } from '../../app/theme';
import { BottomTabBar } from '../../app/ui';
import { feedControlProvider, postPlayerProvider } from '../../features/feed/feed-control';
import { musicPlayerServiceProvider } from '../../features/studio/music/music-player-provider';
import { UploadOutcomeBanner } from '../../features/studio/upload/upload-outcome-banner';
import { uploadEventsProvider, type UploadEvent } from '../../features/studio/upload/upload-providers';
import { deepLinkServiceProvider } from '../bindings';
import type { PageComponent } from '../page-builders';
import { CreateMediaHint } from './create-media-hint';
import { homeShellInitialState } from './home-shell-initial-state';
import { barItems, checkForUpdate, createTabVisitLog, isDesigner, lifecycleOf, nextUploadEvent, onLifecycleChange, onTabTapped, runFeatureTour, uploadLineWidth, type TabShell, type MusicPlayer } from './home-shell-rules';
import { useScreenSize } from '../../app/ui/screen-size';

const Tabs = createBottomTabNavigator();

const UPLOAD_LINE_COLOUR = '#F9AA33';

/** The thin line above the bar: how far the running upload has got. */
function UploadLine() {
  const { width } = useScreenSize();
  const [latest, setLatest] = useState<UploadEvent | undefined>(undefined);
  useEffect(() => read(uploadEventsProvider).subscribe((event) => setLatest((prev) => nextUploadEvent(prev, event))), []);
  return <View testID="upload-line" style={{ height: 4, width: uploadLineWidth(latest, width), backgroundColor: UPLOAD_LINE_COLOUR }} />;
}

function ShellBar({ state, navigation, insets, music }: BottomTabBarProps & { music: MusicPlayer }) {
  // The pages read the bar's real height from the tab router (the lookbook keeps its buttons above it).
  const reportHeight = useContext(BottomTabBarHeightCallbackContext);
  const [hints] = useState(() => read(firstUseHintsProvider));
  const user = useSignedInUser();
  const designer = isDesigner(user);
  const [visitLog] = useState(() => createTabVisitLog());
  const activeRoute = state.routes[state.index];
  useEffect(() => visitLog(activeRoute.name), [activeRoute.name, visitLog]);
  // The create-media hint is done once the designer moves on to another tab.
  const firstTab = useRef(activeRoute.name);
  useEffect(() => {
    if (activeRoute.name !== firstTab.current && hints instanceof FeatureDiscovery) void hints.complete(CREATE_MEDIA_STEP).catch(() => {});
  }, [activeRoute.name, hints]);

  const shell: TabShell = {
    activeIndex: state.index,
    setActiveIndex: (index) => navigation.navigate(TAB_ROUTES[index]),
    activeTabCanGoBack: () => (activeRoute.state?.index ?? 0) > 0,
    popActiveTabToRoot: () => {
      const key = activeRoute.state?.key;
      if (key) navigation.dispatch({ ...StackActions.popToTop(), target: key });
    },
  };
  // On the lookbook's first page the feed runs behind the bar.
  const overlay = getFocusedRouteNameFromRoute(activeRoute) === 'LookBookRoute' || (activeRoute.name === 'LookBookTab' && !activeRoute.state);
  return (
    <View testID="shell-bar" style={overlay ? styles.overlay : undefined} onLayout={(e) => reportHeight?.(e.nativeEvent.layout.height)}>
      {hints instanceof FeatureDiscovery ? <CreateMediaHint hints={hints} /> : null}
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
          if (hints instanceof FeatureDiscovery) void hints.complete(CREATE_MEDIA_STEP).catch(() => {});
          read(appRouterProvider).push(routeOf('CreateMediaRoute'));
        }}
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
    // A store that cannot be asked is logged; a banner at every start would tell the member nothing they can act on.
    const logFailure = (_title: string, message: string) => debugPrint(`checkForUpdate failed: ${message}`);
    void checkForUpdate(Platform.OS, read(inAppUpdateServiceProvider), logFailure).then((info) => {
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
    <Tabs.Navigator
      initialRouteName="LookBookTab"
      backBehavior="history"
      screenOptions={{ headerShown: false, ...tabTransition }}
      tabBar={(props) => <ShellBar {...props} music={music} />}
    >
      {TAB_ROUTES.map((tab) => (
        <Tabs.Screen key={tab} name={tab} component={tabs[tab]} />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
