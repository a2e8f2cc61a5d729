export * from './app-theme';
export * from './colors';
export * from './fonts';
export * from './theme-mode';
