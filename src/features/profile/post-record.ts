import { type JsonObject, RecordReadError } from '../../app/models/record-kit';
import { isPlainObject } from '../../app/models/deep-equality';
import { User } from '../../app/models/user';

/** What the profile screens read of a feed post. */
export interface MediaPost {
  readonly id: string | null;
  readonly info: string | null;
  readonly likesCount: number;
  readonly commentsCount: number;
  readonly isLiked: boolean;
  readonly user: User | null;
  readonly mediaFiles: readonly { readonly url?: string | null }[];
  readonly audioTrackURL: string | null;
  readonly audioTrackName: string | null;
  readonly audioTrack: { readonly name?: string | null } | null;
  toJson(): JsonObject;
}

export interface MediaPostReader {
  fromJson(json: unknown): MediaPost;
  listFromJson(json: unknown): readonly MediaPost[];
}

const text = (v: unknown) => (typeof v === 'string' ? v : null);
const count = (v: unknown) => (typeof v === 'number' ? v : 0);

function readPost(json: unknown): MediaPost {
  if (!isPlainObject(json)) throw new RecordReadError('Expected object', 'MediaPost');
  const source = json as JsonObject;
  const user = source.user == null ? null : User.fromJson(source.user);
  const files = Array.isArray(source.mediaFiles) ? (source.mediaFiles as { url?: string | null }[]) : [];
  return Object.freeze({
    id: text(source.id),
    info: text(source.info),
    likesCount: count(source.likesCount),
    commentsCount: count(source.commentsCount),
    isLiked: source.isLiked === true,
    user,
    mediaFiles: files,
    audioTrackURL: text(source.audioTrackURL),
    audioTrackName: text(source.audioTrackName),
    audioTrack: isPlainObject(source.audioTrack) ? (source.audioTrack as { name?: string | null }) : null,
    toJson: () => source,
  });
}

/** Reads posts until the feed's own record is in place. */
export const interimPostReader: MediaPostReader = {
  fromJson: readPost,
  listFromJson(json) {
    if (!Array.isArray(json)) throw new RecordReadError('Expected list of MediaPost object', 'MediaPost');
    return Object.freeze(json.map(readPost));
  },
};
