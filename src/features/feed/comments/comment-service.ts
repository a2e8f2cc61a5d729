/*
 * Turns the comment calls of the API into typed outcomes. Each method builds an encoded path,
 * awaits the API client inside a guard and parses the answer into comment records, so callers
 * branch on success or failure. The service keeps no state of its own; reloading after a change is
 * left to the comments store.
 */
import { apiPath, apiClientProvider, type ApiClient } from '../../../app/api/api-client';
import { Result, type Outcome } from '../../../app/api/request-wrapper';
import { provider } from '../../../app/registry';
import { readEach } from '../read-list';
import { MediaComment } from '../records';

// Ids go into the query as one encoded value each.

/** Comments and replies; the only place that knows their paths. */
export class CommentService {
  constructor(private readonly api: ApiClient) {}

  getPostComments(postId: string): Outcome<readonly MediaComment[]> {
    return Result.guard(async () => {
      // Asks for one page from the start, at most 100 comments; there is no call for a later page.
      const res = await this.api.get(apiPath`media-comments?mediaPost=${postId}&_start=0&_limit=100`);
      return readEach(res.data, MediaComment.fromJson, 'MediaComment');
    }, 'MediaComment[]');
  }

  getReplies(commentId: string): Outcome<readonly MediaComment[]> {
    return Result.guard(async () => {
      // `threadOf` selects by parent comment where `mediaPost` selects by post; the page limit is
      // the same.
      const res = await this.api.get(apiPath`media-comments?threadOf=${commentId}&_start=0&_limit=100`);
      return readEach(res.data, MediaComment.fromJson, 'MediaComment');
    }, 'MediaComment[]');
  }

  /**
   * The answer is parsed as a comment as well, because the store reads its `mediaPost` to know
   * which post to refresh.
   */
  deleteComment(id: string): Outcome<MediaComment> {
    return Result.guard(async () => MediaComment.fromJson((await this.api.delete(apiPath`/media-comments/${id}`)).data), 'MediaComment');
  }

  /**
   * The parent goes into the query and only the text into the body.
   */
  replyToComment(commentId: string, content: string): Outcome<MediaComment> {
    return Result.guard(async () => MediaComment.fromJson((await this.api.post(apiPath`/media-comments?mediaComment=${commentId}`, { content })).data), 'MediaComment');
  }

  commentOnPost(postId: string, content: string): Outcome<MediaComment> {
    return Result.guard(async () => MediaComment.fromJson((await this.api.post(apiPath`/media-comments?mediaPost=${postId}`, { content })).data), 'MediaComment');
  }
}

export const commentServiceProvider = provider('commentServiceProvider', (read) => new CommentService(read(apiClientProvider)));
