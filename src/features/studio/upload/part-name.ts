import type { PickedMediaFile } from '../picked-media-file';

const EXTENSION_BY_MIME: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
};

/** The file's own name; blob and data URIs have none, so one is made from the mime type. */
export function partName(file: PickedMediaFile, index: number): string {
  const path = file.file.path;
  if (!/^(blob|data):/i.test(path)) {
    const last = path.split(/[?#]/)[0].split('/').pop();
    if (last && last.includes('.')) return last;
  }
  const ext = (file.mimeType && EXTENSION_BY_MIME[file.mimeType]) ?? 'bin';
  return `media-${index + 1}.${ext}`;
}
