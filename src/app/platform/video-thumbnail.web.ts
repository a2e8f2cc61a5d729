/*
 * Turns one frame of a video into a JPEG data URI by way of an unattached video element and a
 * canvas. Control runs in order: load, seek if a later time is asked for, measure, draw. A throw
 * along the way ends as null, and the element gives up its source whichever way the work ends.
 */
import type { ThumbnailRequest, ThumbnailSource } from './video-thumbnail';

export type { ThumbnailRequest, ThumbnailSource } from './video-thumbnail';

// A video that never loads gives up after this long.
const LOAD_LIMIT_MS = 15000;

/** The browser draws the frame of a video element onto a canvas; a video of another origin without CORS gives null. */
export async function videoThumbnail(url: string, request: ThumbnailRequest): Promise<ThumbnailSource | null> {
  const video = document.createElement('video');
  video.crossOrigin = 'anonymous';
  video.muted = true;
  video.preload = 'auto';
  const settled = (event: 'loadeddata' | 'seeked') =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('video took too long')), LOAD_LIMIT_MS);
      video.addEventListener(event, () => (clearTimeout(timer), resolve()), { once: true });
      video.addEventListener('error', () => (clearTimeout(timer), reject(new Error('video unreadable'))), { once: true });
    });
  try {
    // The listeners go on before src is set, so no early event is missed.
    const loaded = settled('loadeddata');
    video.src = url;
    await loaded;
    if (request.timeMs > 0) {
      const seeked = settled('seeked');
      video.currentTime = request.timeMs / 1000;
      await seeked;
    }
    if (!video.videoWidth || !video.videoHeight) return null;
    // The smaller ratio wins and 1 stops enlarging: 1920 × 1080 in 320 × 320 gives 1/6, so 320 ×
    // 180.
    const scale = Math.min(1, request.maxWidth / video.videoWidth, request.maxHeight / video.videoHeight);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
    canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
    canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
    return { uri: canvas.toDataURL('image/jpeg', request.quality / 100) };
  } catch {
    return null;
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}
