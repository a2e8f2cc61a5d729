import { AppError, AppErrorType } from '../../../app/api/app-error';
import { Result, type Outcome } from '../../../app/api/request-wrapper';
import type { SessionSignOut } from '../../../app/api/session-sign-out';
import { User } from '../../../app/models';
import type { TokenStorageBase } from '../../../app/storage/token-storage';
import { MediaPost, MediaType } from '../../feed/records';
import type { MediaPostUpload } from '../media-post-upload';
import type { UploadQueue, UploadRequest } from './upload-queue';

export const MEDIA_FILES_FIELD = 'files.mediaFiles';
export const UPLOAD_TAG = 'upload';
export const SIGNED_OUT_TEXT = 'Your session has ended. Please sign in again.';

/** What the upload answers at once: a placeholder, as the post is made later by the back-end. */
export type PendingMediaPost = MediaPost;

/** Builds a post's multipart upload and hands it to the upload queue; answers a `Result`. */
export class MediaPostUploadService {
  constructor(
    private readonly tokens: TokenStorageBase,
    private readonly queue: UploadQueue,
    private readonly baseUrl: () => string,
    private readonly session: SessionSignOut,
  ) {}

  uploadMediaPost(upload: MediaPostUpload): Outcome<PendingMediaPost> {
    return Result.guard(async () => {
      const stored = await this.tokens.readTokens();
      const accessToken = stored?.accessToken;
      if (!accessToken) {
        // No token means nobody is signed in; a "Bearer undefined" upload would only be refused.
        void this.session.signOut();
        throw new AppError(SIGNED_OUT_TEXT, AppErrorType.unauthorized);
      }
      try {
        await this.queue.enqueue(this.requestOf(upload, accessToken));
      } catch (error) {
        // A file that cannot be read or a refused request is this call's failure, not a fault of the app.
        throw new Error(`The upload could not be started: ${error instanceof Error ? error.message : String(error)}`, {
          cause: error,
        });
      }
      return MediaPost.create({ isLiked: false, mediaType: MediaType.unknown, user: User.create(), hashTags: [], mediaFiles: [] });
    });
  }

  requestOf(upload: MediaPostUpload, accessToken: string): UploadRequest {
    const { info, audioTrackURL, audioTrackName } = upload;
    const fields: [string, string][] = [
      ['data', JSON.stringify({ info, audioTrackURL, audioTrackName })],
      ['info', info],
    ];
    // A post without music sends no track parts; "data" carries them as null.
    if (audioTrackURL != null) fields.push(['audioTrackURL', audioTrackURL]);
    if (audioTrackName != null) fields.push(['audioTrackName', audioTrackName]);
    return {
      url: `${this.baseUrl()}media-posts`,
      method: 'POST',
      fields,
      headers: { Authorization: `Bearer ${accessToken}` },
      files: upload.mediaFiles.map((file) => ({ field: MEDIA_FILES_FIELD, file })),
      tag: UPLOAD_TAG,
    };
  }
}
