import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider, useProvider } from '../registry';
import { appThemeFor, type AppTheme } from './app-theme';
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
