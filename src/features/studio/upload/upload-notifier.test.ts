/*
 * Checks when `ExpoUploadNotifier` asks for permission and what it hands to Expo, with the Expo
 * module mocked and the platform set to Android. Each test starts with permission not granted but
 * still askable, then picks the answer to the request. A refusal must leave `show` resolving with
 * nothing scheduled; a grant must lead to a notification on the result channel.
 */
import * as Notifications from 'expo-notifications';

import { forgetNotificationPermissionAsked } from '../../../app/platform/notification-permission';
import { withPlatform } from '../../../test/platform';
import { resultNotificationOf } from './upload-notification-rules';
import { ExpoUploadNotifier } from './upload-notifier';
import { UploadStatus } from './upload-status';

// Jest hoists this above the imports, so the notifier loads the mocks.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

const getPermissions = Notifications.getPermissionsAsync as jest.Mock;
const requestPermissions = Notifications.requestPermissionsAsync as jest.Mock;
const schedule = Notifications.scheduleNotificationAsync as jest.Mock;

const onPlatform = withPlatform();

beforeEach(() => {
  forgetNotificationPermissionAsked();
  // This clears recorded calls but keeps implementations, so each test sets its own answer to the
  // permission request.
  jest.clearAllMocks();
  // API level 33 is Android 13, where notifications need a permission granted at run time.
  onPlatform('android', 33);
  getPermissions.mockResolvedValue({ granted: false, canAskAgain: true });
});

const result = (status: UploadStatus, statusCode?: number) => resultNotificationOf({ taskId: 't1', status, statusCode, headers: {} });

describe('the upload notifications on Android 13', () => {
  it('asks before the first one; refused, the upload shows none and goes on', async () => {
    requestPermissions.mockResolvedValue({ granted: false, canAskAgain: false });
    const notifier = new ExpoUploadNotifier();
    await expect(notifier.show(result(UploadStatus.failed, 400))).resolves.toBeUndefined();
    await notifier.show(result(UploadStatus.complete, 201));
    // Two notifications, one question: the refusal is not followed by a second request.
    expect(requestPermissions).toHaveBeenCalledTimes(1);
    expect(schedule).not.toHaveBeenCalled();
  });

  it.each([
    ['a failure', UploadStatus.failed, 400, 'high'],
    ['a completion', UploadStatus.complete, 201, 'min'],
    ['a cancellation', UploadStatus.canceled, undefined, 'min'],
  ])('allowed, %s is shown at priority %s', async (_case, status, code, priority) => {
    requestPermissions.mockResolvedValue({ granted: true, canAskAgain: true });
    await new ExpoUploadNotifier().show(result(status, code));
    expect(schedule).toHaveBeenCalledWith(expect.objectContaining({ content: expect.objectContaining({ priority }), trigger: { channelId: 'Sorvi.upload' } }));
  });
});
