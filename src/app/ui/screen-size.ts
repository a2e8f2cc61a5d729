import { useWindowDimensions } from 'react-native';

/** The size the app draws in, its font scale and pixel density. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
  readonly fontScale: number;
  readonly scale: number;
}

/** On a phone the app fills the window. */
export function useScreenSize(): ScreenSize {
  return useWindowDimensions();
}

/** Nothing to do on a phone: the app fills the screen. */
export function AppColumnBackground(_props: { colour: string }) {
  return null;
}
