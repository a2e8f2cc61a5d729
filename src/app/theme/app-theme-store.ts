import { createContext, useContext } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider, useProvider } from '../registry';
import { appThemeFor, type AppTheme, type ThemeColours } from './app-theme';
import { themeModeProvider } from './theme-mode-store';

/** The theme of the current mode; it follows each change of the mode. */
export const appThemeProvider = provider<StoreApi<AppTheme>>('appThemeProvider', (read) => {
  const modes = read(themeModeProvider);
  const theme = createStore<AppTheme>(() => appThemeFor(modes.getState().mode));
  modes.subscribe((s) => theme.setState(appThemeFor(s.mode), true));
  return theme;
});

export function useAppTheme(): AppTheme {
  return useStore(useProvider(appThemeProvider));
}

/** A surface whose colour does not follow the theme gives its texts the roles of the theme it matches. */
export const SurfaceColoursContext = createContext<ThemeColours | null>(null);

/** The colours by role of the surface drawn on: the current theme's, unless a fixed surface says otherwise. */
export function useThemeColours(): ThemeColours {
  const surface = useContext(SurfaceColoursContext);
  const theme = useStore(useProvider(appThemeProvider), (t) => t.themeData.colours);
  return surface ?? theme;
}
