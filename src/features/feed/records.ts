/*
 * Defines the records a feed is made of and how a post is turned into stored text and back. Each
 * definition serves as the runtime reader and writer, and the type of the same name is derived
 * from it, so a field is declared once. Field order matters: it sets the order of the written JSON
 * keys and of the printed text. A field not marked optional or given a default fails the read when
 * it is absent.
 */
import { Ext, Mime } from '../../app/models/media-enums';
import { MediaFormats } from '../../app/models/media-formats';
import { defineEnum, defineRecord, f, type EnumOf, type RecordOf } from '../../app/models/record-kit';
import { User } from '../../app/models/user';

export { ImageResolution, MediaFormats } from '../../app/models/media-formats';

/**
 * The keys are the names used in code, the texts are what the JSON carries. An absent or null type
 * on a post reads as `unknown`, but a text outside these four is refused.
 */
export const MediaType = defineEnum('MediaType', {
  audio: 'AUDIO',
  image: 'IMAGE',
  video: 'VIDEO',
  unknown: 'UNIDENTIFIED',
});
export type MediaType = EnumOf<typeof MediaType>;

/** An uploaded file of a post as the back-end returns it. */
export const MediaFile = defineRecord('MediaFile', {
  id: f.text(),
  name: f.text().optional(),
  alternativeText: f.text().optional(),
  caption: f.text().optional(),
  hash: f.text().optional(),
  ext: f.enum(Ext, { fallback: Ext.jpg }),
  mime: f.enum(Mime),
  size: f.real().optional(),
  url: f.text().optional(),
  width: f.int().optional(),
  height: f.int().optional(),
  createdAt: f.date().optional(),
  updatedAt: f.date().optional(),
  v: f.int().optional(),
  formats: f.record(MediaFormats).optional(),
  audioTrackId: f.text().optional(),
});
export type MediaFile = RecordOf<typeof MediaFile>;

/**
 * With every field optional, a tag carrying just an id is accepted and its other fields read as
 * null.
 */
export const HashTag = defineRecord('HashTag', {
  id: f.text().optional(),
  tagName: f.text().optional(),
  hashTagId: f.text().optional(),
});
export type HashTag = RecordOf<typeof HashTag>;

/** A post of the feed. */
export const MediaPost = defineRecord('MediaPost', {
  likesCount: f.int().optional(),
  commentsCount: f.int().optional(),
  id: f.text().optional(),
  info: f.text().optional(),
  createdAt: f.date().optional(),
  updatedAt: f.date().optional(),
  v: f.int().optional(),
  hashTags: f.list(f.record(HashTag)).optional(),
  mediaPostId: f.text().optional(),
  audioTrackURL: f.text().optional(),
  audioTrackName: f.text().optional(),
  isLiked: f.bool(),
  mediaType: f.enum(MediaType).withDefault(MediaType.unknown),
  user: f.record(User),
  audioTrack: f.record(MediaFile).optional(),
  mediaFiles: f.list(f.record(MediaFile)),
});
export type MediaPost = RecordOf<typeof MediaPost>;

/** The music track's display title: "my_song-remix.mp3" shows as "my song remix". */
export function audioTrackTitle(post: Pick<MediaPost, 'audioTrackName'>): string | null {
  // The loose comparison catches undefined as well as null.
  if (post.audioTrackName == null) return null;
  return post.audioTrackName.replace(/_/g, ' ').replace(/.mp3/g, '').replace(/-/g, ' ');
}

/** A stored post is the JSON text of its JSON object. */
export const storedPostText = (post: MediaPost): string => JSON.stringify(post.toJson());
/**
 * Text that isn't JSON throws from the parser; valid JSON that doesn't fit a post throws from the
 * record reader.
 */
export const readStoredPost = (text: string): MediaPost => MediaPost.fromJson(JSON.parse(text));
/** A stored post already parsed from its text. */
export const readStoredJson = (json: unknown): MediaPost => MediaPost.fromJson(json);

/** A comment on a post; `mediaPost` is the post's id. */
export const MediaComment = defineRecord('MediaComment', {
  repliesCount: f.int(),
  blocked: f.bool().optional(),
  id: f.text(),
  content: f.text(),
  createdAt: f.date(),
  updatedAt: f.date(),
  v: f.int().optional(),
  mediaPost: f.text(),
  user: f.record(User),
});
export type MediaComment = RecordOf<typeof MediaComment>;
