import { defineRecord, f, type RecordOf } from './record-kit';

/** One size variant of a post's image; every key must be present. */
export const ImageResolution = defineRecord('ImageResolution', {
  name: f.text(),
  hash: f.text(),
  ext: f.text(),
  mime: f.text(),
  width: f.int(),
  height: f.int(),
  size: f.real(),
  url: f.text(),
});
export type ImageResolution = RecordOf<typeof ImageResolution>;

/**
 * The three size variants of a post's image. Its text form reads "Formats(...)"
 * like the avatar's six-size `Formats`, but the two never compare equal.
 */
export const MediaFormats = defineRecord('Formats', {
  thumbnail: f.record(ImageResolution).optional(),
  small: f.record(ImageResolution).optional(),
  xsmall: f.record(ImageResolution).optional(),
});
export type MediaFormats = RecordOf<typeof MediaFormats>;
