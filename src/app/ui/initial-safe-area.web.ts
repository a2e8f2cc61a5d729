import type { Metrics } from 'react-native-safe-area-context';

import { APP_COLUMN_WIDTH } from './screen-size.web';

/**
 * The page does not ask for `viewport-fit=cover`, so the browser's safe-area
 * insets are zero; without metrics the provider draws nothing until it has
 * measured, a blank frame after the first paint.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: Math.min(window.innerWidth, APP_COLUMN_WIDTH), height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
