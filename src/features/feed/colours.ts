import { type Argb } from '../../app/theme/colors';

/** Colours the feed draws the same in both themes. */
export const feedColours = {
  /** The shade behind the log-in options sheet. */
  loginSheetBarrier: 'rgba(0, 0, 0, 0.38)',
  /** The shade behind the report's sending spinner. */
  sendingBarrier: 'rgba(0, 0, 0, 0.4)',
  /** The page dots over a post's pictures that are not the current page (that one is white). */
  otherPageDot: 'rgba(255, 255, 255, 0.5)',
} as const;

/** The ring the feed's first-use hints draw around what they point at. */
export const tourTargetColour: Argb = 0xffffffff;
