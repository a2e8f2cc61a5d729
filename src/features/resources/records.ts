import { defineRecord, f, type RecordOf } from '../../app/models/record-kit';
import { MediaFile } from '../feed/records';

/** An article of the resources screen; dates stay texts. */
export const ArticleResource = defineRecord('ArticleResource', {
  type: f.text().optional(),
  isBlacklisted: f.bool().optional(),
  id: f.text().optional(),
  title: f.text().optional(),
  publishedAt: f.text().optional().key('published_at'),
  createdAt: f.text().optional(),
  updatedAt: f.text().optional(),
  v: f.int().optional().key('__v'),
  description: f.text().optional(),
  articleBody: f.text().optional(),
  articleImage: f.record(MediaFile).optional(),
});
export type ArticleResource = RecordOf<typeof ArticleResource>;

/** A video of the resources screen; dates stay texts. */
export const VideoResource = defineRecord('VideoResource', {
  type: f.text().optional(),
  isBlacklisted: f.bool().optional(),
  title: f.text().optional(),
  description: f.text().optional(),
  videoUrl: f.text().optional(),
  videoDuration: f.text().optional(),
  publishedAt: f.text().optional().key('published_at'),
  createdAt: f.text().optional(),
  updatedAt: f.text().optional(),
  v: f.int().optional().key('__v'),
  id: f.text().optional(),
});
export type VideoResource = RecordOf<typeof VideoResource>;

export type Resource = ArticleResource | VideoResource;

/** Told apart by their own "type" only: "video" is a video, anything else an article. */
export function readResource(json: unknown): Resource {
  const type = json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as { type?: unknown }).type : undefined;
  return type === 'video' ? VideoResource.fromJson(json) : ArticleResource.fromJson(json);
}
