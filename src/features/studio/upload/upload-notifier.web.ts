/*
 * Answers createUploadNotifier with a new NoopUploadNotifier, typed as the shared UploadNotifier.
 */
import { NoopUploadNotifier, type UploadNotifier } from './upload-notifier-base';

export function createUploadNotifier(): UploadNotifier {
  return new NoopUploadNotifier();
}
