/*
 * Describes an uploaded picture as three nested records: `Avatar` holds `Formats`, which holds up
 * to six `Format` entries. They are declared innermost first, because each definition reads the
 * previous constant while the module loads.
 */
import { Ext, Mime } from './media-enums';
import { defineRecord, f, type RecordOf } from './record-kit';

/** One size variant of an avatar picture; ext and mime are plain texts here. */
export const Format = defineRecord('Format', {
  name: f.text(),
  hash: f.text(),
  ext: f.text(),
  mime: f.text(),
  width: f.int(),
  height: f.int(),
  size: f.real().optional(),
  path: f.text().optional(),
  url: f.text(),
});
/**
 * The constant and the type share a name, so one import brings both, and the type follows any
 * change to the fields above.
 */
export type Format = RecordOf<typeof Format>;

/** The six size variants of an avatar picture. */
export const Formats = defineRecord('Formats', {
  thumbnail: f.record(Format).optional(),
  small: f.record(Format).optional(),
  xsmall: f.record(Format).optional(),
  medium: f.record(Format).optional(),
  large: f.record(Format).optional(),
  xlarge: f.record(Format).optional(),
});
/**
 * A size may be missing, but within one that is present only `size` and `path` are marked
 * optional.
 */
export type Formats = RecordOf<typeof Formats>;

/** The member's uploaded picture. */
export const Avatar = defineRecord('Avatar', {
  id: f.text().optional(),
  name: f.text().optional(),
  hash: f.text().optional(),
  ext: f.enum(Ext, { fallback: Ext.jpg }),
  mime: f.enum(Mime),
  size: f.real().optional(),
  width: f.int().optional(),
  height: f.int().optional(),
  url: f.text().optional(),
  formats: f.record(Formats).optional(),
  provider: f.text().optional(),
  related: f.list(f.text()).optional(),
  createdAt: f.date().optional(),
  updatedAt: f.date().optional(),
  v: f.int().optional(),
  avatarId: f.text().optional(),
});
/**
 * Only `ext` and `mime` are not marked optional; `ext` names a fallback, `mime` does not.
 */
export type Avatar = RecordOf<typeof Avatar>;
