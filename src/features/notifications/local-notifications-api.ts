/*
 * Adapts expo-notifications to LocalNotificationsApi, translating the channel, the notification
 * and the tap payload between the two shapes.
 */
import * as Notifications from 'expo-notifications';

import { notificationsAllowed } from '../../app/platform/notification-permission';
import type { LocalNotificationsApi } from './local-notification-service';

/** The phone's local notifications through expo-notifications. */
export function createLocalNotificationsApi(): LocalNotificationsApi {
  return {
    allowed: notificationsAllowed,
    async initialize({ present, onSelect }) {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: present.alert,
          shouldShowList: present.alert,
          shouldSetBadge: present.badge,
          shouldPlaySound: present.sound,
        }),
      });
      Notifications.addNotificationResponseReceivedListener((response) => {
        // The data of a tapped notification is untyped, so anything but a string, a missing
        // payload included, reaches onSelect as null.
        const payload = response.notification.request.content.data?.payload;
        void onSelect(typeof payload === 'string' ? payload : null);
      });
    },
    async createChannel(channel) {
      // The importance is fixed to MAX here; the channel's own numeric importance is not read.
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.MAX,
        enableVibrate: channel.vibration,
        sound: channel.sound ? 'default' : null,
      });
    },
    async show({ id, title, body, payload, channelId }) {
      // The id becomes a string identifier, 0 giving "0", so showing the same id again replaces
      // the earlier notification. A trigger holding only a channelId delivers at once.
      await Notifications.scheduleNotificationAsync({
        identifier: String(id),
        content: { title, body, data: { payload }, sound: true, priority: Notifications.AndroidNotificationPriority.HIGH },
        trigger: { channelId },
      });
    },
  };
}
