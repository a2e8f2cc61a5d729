import { provider } from '../../app/registry';
import { createLocalNotificationsApi } from './local-notifications-api';
import { LocalNotificationService } from './local-notification-service';

/** The one media-download notifier; start-up initialises it, the feed's save action shows it. */
export const localNotificationServiceProvider = provider(
  'LocalNotificationService',
  () => new LocalNotificationService(createLocalNotificationsApi()),
);
