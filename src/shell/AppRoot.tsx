import { DarkTheme, DefaultTheme, NavigationContainer, type InitialState } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClientProvider } from '../app/api/api-client';
import { loadTexts, supportedLocales, type AppTexts } from '../app/l10n';
import { analyticsServiceProvider } from '../app/platform/hosted-services';
import { PlatformToastHost } from '../app/platform/platform-toast-host';
import { read, readRegistered } from '../app/registry';
import { addressPage } from '../app/routing/address-page';
import { appRouterProvider } from '../app/routing/app-router';
import { firstPage } from '../app/routing/first-page';
import { focusedRouteName } from '../app/routing/focused-route';
import { initialRoutes, initialStateFor } from '../app/routing/initial-routes';
import { linking } from '../app/routing/linking';
import type { RouteName } from '../app/routing/route-table';
import { firstRunEffectsProvider, storedSessionProvider } from '../app/routing/stored-session';
import { appThemeFor, useThemeMode } from '../app/theme';
import { useAppFonts } from '../app/theme/font-loading';
import { BannerHost } from '../app/ui/banners';
import { awaitFirstContent } from '../app/ui/first-content';
import { initialSafeAreaMetrics } from '../app/ui/initial-safe-area';
import { UnfocusOnTap } from '../app/ui/layout';
import { AppColumnBackground } from '../app/ui/screen-size';
import { SheetHost } from '../app/ui/sheets';
import { uploadNotificationsProvider } from './bindings';
import { RootNavigator, homeStartPage, preloadHomeShell, preparePage, startPageData } from './navigators';
import type { ErrorRecorder } from './root-error-boundary';

export interface AppStart {
  /** The first page's navigation state; none lets the address (or the home shell) decide. */
  readonly initialState: InitialState | undefined;
  /** The app's texts in its one supported locale. */
  readonly texts: AppTexts;
  /** Settles once the first page's code is fetched, when that page is lazy; the root mounts after it. */
  readonly ready?: Promise<unknown>;
}

/**
 * Chooses the first page from the stored state. It reads storage and may start
 * clean-ups, so start-up calls it once before the root mounts, never in a render.
 */
export function prepareAppStart(): AppStart {
  const page = initialRoutes(read(storedSessionProvider), read(firstRunEffectsProvider));
  const initialState = initialStateFor(page, addressPage());
  // A start on the home shell fetches it now, with the page it opens on, so it shows without a fallback.
  const home = page.route === 'HomeRoute' && initialState === undefined;
  const opening = home ? ((addressPage() as RouteName | undefined) ?? homeStartPage()) : undefined;
  // The lookbook asks the back-end as soon as it shows, and the rest waits for its first picture.
  if (opening === homeStartPage()) {
    void read(apiClientProvider).http().catch(() => {});
    awaitFirstContent();
  }
  const ready = opening ? preloadHomeShell(opening).then(() => startPageData(opening)) : undefined;
  return { initialState, texts: loadTexts(supportedLocales[0]), ready };
}

/**
 * `prepareAppStart`, or, when choosing fails, the first page of a device with
 * nothing stored; the failure goes to `record`. A start never ends blank.
 */
export function prepareAppStartSafely(record: ErrorRecorder, prepare: () => AppStart = prepareAppStart): AppStart {
  try {
    return prepare();
  } catch (error) {
    void record(error, error instanceof Error ? error.stack : undefined).catch(() => {});
    return { initialState: initialStateFor(firstPage({}).page), texts: loadTexts(supportedLocales[0]) };
  }
}

/** The root view: theme, banners and the router, on the first page the stored state calls for. */
export function AppRoot({ start }: { start: AppStart }) {
  const mode = useThemeMode();
  const [router] = useState(() => {
    const appRouter = readRegistered(appRouterProvider);
    appRouter.setPagePreparer(preparePage);
    return appRouter;
  });
  const [container] = useState(() => readRegistered(appRouterProvider).container);
  const fontsReady = useAppFonts();
  const [initialMetrics] = useState(initialSafeAreaMetrics);

  useEffect(() => {
    void read(uploadNotificationsProvider).setup().catch(() => {});
  }, []);

  if (!fontsReady) return null;

  const theme = appThemeFor(mode).themeData;
  const base = theme.dark ? DarkTheme : DefaultTheme;
  const navigationTheme = {
    ...base,
    colors: { ...base.colors, background: theme.scaffoldBackground, card: theme.colourScheme.background, primary: theme.colourScheme.primary },
  };

  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <UnfocusOnTap>
        <NavigationContainer
          ref={container}
          linking={linking}
          initialState={start.initialState}
          theme={navigationTheme}
          documentTitle={{ enabled: false }}
          onReady={() => router.markGuarded(router.container.getRootState())}
          onStateChange={(state) => {
            router.onStateChange(state);
            const screen = focusedRouteName(state);
            if (screen) void readRegistered(analyticsServiceProvider).logScreenView(screen).catch(() => {});
          }}
        >
          <RootNavigator />
        </NavigationContainer>
        <SheetHost />
        <BannerHost />
        <PlatformToastHost />
        <AppColumnBackground colour={theme.scaffoldBackground} />
      </UnfocusOnTap>
    </SafeAreaProvider>
  );
}
