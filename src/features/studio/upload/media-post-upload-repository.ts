/*
 * Runs the service's upload inside `Result.guard` and gives callers a `Result` typed with
 * `AppError`; the service is called within the guard's callback, not before it.
 */
import { Result } from '../../../app/api/request-wrapper';
import type { AppError } from '../../../app/api/app-error';
import type { MediaPostUpload } from '../media-post-upload';
import type { MediaPostUploadService, PendingMediaPost } from './media-post-upload-service';

export class MediaPostUploadRepository {
  constructor(private readonly service: MediaPostUploadService) {}

  uploadMediaPost(upload: MediaPostUpload): Promise<Result<PendingMediaPost, AppError>> {
    return Result.guard(() => this.service.uploadMediaPost(upload));
  }
}
