/*
 * Gives browsers the toast that the mounted host draws.
 */
import { hostToast, type PlatformToast } from './platform-toast-host';

export function createPlatformToast(): PlatformToast {
  return hostToast;
}
