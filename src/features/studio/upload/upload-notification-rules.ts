import { hashText } from '../../../app/models';
import { UploadStatus } from './upload-status';
import type { UploadProgressEvent, UploadResultEvent } from './upload-queue';

export const APP_TITLE = 'Sorvi';
export const UPLOAD_ICON = 'ic_upload';
export const RESULT_CHANNEL = { id: 'Sorvi.upload', name: 'Media Upload', description: 'Notification for in progress upload', showBadge: true };
export const PROGRESS_CHANNEL = { id: 'Sorvi.Example', name: 'Media Upload', description: 'Notification for in progress upload', showBadge: false };

/** Android's importance scale as the channels use it. */
export const Importance = { min: 1, low: 2, high: 4 } as const;

/** One local notification as the platform is asked to show it. */
export interface UploadNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly importance: number;
  readonly vibrate: boolean;
  readonly sound: boolean;
  readonly onlyAlertOnce: boolean;
  readonly autoCancel: boolean;
  /** A determinate bar out of 100, on progress notifications only. */
  readonly progress?: number;
}

/** The same id for a task's progress and result notifications. */
export function notificationIdOf(taskId: string): number {
  return Math.abs(hashText(taskId)) % 2147483647;
}

const isSuccessCode = (code: number | undefined) => code != null && code >= 200 && code < 300;

/** "Upload Complete" only for a finished transfer with a 2xx answer. */
export type UploadResultText = 'Upload Complete' | 'Upload Failed' | 'Upload Canceled';

export function resultTextOf(event: UploadResultEvent): UploadResultText {
  if (event.status === UploadStatus.canceled) return 'Upload Canceled';
  if (event.status === UploadStatus.complete && isSuccessCode(event.statusCode)) return 'Upload Complete';
  return 'Upload Failed';
}

export function resultNotificationOf(event: UploadResultEvent): UploadNotification {
  const text = resultTextOf(event);
  const failed = text === 'Upload Failed';
  return {
    id: notificationIdOf(event.taskId),
    title: APP_TITLE,
    body: text,
    channelId: RESULT_CHANNEL.id,
    importance: failed ? Importance.high : Importance.min,
    vibrate: text !== 'Upload Complete',
    sound: true,
    onlyAlertOnce: false,
    autoCancel: true,
  };
}

export function progressNotificationOf(event: UploadProgressEvent): UploadNotification {
  return {
    id: notificationIdOf(event.taskId),
    title: APP_TITLE,
    body: 'Upload in Progress',
    channelId: PROGRESS_CHANNEL.id,
    importance: Importance.low,
    vibrate: false,
    sound: true,
    onlyAlertOnce: true,
    autoCancel: true,
    progress: event.progress ?? 0,
  };
}
