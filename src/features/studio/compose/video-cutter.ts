/** A cut copy of a video: MP4, which the back-end takes from phones and browsers alike. */
export interface CutVideo {
  readonly path: string;
  readonly mimeType: string;
}

/**
 * Phones cut with the platform's encoders through react-native-video-trim, loaded
 * with the first cut. Precise trimming re-encodes, so the copy is exactly the range.
 */
export async function cutVideo(path: string, startSeconds: number, endSeconds: number): Promise<CutVideo> {
  const { trim } = await import('react-native-video-trim');
  const result = await trim(path, {
    startTime: Math.round(startSeconds * 1000),
    endTime: Math.round(endSeconds * 1000),
    outputExt: 'mp4',
    saveToPhoto: false,
    enablePreciseTrimming: true,
  });
  if (!result.success || !result.outputPath) throw new Error('The video could not be cut');
  return { path: result.outputPath.startsWith('/') ? `file://${result.outputPath}` : result.outputPath, mimeType: 'video/mp4' };
}

/** The video's length in seconds; 0 when the file cannot tell. */
export async function videoLength(path: string): Promise<number> {
  const { isValidFile } = await import('react-native-video-trim');
  const info = await isValidFile(path);
  return info.isValid && info.duration > 0 ? info.duration / 1000 : 0;
}
