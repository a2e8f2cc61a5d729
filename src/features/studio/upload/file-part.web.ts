import type { FilePartMaker } from './upload-queue';
import { partName } from './part-name';

/** The browser sends Blobs: the bytes in hand, else the file behind the blob or data URI. */
export const filePart: FilePartMaker = async (file, index) => {
  const type = file.mimeType ?? 'application/octet-stream';
  const blob = file.bytes
    ? new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type })
    : await (await fetch(file.file.path)).blob();
  return { part: blob, name: partName(file, index) };
};
