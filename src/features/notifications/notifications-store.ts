import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { debugPrint } from '../../app/debug-print';
import { provider, read, useProvider } from '../../app/registry';
import { boxStoreProvider, NOTIFICATIONS_BOX } from '../../app/storage/box-store';
import { sessionStoreProvider } from '../../app/storage/session-store';
import { tokenStorageProvider } from '../../app/storage/token-storage';
import { Notification } from './notification';
import { notificationServiceProvider, type NotificationService } from './notification-service';
import { connectNotificationSocket, type NotificationSocketOptions } from './notification-socket';

export interface NotificationsState {
  readonly notifications: readonly Notification[];
  fetchNotifications(): Promise<void>;
  clearAll(): Promise<void>;
  markAsRead(id: string): Promise<void>;
  /** A notification that arrived on the socket. */
  receive(payload: unknown): void;
  /** Opens the socket for the member; returns the disconnect step. */
  connectNotificationSocket(member: { id?: string | null } | null | undefined): () => void;
}

/** The unread count the profile badge shows: always what the list holds. */
export const selectUnreadCount = (state: NotificationsState): number =>
  state.notifications.reduce((count, n) => (n.read ? count : count + 1), 0);

export interface NotificationsDeps {
  readonly service: NotificationService;
  /** Notifications kept on the device; they head every list that is fetched. */
  readonly cached: () => readonly Notification[];
  readonly accessToken: () => Promise<string | null>;
  readonly connect?: (options: NotificationSocketOptions) => () => void;
}

/** The texts of "notificationsBox" read as notifications; a closed box holds none. */
export function cachedNotifications(): readonly Notification[] {
  const boxes = read(boxStoreProvider);
  if (!boxes.isOpen(NOTIFICATIONS_BOX)) return [];
  return boxes.box(NOTIFICATIONS_BOX, 'text').values().map((text) => Notification.fromJson(JSON.parse(text)));
}

export type NotificationsStore = StoreApi<NotificationsState>;

export function createNotificationsStore(deps: NotificationsDeps): NotificationsStore {
  const connect = deps.connect ?? connectNotificationSocket;
  // Live arrivals, numbered, so a fetch that was asked before one arrived does not drop it.
  let arrivals = 0;
  const arrivedAt = new Map<string, number>();

  return createStore<NotificationsState>()((set, get) => {
    /** The device's entries and the back-end's list, plus live ones the list was asked too early to hold. */
    const settle = (list: readonly Notification[], askedAt: number) => {
      let head: readonly Notification[];
      try {
        head = deps.cached();
      } catch (error) {
        debugPrint(`NotificationsStore: the kept notifications do not read: ${error}`);
        return;
      }
      const next = [...head, ...list];
      const held = new Set(next.map((n) => n.id));
      const late = get().notifications.filter(
        (n) => !held.has(n.id) && (arrivedAt.get(n.id) ?? -1) > askedAt,
      );
      set({ notifications: [...late, ...next] });
    };

    return {
      notifications: [],

      async fetchNotifications() {
        const askedAt = arrivals;
        const result = await deps.service.getNotifications();
        if (result.isSuccess()) settle(result.data, askedAt);
      },

      async clearAll() {
        const askedAt = arrivals;
        const result = await deps.service.clearAll();
        if (result.isSuccess()) settle(result.data, askedAt);
      },

      async markAsRead(id) {
        const result = await deps.service.markAsRead(id);
        if (!result.isSuccess()) return;
        const marked = result.data;
        const list = get().notifications;
        const index = list.findIndex((n) => n.id === marked.id);
        if (index < 0) return;
        set({ notifications: list.map((n, i) => (i === index ? marked : n)) });
      },

      receive(payload) {
        let notification: Notification;
        try {
          notification = Notification.fromJson(payload);
        } catch {
          return; // not a notification: dropped
        }
        if (get().notifications.some((n) => n.id === notification.id)) return;
        arrivals += 1;
        arrivedAt.set(notification.id, arrivals);
        set({ notifications: [notification, ...get().notifications] });
      },

      connectNotificationSocket(member) {
        let disconnect: (() => void) | undefined;
        let closed = false;
        void deps
          .accessToken()
          .catch(() => null)
          .then((token) => {
            if (closed) return;
            disconnect = connect({ memberId: member?.id, token, onEvent: (payload) => get().receive(payload) });
          });
        return () => {
          closed = true;
          disconnect?.();
        };
      },
    };
  });
}

export const notificationsStoreProvider = provider<NotificationsStore>('notificationsStoreProvider', (r) => {
  const store = createNotificationsStore({
    service: r(notificationServiceProvider),
    cached: cachedNotifications,
    accessToken: async () => (await r(tokenStorageProvider).readTokens())?.accessToken ?? null,
  });
  // One member's notifications are never shown to the next.
  r(sessionStoreProvider).getState().onMemberChange(() => store.setState({ notifications: [] }));
  return store;
});

export function useNotifications<T>(select: (state: NotificationsState) => T): T {
  return useStore(useProvider(notificationsStoreProvider), select);
}

/** For the profile page's badge. */
export function useUnreadNotificationsCount(): number {
  return useNotifications(selectUnreadCount);
}
