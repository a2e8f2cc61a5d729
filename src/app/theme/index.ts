export * from './app-theme';
export * from './app-theme-store';
export * from './colors';
export * from './fonts';
export * from './theme-mode-store';
