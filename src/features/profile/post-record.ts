import { MediaPost } from '../feed/records';

export { MediaPost };

/** Reads posts from the back-end's answers and the gallery cache. */
export interface MediaPostReader {
  fromJson(json: unknown): MediaPost;
  listFromJson(json: unknown): readonly MediaPost[];
}

export const mediaPostReader: MediaPostReader = MediaPost;
