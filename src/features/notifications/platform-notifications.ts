import { provider } from '../../app/registry';
import { createLocalNotificationsApi } from './local-notifications-api';
import { LocalNotificationService } from './local-notification-service';
import { createPushClient } from './push-client';
import { PushSetup } from './push-setup';

/** The one media-download notifier; start-up initialises it, the feed's save action shows it. */
export const localNotificationServiceProvider = provider(
  'LocalNotificationService',
  () => new LocalNotificationService(createLocalNotificationsApi()),
);

export const pushNotificationsProvider = provider('PushNotifications', () => new PushSetup(createPushClient()));
