/*
 * Takes upload events from the queue, asks the processed list whether the task already had its
 * final notification, and passes the built notification to the notifier. Result and progress
 * events share one promise chain, so a result marks its task before a later progress event is
 * looked at. Unsubscribing stops new events, while work already chained still runs.
 */
import { debugPrint } from '../../../app/debug-print';
import { progressNotificationOf, resultNotificationOf } from './upload-notification-rules';
import type { UploadNotifier } from './upload-notifier-base';
import type { UploadProgressEvent, UploadQueue, UploadResultEvent } from './upload-queue';
import type { ProcessedList } from './processed-list';

export interface UploadHandlerDeps {
  queue: UploadQueue;
  notifier: UploadNotifier;
  processed: ProcessedList;
  log?: (line: string) => void;
}

/** Turns the queue's events into local notifications; one final notification per task. */
export function createUploadEventHandler({ notifier, processed, log = debugPrint }: Omit<UploadHandlerDeps, 'queue'>) {
  // Events are handled one at a time, in arrival order.
  let chain: Promise<void> = Promise.resolve();
  const serial = (work: () => Promise<void>) => {
    // `work` is passed for both outcomes, so a rejected step does not stop the ones after it.
    chain = chain.then(work, work);
    return chain;
  };

  const onUploadResult = (event: UploadResultEvent) =>
    serial(async () => {
      if (processed.has(event.taskId)) return;
      // The id is in memory at once, before the first await; the disk write goes on alongside and
      // is awaited last.
      const stored = processed.add(event.taskId);
      const notification = resultNotificationOf(event);
      try {
        // A progress notification for the task has the same id and is removed first.
        await notifier.cancel(notification.id);
        await notifier.show(notification);
      } catch (error) {
        log(`error while showing notification: ${error}, ${error instanceof Error ? error.stack : ''}`);
      }
      await stored.catch((error: unknown) => log(`error while storing processed uploads: ${error}`));
    });

  const onUploadProgress = (event: UploadProgressEvent) =>
    serial(async () => {
      if (processed.has(event.taskId)) return;
      await notifier.show(progressNotificationOf(event)).catch(() => {});
    });

  return { onUploadResult, onUploadProgress };
}

/** Subscribes the handler to the queue for the life of the process; returns the unsubscribe. */
export function uploadBackgroundHandler(deps: UploadHandlerDeps): () => void {
  const { onUploadResult, onUploadProgress } = createUploadEventHandler(deps);
  const stops = [deps.queue.onResult((e) => void onUploadResult(e))];
  // Where progress is not shown, those events never enter the chain.
  if (deps.notifier.showsProgress) stops.push(deps.queue.onProgress((e) => void onUploadProgress(e)));
  return () => stops.forEach((stop) => stop());
}
