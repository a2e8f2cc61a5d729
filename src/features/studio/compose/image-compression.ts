/** The compressed copy of a picture: a new file (or blob URI) holding JPEG bytes. */
export interface CompressedImage {
  readonly uri: string;
  readonly mimeType: string;
  readonly bytes?: Uint8Array;
}

export interface ImageCompressor {
  /** Fails with "The image is empty." or "The image is not support.". */
  compress(uri: string): Promise<CompressedImage>;
}

export const MIN_WIDTH = 1080;
export const MIN_HEIGHT = 1920;

/**
 * The size a picture is scaled down to: as small as it can be while staying
 * at least 1080 wide or 1920 high; none when it is already that small.
 */
export function imageCompressionTarget(width: number, height: number): { width: number; height: number } | undefined {
  if (width <= 0 || height <= 0) return undefined;
  const scale = Math.max(MIN_WIDTH / width, MIN_HEIGHT / height);
  if (scale >= 1) return undefined;
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
