import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import { notificationsAllowed } from '../../../app/platform/notification-permission';
import { Importance, PROGRESS_CHANNEL, RESULT_CHANNEL, type UploadNotification } from './upload-notification-rules';
import type { UploadNotifier } from './upload-notifier-base';

type Notifications = typeof ExpoNotifications;

// Loaded when the notifications are set up: importing the module has effects of its own.
const loadNotifications = (): Promise<Notifications> => import('expo-notifications');

/**
 * Upload notifications through expo-notifications. It has no progress bar, so
 * the percent is written into the text of the progress notification.
 */
export class ExpoUploadNotifier implements UploadNotifier {
  readonly showsProgress = Platform.OS === 'android';

  async init(): Promise<void> {
    const Notifications = await loadNotifications();
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    if (Platform.OS === 'ios') {
      await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: false, allowSound: false } });
    }
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(RESULT_CHANNEL.id, {
        name: RESULT_CHANNEL.name,
        description: RESULT_CHANNEL.description,
        importance: Notifications.AndroidImportance.HIGH,
        showBadge: RESULT_CHANNEL.showBadge,
        enableVibrate: true,
      });
      await Notifications.setNotificationChannelAsync(PROGRESS_CHANNEL.id, {
        name: PROGRESS_CHANNEL.name,
        description: PROGRESS_CHANNEL.description,
        importance: Notifications.AndroidImportance.LOW,
        showBadge: PROGRESS_CHANNEL.showBadge,
        enableVibrate: false,
      });
    }
  }

  async show(n: UploadNotification): Promise<void> {
    // Refused notifications: the upload goes on without them.
    if (!(await notificationsAllowed())) return;
    const Notifications = await loadNotifications();
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title,
        body: n.progress == null ? n.body : `${n.body} (${n.progress}%)`,
        sound: n.sound,
        vibrate: n.vibrate ? undefined : [],
        autoDismiss: n.autoCancel,
        priority: priorityOf(n.importance),
      },
      trigger: Platform.OS === 'android' ? { channelId: n.channelId } : null,
    });
  }

  async cancel(id: number): Promise<void> {
    const Notifications = await loadNotifications();
    await Notifications.dismissNotificationAsync(String(id));
  }
}

/**
 * A notification's importance as its priority. An Android channel keeps the
 * importance it was made with, so the result channel is made high for
 * failures and a quiet result asks for less through its own priority.
 */
function priorityOf(importance: number): 'min' | 'low' | 'high' {
  if (importance >= Importance.high) return 'high';
  return importance <= Importance.min ? 'min' : 'low';
}

export function createUploadNotifier(): UploadNotifier {
  return new ExpoUploadNotifier();
}
