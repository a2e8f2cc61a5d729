import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppError } from '../../app/api/app-error';
import type { Result } from '../../app/models';
import type { ImageCompressor } from './compose/image-compression';
import type { MediaPostUpload } from './media-post-upload';
import { PickedMediaFile, type ChosenFile } from './picked-media-file';
import type { PendingMediaPost } from './upload/media-post-upload-service';

/** The platform's picker of photos and videos, several at once. */
export interface MediaPicker {
  /** None when the user cancels. */
  pickMedia(): Promise<ChosenFile[] | null>;
}

export interface MediaStudioDeps {
  uploads: { uploadMediaPost(upload: MediaPostUpload): Promise<Result<PendingMediaPost, AppError>> };
  compressor: ImageCompressor;
  picker: MediaPicker;
  popToRoot(): void;
  showError(title: string, message: string): void;
}

export interface MediaStudioState {
  /** True from the tap on send until the upload is handed over (or fails). */
  publishing: boolean;
  pickMedia(): Promise<ChosenFile[] | null>;
  /** Resolves true when the upload was handed to the queue. */
  publish(upload: MediaPostUpload): Promise<boolean>;
}

export type MediaStudioStore = StoreApi<MediaStudioState>;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Compresses every picture of the post; videos pass as they are. */
export async function compressPictures(files: readonly PickedMediaFile[], compressor: ImageCompressor): Promise<PickedMediaFile[]> {
  const out: PickedMediaFile[] = [];
  for (const file of files) {
    if (file.isVideo) {
      out.push(file);
      continue;
    }
    const compressed = await compressor.compress(file.file.path);
    // The compressed copy is what is sent, under its own path and type.
    out.push(new PickedMediaFile(compressed.uri, compressed.mimeType, compressed.bytes ?? null));
  }
  return out;
}

export function createMediaStudioStore(deps: MediaStudioDeps): MediaStudioStore {
  return createStore<MediaStudioState>()((set, get) => ({
    publishing: false,

    pickMedia: () => deps.picker.pickMedia(),

    async publish(upload) {
      if (get().publishing) return false;
      set({ publishing: true });
      try {
        let files: PickedMediaFile[];
        try {
          files = await compressPictures(upload.mediaFiles, deps.compressor);
        } catch (error) {
          deps.showError('Error', messageOf(error));
          return false;
        }
        const result = await deps.uploads.uploadMediaPost(upload.copyWith({ mediaFiles: files }));
        return result.when({
          success: () => {
            deps.popToRoot();
            return true;
          },
          failure: (error) => {
            // Failures that never reached the back-end carry no error body: show their own text.
            const body = error.errorResponse;
            deps.showError(body?.error || 'Error', body?.message || error.message);
            return false;
          },
        });
      } finally {
        set({ publishing: false });
      }
    },
  }));
}
