import { Platform, ToastAndroid } from 'react-native';

import { hostToast, type PlatformToast } from './platform-toast-host';

const androidToast: PlatformToast = {
  show: (message) => ToastAndroid.showWithGravity(message, ToastAndroid.SHORT, ToastAndroid.BOTTOM),
};

export function createPlatformToast(): PlatformToast {
  // iOS has no native short toast; the root's host shows it.
  return Platform.OS === 'android' ? androidToast : hostToast;
}
