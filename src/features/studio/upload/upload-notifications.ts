import { LocalStorageService } from '../../../app/storage/local-storage-service';
import { ProcessedList } from './processed-list';
import { uploadBackgroundHandler } from './upload-handler';
import type { UploadNotifier } from './upload-notifier-base';
import type { UploadQueue } from './upload-queue';

let started: Promise<void> | undefined;

/**
 * Run once by the root: the handler starts following the queue, then the
 * notifications are initialised. Failures are not reported.
 */
export function setupUploadNotifications(queue: UploadQueue, notifier: UploadNotifier): Promise<void> {
  started ??= (async () => {
    const storage = await LocalStorageService.getInstance();
    uploadBackgroundHandler({ queue, notifier, processed: new ProcessedList(storage) });
    await notifier.init();
  })().catch(() => {});
  return started;
}
