/*
 * Answers every permission question with false, so showMediaDownloaded returns before it reaches
 * show.
 */
import type { LocalNotificationsApi } from './local-notification-service';

/** The browser shows no local notifications. */
export function createLocalNotificationsApi(): LocalNotificationsApi {
  return {
    allowed: async () => false,
    initialize: async () => {},
    createChannel: async () => {},
    show: async () => {},
  };
}
