import { Platform } from 'react-native';

// Loaded when a notification is about to be shown: importing the module has effects of its own.
const loadNotifications = () => import('expo-notifications');

/** From Android 13 (API 33) the member allows an app's notifications first. */
const ASKS_FROM_ANDROID_API = 33;

let askedOnce = false;

/**
 * Whether a local notification may be shown now. On Android 13 and later the
 * member is asked the first time; a refusal, or a failure to ask, answers
 * false and is not asked again in this run, so the app goes on quietly.
 */
export async function notificationsAllowed(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < ASKS_FROM_ANDROID_API) return true;
  try {
    const Notifications = await loadNotifications();
    const current = await Notifications.getPermissionsAsync();
    if (current.granted || askedOnce || !current.canAskAgain) return current.granted;
    askedOnce = true;
    return (await Notifications.requestPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** Tests start each case as a fresh run. */
export function forgetNotificationPermissionAsked(): void {
  askedOnce = false;
}
