import { defineRecord, f, type RecordOf } from '../../app/models/record-kit';

/** A trending hash tag with its count of posts; its version key is "v". */
export const Trends = defineRecord('Trends', {
  id: f.text(),
  tagName: f.text(),
  createdAt: f.date(),
  updatedAt: f.date(),
  v: f.int().optional(),
  trendId: f.text().optional(),
  mediaPostsCount: f.int(),
});
export type Trends = RecordOf<typeof Trends>;
