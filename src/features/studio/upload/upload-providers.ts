/*
 * Registers the upload queue and the two things built on it: the service that sends media posts
 * and a reduced event stream. Both read the same queue provider, so the stream's listeners also
 * hear of uploads the service starts.
 */
import { sessionSignOutProvider } from '../../../app/api/session-sign-out';
import { environmentConfig } from '../../../app/environment';
import { secureStorageProvider } from '../../../app/platform/platform-services';
import { provider } from '../../../app/registry';
import { TokenStorage } from '../../../app/storage/token-storage';
import { filePart } from './file-part';
import { MediaPostUploadService } from './media-post-upload-service';
import { XhrUploadQueue, type UploadQueue } from './upload-queue';
import { UploadStatus } from './upload-status';

/** The one upload queue of the process; the upload service and the event handler share it. */
export const uploadQueueProvider = provider<UploadQueue>(
  'backgroundUploader',
  () =>
    new XhrUploadQueue({
      // Passed as factories because enqueue needs a new request and a new form for each upload,
      // retries included.
      createXhr: () => new XMLHttpRequest(),
      createFormData: () => new FormData(),
      filePart,
    }),
);

/**
 * The base URL goes in as a function, so environmentConfig is called when the service asks for it,
 * not when the service is built.
 */
export const mediaPostUploadServiceProvider = provider(
  'mediaPostUploadServiceProvider',
  (read) =>
    new MediaPostUploadService(
      new TokenStorage(read(secureStorageProvider)),
      read(uploadQueueProvider),
      () => environmentConfig().baseUrl,
      read(sessionSignOutProvider),
    ),
);


export interface UploadEvent {
  /** Percent, 0 to 100. */
  readonly progress?: number;
  readonly status?: UploadStatus;
}

export interface UploadEvents {
  subscribe(listener: (event: UploadEvent) => void): () => void;
}

/** The queue's events as the home shell's upload line reads them. */
export function uploadEventsOf(queue: UploadQueue): UploadEvents {
  return {
    subscribe(listener) {
      // One listener hears both kinds of event. A successful upload can give progress 0 as
      // enqueued, 100 as running, then complete with no progress, so a reader must accept events
      // without a percent.
      const stopProgress = queue.onProgress((e) => listener({ progress: e.progress, status: e.status }));
      const stopResult = queue.onResult((e) => listener({ status: e.status }));
      // Both subscriptions have to end together, or the listener would go on hearing the other
      // kind.
      return () => {
        stopProgress();
        stopResult();
      };
    },
  };
}

export const uploadEventsProvider = provider<UploadEvents>('UploadEvents', (read) => uploadEventsOf(read(uploadQueueProvider)));
