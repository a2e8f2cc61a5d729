import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider, useProvider } from '../registry';

export type ThemeMode = 'system' | 'light' | 'dark';

export interface ThemeModeState {
  readonly mode: ThemeMode;
}

export type ThemeModeStore = StoreApi<ThemeModeState>;

/** The app's theme mode; it starts dark and the app shows the dark theme. */
export const themeModeProvider = provider<ThemeModeStore>('themeModeProvider', () =>
  createStore<ThemeModeState>(() => ({ mode: 'dark' })),
);

export function useThemeMode(): ThemeMode {
  return useStore(useProvider(themeModeProvider), (s) => s.mode);
}
