import type { FFmpeg } from '@ffmpeg/ffmpeg';

import type { CutVideo } from './video-cutter';

export type { CutVideo } from './video-cutter';
export { videoLength } from '../../../app/platform/video-frames.web';

/** ffmpeg's worker, core and wasm, served from the app's own origin (see scripts/web-ffmpeg.js). */
const asset = (name: string) => new URL(`/ffmpeg/${name}`, window.location.origin).href;

let loading: Promise<FFmpeg> | undefined;

/** One ffmpeg for the page, loaded with the first cut: its core is tens of megabytes. */
function ffmpeg(): Promise<FFmpeg> {
  loading ??= (async () => {
    const { FFmpeg } = await import('@ffmpeg/ffmpeg');
    const instance = new FFmpeg();
    await instance.load({ classWorkerURL: asset('worker.js'), coreURL: asset('ffmpeg-core.js'), wasmURL: asset('ffmpeg-core.wasm') });
    return instance;
  })();
  // A failed load is tried again with the next cut.
  loading.catch(() => (loading = undefined));
  return loading;
}

let cuts = 0;

/**
 * The range re-encoded to H.264 MP4 in the browser's single-thread ffmpeg: frame-exact,
 * and MP4 whatever the browser recorded or picked (WebM, QuickTime).
 */
export async function cutVideo(path: string, startSeconds: number, endSeconds: number): Promise<CutVideo> {
  const length = endSeconds - startSeconds;
  if (!(length > 0)) throw new Error('The video could not be cut');
  const input = new Uint8Array(await (await fetch(path)).arrayBuffer());
  const engine = await ffmpeg();
  const n = (cuts += 1);
  const [source, target] = [`in-${n}`, `out-${n}.mp4`];
  await engine.writeFile(source, input);
  try {
    const code = await engine.exec([
      '-ss', startSeconds.toFixed(3), '-i', source, '-t', length.toFixed(3),
      '-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p',
      '-c:a', 'aac', '-movflags', '+faststart', target,
    ]);
    if (code !== 0) throw new Error('The video could not be cut');
    const data = await engine.readFile(target);
    if (typeof data === 'string' || data.length === 0) throw new Error('The video could not be cut');
    return { path: URL.createObjectURL(new Blob([data as Uint8Array<ArrayBuffer>], { type: 'video/mp4' })), mimeType: 'video/mp4' };
  } finally {
    await engine.deleteFile(source).catch(() => {});
    await engine.deleteFile(target).catch(() => {});
  }
}
