import * as Notifications from 'expo-notifications';

import type { PushClient, PushState } from './push-setup';

/**
 * The phone's push client over expo-notifications. There is no hosted push
 * account here, so the app id is kept for the registration that owns it and
 * no device token is requested.
 */
export function createPushClient(): PushClient {
  let appId = '';
  let state: PushState = { isSubscribed: false, isPushDisabled: false };
  return {
    setLogLevel: () => {},
    setAppId: (id) => {
      appId = id;
    },
    onForegroundNotification(handler) {
      Notifications.setNotificationHandler({
        handleNotification: (event) =>
          new Promise((resolve) => {
            handler({ id: event.request.identifier, title: event.request.content.title, body: event.request.content.body }, (display) =>
              resolve({ shouldShowBanner: display, shouldShowList: display, shouldPlaySound: display, shouldSetBadge: display }),
            );
          }),
      });
    },
    onNotificationOpened(handler) {
      Notifications.addNotificationResponseReceivedListener(() => handler());
    },
    onClick() {
      // expo-notifications has one response event; the opened handler covers clicks.
    },
    onStateChange(handler) {
      Notifications.addPushTokenListener((token) => {
        const from = state;
        state = { isSubscribed: appId !== '', isPushDisabled: false, pushToken: String(token.data) };
        handler({ from, to: state });
      });
    },
    onPermissionChange() {},
    // No hosted push account here: the member's identity has nowhere to go.
    setExternalUserId: () => {},
    setEmail: () => {},
    setSMSNumber: () => {},
  };
}
