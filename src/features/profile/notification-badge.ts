import { useSyncExternalStore } from 'react';

import { provider, read } from '../../app/registry';
import { notificationsNotifierProvider, selectUnreadCount } from '../notifications/notifications-store';

/** What the profile's notifications button shows of the received notifications. */
export interface NotificationBadgeSource {
  snapshot(): { readonly unreadCount: number; readonly anyUnread: boolean };
  subscribe(listener: () => void): () => void;
}

/** The notifications store's unread count; one snapshot per list, so renders see a stable object. */
export const notificationBadgeProvider = provider<NotificationBadgeSource>('notificationBadge', (r) => {
  const store = r(notificationsNotifierProvider);
  let last: { list: unknown; value: { unreadCount: number; anyUnread: boolean } } | undefined;
  return {
    snapshot: () => {
      const state = store.getState();
      if (last?.list !== state.notifications) {
        const unreadCount = selectUnreadCount(state);
        last = { list: state.notifications, value: { unreadCount, anyUnread: unreadCount > 0 } };
      }
      return last.value;
    },
    subscribe: (listener) => store.subscribe(listener),
  };
});

export function useNotificationBadge() {
  const source = read(notificationBadgeProvider);
  return useSyncExternalStore(source.subscribe, source.snapshot, source.snapshot);
}
