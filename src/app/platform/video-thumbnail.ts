import type { ImageSource } from 'expo-image';
import type { VideoThumbnail } from 'expo-video';

/** What to take from the video: the frame at `timeMs`, fitted inside maxWidth × maxHeight, at a JPEG quality of 0–100. */
export interface ThumbnailRequest {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly timeMs: number;
  readonly quality: number;
}

/** A picture that expo-image shows. */
export type ThumbnailSource = ImageSource | VideoThumbnail;

/** A still of the video, or null when it cannot be read (the caller shows its stand-in). */
export async function videoThumbnail(url: string, request: ThumbnailRequest): Promise<ThumbnailSource | null> {
  let player: import('expo-video').VideoPlayer | null = null;
  try {
    // The video library loads with the first thumbnail asked for, not with the app.
    const { createVideoPlayer } = await import('expo-video');
    player = createVideoPlayer(url);
    // The phones' generator has no quality setting; it writes its own JPEG.
    const [still] = await player.generateThumbnailsAsync(request.timeMs / 1000, { maxWidth: request.maxWidth, maxHeight: request.maxHeight });
    return still ?? null;
  } catch {
    return null;
  } finally {
    player?.release();
  }
}
