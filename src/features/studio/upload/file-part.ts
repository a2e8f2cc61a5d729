import type { FilePartMaker } from './upload-queue';
import { partName } from './part-name';

/** React Native's FormData sends a file from its URI. */
export const filePart: FilePartMaker = async (file, index) => {
  const name = partName(file, index);
  return { part: { uri: file.file.path, name, type: file.mimeType ?? 'application/octet-stream' }, name };
};
