import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** The Material glyphs the shared kit draws, by what they stand for. */
export const kitIcons = {
  success: 'check-circle',
  error: 'error-outline',
  textHidden: 'visibility-off',
  textShown: 'visibility',
  menu: 'more-vert',
  addPhoto: 'add-a-photo',
  createMedia: 'add-circle-outline',
  back: 'arrow-back',
  pick: 'edit',
} as const satisfies Record<string, MaterialIconName>;

/** Bottom-bar glyph by tab route name; unknown routes get the fallback. */
export const tabIcons: Readonly<Record<string, MaterialIconName>> = {
  NotificationsTab: 'notifications-none',
  ExploreTab: 'explore',
  LookBookTab: 'menu-book',
  MessagesTab: 'chat-bubble-outline',
  ProfileTab: 'person-outline',
};

export const fallbackTabIcon: MaterialIconName = 'add-circle-outline';

export function tabIconFor(routeName: string): MaterialIconName {
  return Object.prototype.hasOwnProperty.call(tabIcons, routeName) ? tabIcons[routeName] : fallbackTabIcon;
}
