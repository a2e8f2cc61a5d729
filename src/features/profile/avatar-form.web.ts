/*
 * Appends the picture straight from memory, as a named Blob.
 */
import type { AppendFile } from './avatar-form';

export type { AppendFile } from './avatar-form';

export const appendFile: AppendFile = (form, field, bytes, name, mime) => {
  form.append(field, new Blob([bytes as BlobPart], { type: mime }), name);
};
