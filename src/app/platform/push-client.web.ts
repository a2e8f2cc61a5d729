import type { PushClient } from './push-setup';

/** The browser has no push service: every step does nothing. */
export function createPushClient(): PushClient {
  const nothing = () => {};
  return {
    setLogLevel: nothing,
    setAppId: nothing,
    onForegroundNotification: nothing,
    onNotificationOpened: nothing,
    onClick: nothing,
    onStateChange: nothing,
    onPermissionChange: nothing,
    setExternalUserId: nothing,
    setEmail: nothing,
    setSMSNumber: nothing,
  };
}
