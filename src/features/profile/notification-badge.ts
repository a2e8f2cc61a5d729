import { useSyncExternalStore } from 'react';

import { provider, read } from '../../app/registry';

/** What the profile's notifications button shows of the received notifications. */
export interface NotificationBadgeSource {
  snapshot(): { readonly unreadCount: number; readonly anyUnread: boolean };
  subscribe(listener: () => void): () => void;
}

const NONE = { unreadCount: 0, anyUnread: false };

// Filled in by the notifications feature; until then nothing is unread.
export const notificationBadgeProvider = provider<NotificationBadgeSource>('notificationBadge', () => ({
  snapshot: () => NONE,
  subscribe: () => () => {},
}));

export function useNotificationBadge() {
  const source = read(notificationBadgeProvider);
  return useSyncExternalStore(source.subscribe, source.snapshot, source.snapshot);
}
