import { useThemeColours } from '../../app/theme/app-theme-store';
import { argbToCss, brandArgb, withOpacity } from '../../app/theme/colors';
import { readableTint } from '../../app/theme/contrast';

/** Colours the profile pages draw in whatever the theme. */
export const profileColours = {
  /** Showroom addresses, review ages and the favourites search's icon and outline. */
  grey: '#80858F',
  /** A liked post's count over its picture: the brand red lightened to read as small text (5.3:1 on black). */
  likeCount: '#D0586B',
  /** The rating stars. */
  amber: '#FFC107',
  /** The shade over the picture outside the crop frame. */
  cropDim: 'rgba(0, 0, 0, 0.8)',
  /** A picked style's tile on the preferences page: the brand red at half strength. */
  pickedStyle: argbToCss(withOpacity(brandArgb, 0.5)),
  /** The unread badge on the notifications button: the material red. */
  unreadBadge: '#F44336',
  /** The author's kind chip over a post's picture. */
  overlayChip: 'rgba(255, 255, 255, 0.2)',
  /** The target of the first-use hint on the like button. */
  likeHintTarget: 0xffffffff,
  /** The background of the first-use hint that explains the favourite badge. */
  favouriteHint: 0xff077534,
} as const;

/** The like burst: a ring that turns from the first colour to the second, then bubbles. */
export const likeBurstColours = {
  circleFrom: '#FF5722',
  circleTo: '#FFC107',
  bubbles: ['#FFC107', '#FF9800', '#FF5722', '#F44336'],
} as const;

/** The grey as small text on the page: itself where it reads at 4.5:1, else its nearest tint that does. */
export function useGreyText(): string {
  const colours = useThemeColours();
  return readableTint(profileColours.grey, [colours.background, colours.surface]);
}
