import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import type { ScreenSize } from './screen-size';

export type { ScreenSize } from './screen-size';

/** The widest the app draws in a browser: a large phone. The rest of the window shows the page's background. */
export const APP_COLUMN_WIDTH = 430;

const STYLE_ID = 'app-column';

/**
 * A wide window draws the app in a centred column. The body itself is the
 * column, and its transform makes it the frame of fixed layers too, so
 * dialogs, sheets and banners open inside it. The body clips them: a sheet
 * sliding out below the column must not make the document scrollable.
 */
export function installAppColumn(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    `html{background-color:#000000;overflow:hidden}` +
    `body{max-width:${APP_COLUMN_WIDTH}px;margin:0 auto !important;transform:translateZ(0);overflow:clip}`;
  document.head.appendChild(style);
}

installAppColumn();

/** The window's size with its width that of the column: a share of the screen is a share of the column. */
export function useScreenSize(): ScreenSize {
  const window = useWindowDimensions();
  return window.width > APP_COLUMN_WIDTH ? { ...window, width: APP_COLUMN_WIDTH } : window;
}

/** Paints the window around the column in the page's background. */
export function AppColumnBackground({ colour }: { colour: string }) {
  useEffect(() => {
    document.documentElement.style.backgroundColor = colour;
  }, [colour]);
  return null;
}
