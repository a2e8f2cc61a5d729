import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useScreenSize } from './screen-size';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** What `SizeConfig.init` reads of the screen. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly fontScale: number;
  /** Device pixels per layout unit; 1 when unknown. */
  readonly pixelRatio?: number;
  readonly insets: EdgeInsets;
}

export type Orientation = 'portrait' | 'landscape';

/** The values `SizeConfig.init` computes, all present. */
export interface SizeValues {
  readonly mediaQuery: ScreenMetrics;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly textUnit: number;
  readonly blockSizeHorizontal: number;
  readonly blockSizeVertical: number;
  readonly safeAreaHorizontal: number;
  readonly safeAreaVertical: number;
  readonly safeBlockHorizontal: number;
  readonly safeBlockVertical: number;
  readonly pixelRatio: number;
  readonly orientation: Orientation;
}

/**
 * Screen-derived sizes, shared process-wide and refreshed by each screen's
 * `init` before it reads them. `textUnit` is one hundredth of the width times
 * the user's font scale, so text scaled by it follows both.
 */
export class SizeConfig {
  static mediaQuery: ScreenMetrics | undefined;
  static screenWidth: number | undefined;
  static screenHeight: number | undefined;
  static textUnit: number | undefined;
  static blockSizeHorizontal: number | undefined;
  static blockSizeVertical: number | undefined;
  static safeAreaHorizontal: number | undefined;
  static safeAreaVertical: number | undefined;
  static safeBlockHorizontal: number | undefined;
  static safeBlockVertical: number | undefined;
  static pixelRatio: number | undefined;
  static orientation: Orientation | undefined;

  static init(metrics: ScreenMetrics): SizeValues {
    const safeAreaHorizontal = metrics.insets.left + metrics.insets.right;
    const safeAreaVertical = metrics.insets.top + metrics.insets.bottom;
    const values: SizeValues = {
      mediaQuery: metrics,
      screenWidth: metrics.width,
      screenHeight: metrics.height,
      textUnit: (metrics.width / 100) * metrics.fontScale,
      blockSizeHorizontal: metrics.width / 100,
      blockSizeVertical: metrics.height / 100,
      safeAreaHorizontal,
      safeAreaVertical,
      safeBlockHorizontal: (metrics.width - safeAreaHorizontal) / 100,
      safeBlockVertical: (metrics.height - safeAreaVertical) / 100,
      pixelRatio: metrics.pixelRatio ?? 1,
      orientation: metrics.width > metrics.height ? 'landscape' : 'portrait',
    };
    Object.assign(SizeConfig, values);
    return values;
  }
}

/** `percent` per cent of the screen width of the last `init`; 0 before any. */
export function percentOfScreen(percent: number): number {
  return ((SizeConfig.screenWidth ?? 0) * percent) / 100;
}

/** `percent` per cent of the screen height of the last `init`; 0 before any. */
export function percentOfScreenHeight(percent: number): number {
  return ((SizeConfig.screenHeight ?? 0) * percent) / 100;
}

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The current screen's metrics (in a browser, the app's column); insets are zero outside a safe-area provider. */
export function useScreenMetrics(): ScreenMetrics {
  const { width, height, fontScale, scale } = useScreenSize();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  return { width, height, fontScale, pixelRatio: scale, insets };
}

/** Call at the top of a screen: fills `SizeConfig` from this screen's metrics and returns the values. */
export function useSizeConfig(): SizeValues {
  return SizeConfig.init(useScreenMetrics());
}
