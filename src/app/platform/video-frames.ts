/**
 * Still frames and the length of a video, for thumbnails and the trimmer's strip.
 * Phones read them through expo-video-thumbnails, loaded with the first use.
 */
export interface VideoFrameOptions {
  /** Where the frame is taken, in milliseconds from the start. */
  readonly atMs?: number;
  /** The longer side of the picture, in pixels. */
  readonly maxSide?: number;
}

/** A picture address (a file or data URI) of the video's frame. */
export async function videoFrame(url: string, { atMs = 0 }: VideoFrameOptions = {}): Promise<string> {
  const { getThumbnailAsync } = await import('expo-video-thumbnails');
  const { uri } = await getThumbnailAsync(url, { time: Math.max(0, Math.round(atMs)), quality: 0.75 });
  return uri;
}
