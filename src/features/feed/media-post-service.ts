import { apiPath, apiClientProvider, type ApiClient } from '../../app/api/api-client';
import { Result, type Outcome } from '../../app/api/request-wrapper';
import { deepEquals, type JsonObject } from '../../app/models/record-kit';
import { isPlainObject } from '../../app/models/deep-equality';
import { provider } from '../../app/registry';
import { readEach } from './read-list';
import { MediaPost } from './records';

/** The lookbook's and single posts' calls; the only place that knows their paths. */
export class MediaPostService {
  // The last lookbook answer's posts by id: a post the back-end sends unchanged stays the
  // same object, so the feed's comparison is immediate. Posts only, no texts: at thousands
  // of posts their JSON would double what the lookbook keeps in memory.
  private lastLookbook = new Map<string, MediaPost>();

  constructor(private readonly api: ApiClient) {}

  getMediaPost(id: string): Outcome<MediaPost> {
    return Result.guard(async () => MediaPost.fromJson((await this.api.get(apiPath`media-posts/${id}`)).data), 'MediaPost');
  }

  getLookbook(): Outcome<readonly MediaPost[]> {
    return Result.guard(async () => {
      const answer = (await this.api.get('/lookbook')).data;
      const read = new Map<string, MediaPost>();
      // Each post carries its author whole: posts by one author share one copy, read once
      // (an author sent with other values is read on its own).
      const authors = new Map<unknown, { json: unknown; user: MediaPost['user'] }>();
      const posts = readEach(
        answer,
        (item) => {
          const authorJson = isPlainObject(item) ? item.user : undefined;
          const authorId = isPlainObject(authorJson) ? authorJson.id : undefined;
          const known = authorId == null ? undefined : authors.get(authorId);
          let fresh =
            known && deepEquals(known.json, authorJson)
              ? MediaPost.fromJsonWith(item, { user: known.user })
              : MediaPost.fromJson(item);
          if (!known && authorId != null) authors.set(authorId, { json: authorJson, user: fresh.user });
          const last = fresh.id == null ? undefined : this.lastLookbook.get(fresh.id);
          if (last?.equals(fresh)) fresh = last;
          if (fresh.id != null) read.set(fresh.id, fresh);
          return fresh;
        },
        'MediaPost',
      );
      this.lastLookbook = read;
      return posts;
    }, 'MediaPost[]');
  }

  likePost(id: string): Outcome<MediaPost> {
    return Result.guard(async () => MediaPost.fromJson((await this.api.post(apiPath`media-posts/${id}/like`)).data), 'MediaPost');
  }

  unlikePost(id: string): Outcome<MediaPost> {
    return Result.guard(async () => MediaPost.fromJson((await this.api.delete(apiPath`media-posts/${id}/like`)).data), 'MediaPost');
  }

  reportPost(id: string, reason: string): Outcome<void> {
    return Result.guard(async () => {
      await this.api.post(apiPath`reportPost/${id}`, { report: reason });
    }, 'void');
  }

  submitBugReport(report: JsonObject): Outcome<void> {
    return Result.guard(async () => {
      await this.api.post('bug-reports', report);
    }, 'void');
  }
}

export const mediaPostServiceProvider = provider(
  'mediaPostServiceProvider',
  (read) => new MediaPostService(read(apiClientProvider)),
);
