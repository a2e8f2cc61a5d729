import type { VideoFrameOptions } from './video-frames';

export type { VideoFrameOptions } from './video-frames';

/** A video element that reads the file without playing it; crossOrigin so its frames may be drawn. */
function openVideo(url: string): HTMLVideoElement {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  video.crossOrigin = 'anonymous';
  video.src = url;
  return video;
}

function once(video: HTMLVideoElement, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      video.removeEventListener(event, done);
      video.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      video.removeEventListener(event, done);
      video.removeEventListener('error', failed);
      reject(new Error('The video could not be read'));
    };
    video.addEventListener(event, done);
    video.addEventListener('error', failed);
  });
}

/**
 * The element's length in seconds. A recording made in a browser often carries none
 * (Infinity) until the element has been sent past its end once.
 */
async function lengthOf(video: HTMLVideoElement): Promise<number> {
  if (video.readyState < 1) await once(video, 'loadedmetadata');
  if (Number.isFinite(video.duration)) return video.duration;
  const found = once(video, 'durationchange');
  video.currentTime = Number.MAX_SAFE_INTEGER;
  await found;
  const length = Number.isFinite(video.duration) ? video.duration : 0;
  const back = once(video, 'seeked');
  video.currentTime = 0;
  await back;
  return length;
}

/** The video's length in seconds; 0 when the file cannot tell. */
export async function videoLength(url: string): Promise<number> {
  const video = openVideo(url);
  try {
    return await lengthOf(video);
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}

/** The frame drawn from a video element to a canvas, as a JPEG data URI. */
export async function videoFrame(url: string, { atMs = 0, maxSide = 320 }: VideoFrameOptions = {}): Promise<string> {
  const video = openVideo(url);
  try {
    const length = await lengthOf(video);
    if (video.readyState < 2) await once(video, 'loadeddata');
    // Just before the end at most: a frame past it is black in some browsers.
    const at = Math.max(0, Math.min(atMs / 1000, length > 0.1 ? length - 0.05 : 0));
    if (Math.abs(video.currentTime - at) > 0.001) {
      const seeked = once(video, 'seeked');
      video.currentTime = at;
      await seeked;
    }
    const scale = Math.min(1, maxSide / Math.max(video.videoWidth, video.videoHeight, 1));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
    canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The video could not be read');
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/jpeg', 0.75);
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}
