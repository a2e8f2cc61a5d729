import { defineRecord, f, type Kind, type RecordOf } from '../../app/models';
import { PickedMediaFile } from './picked-media-file';

const pickedFileKind: Kind<PickedMediaFile> = {
  description: 'picked file',
  read() {
    throw new Error('A picked file has no JSON form');
  },
  write: (file) => file.file.path,
  show: (file) => file.toString(),
};

/** A post to upload, as the composer fills it. It has no JSON form. */
export const MediaPostUpload = defineRecord('MediaPostUpload', {
  mediaFiles: f.list(f.custom(pickedFileKind)),
  info: f.text(),
  audioTrackName: f.text().optional(),
  audioTrackURL: f.text().optional(),
});
export type MediaPostUpload = RecordOf<typeof MediaPostUpload>;
