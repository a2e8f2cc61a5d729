/*
 * Runs the permission check against a mocked expo-notifications on a chosen platform and version.
 * Each case sets the current permission and the answer to a request, then checks both the result
 * and the number of requests made. The asked-once flag lives in the module under test, so it is
 * cleared before each case together with the mocks.
 */
import * as Notifications from 'expo-notifications';

import { withPlatform } from '../../test/platform';
import { forgetNotificationPermissionAsked, notificationsAllowed } from './notification-permission';

jest.mock('expo-notifications', () => ({ getPermissionsAsync: jest.fn(), requestPermissionsAsync: jest.fn() }));

const getPermissions = Notifications.getPermissionsAsync as jest.Mock;
const requestPermissions = Notifications.requestPermissionsAsync as jest.Mock;

const onPlatform = withPlatform();

beforeEach(() => {
  // Without this, the first case that asks would leave the flag set, and a later case expecting
  // one request would see none.
  forgetNotificationPermissionAsked();
  getPermissions.mockReset();
  requestPermissions.mockReset();
});

describe('the notification permission', () => {
  // Columns after the name: platform, version, current permission, answer to a request, expected
  // result, expected number of requests.
  it.each<[string, string, number, { granted: boolean; canAskAgain: boolean }, boolean | 'fails', boolean, number]>([
    ['Android 13, not yet asked, allowed', 'android', 33, { granted: false, canAskAgain: true }, true, true, 1],
    ['Android 13, not yet asked, refused', 'android', 33, { granted: false, canAskAgain: true }, false, false, 1],
    ['Android 14, already allowed', 'android', 34, { granted: true, canAskAgain: true }, true, true, 0],
    ['Android 13, refused for good in the settings', 'android', 33, { granted: false, canAskAgain: false }, true, false, 0],
    ['Android 13, the request fails', 'android', 33, { granted: false, canAskAgain: true }, 'fails', false, 1],
    ['Android 12 asks nobody', 'android', 32, { granted: false, canAskAgain: true }, true, true, 0],
    ['iOS is asked at start-up, not here', 'ios', 17, { granted: false, canAskAgain: true }, true, true, 0],
  ])('%s', async (_case, os, version, current, answer, allowed, requests) => {
    onPlatform(os, version);
    getPermissions.mockResolvedValue(current);
    // The rejection must come out as false rather than a throw, and the failed attempt still
    // counts as one request.
    if (answer === 'fails') requestPermissions.mockRejectedValue(new Error('no activity'));
    else requestPermissions.mockResolvedValue({ granted: answer, canAskAgain: false });
    await expect(notificationsAllowed()).resolves.toBe(allowed);
    expect(requestPermissions).toHaveBeenCalledTimes(requests);
  });

  it('asks once per run: a refusal is not asked again before the next notification', async () => {
    onPlatform('android', 33);
    getPermissions.mockResolvedValue({ granted: false, canAskAgain: true });
    requestPermissions.mockResolvedValue({ granted: false, canAskAgain: true });
    await notificationsAllowed();
    // The second call reads the current permission again, but with the flag set it returns that
    // refusal without a new request.
    await expect(notificationsAllowed()).resolves.toBe(false);
    expect(requestPermissions).toHaveBeenCalledTimes(1);
  });
});
