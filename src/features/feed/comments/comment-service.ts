import { apiPath, apiClientProvider, type ApiClient } from '../../../app/api/api-client';
import { Result } from '../../../app/api/request-wrapper';
import { provider } from '../../../app/registry';
import type { Outcome } from '../../../app/api/request-wrapper';
import { readEach } from '../read-list';
import { MediaComment } from '../records';

// Ids go into the query as one encoded value each.

/** Comments and replies; the only place that knows their paths. */
export class CommentService {
  constructor(private readonly api: ApiClient) {}

  async getPostComments(postId: string): Promise<readonly MediaComment[]> {
    const res = await this.api.get(apiPath`media-comments?mediaPost=${postId}&_start=0&_limit=100`);
    return readEach(res.data, MediaComment.fromJson, 'MediaComment');
  }

  async getReplies(commentId: string): Promise<readonly MediaComment[]> {
    const res = await this.api.get(apiPath`media-comments?threadOf=${commentId}&_start=0&_limit=100`);
    return readEach(res.data, MediaComment.fromJson, 'MediaComment');
  }

  async deleteComment(id: string): Promise<MediaComment> {
    return MediaComment.fromJson((await this.api.delete(apiPath`/media-comments/${id}`)).data);
  }

  async replyToComment(commentId: string, content: string): Promise<MediaComment> {
    return MediaComment.fromJson((await this.api.post(apiPath`/media-comments?mediaComment=${commentId}`, { content })).data);
  }

  async commentOnPost(postId: string, content: string): Promise<MediaComment> {
    return MediaComment.fromJson((await this.api.post(apiPath`/media-comments?mediaPost=${postId}`, { content })).data);
  }
}

export class CommentRepository {
  constructor(private readonly service: CommentService) {}

  getPostComments = (postId: string): Outcome<readonly MediaComment[]> =>
    Result.guard(() => this.service.getPostComments(postId), 'MediaComment[]');
  getReplies = (commentId: string): Outcome<readonly MediaComment[]> =>
    Result.guard(() => this.service.getReplies(commentId), 'MediaComment[]');
  deleteComment = (id: string): Outcome<MediaComment> => Result.guard(() => this.service.deleteComment(id), 'MediaComment');
  replyToComment = (commentId: string, content: string): Outcome<MediaComment> =>
    Result.guard(() => this.service.replyToComment(commentId, content), 'MediaComment');
  commentOnPost = (postId: string, content: string): Outcome<MediaComment> =>
    Result.guard(() => this.service.commentOnPost(postId, content), 'MediaComment');
}

export const commentServiceProvider = provider('commentServiceProvider', (read) => new CommentService(read(apiClientProvider)));
export const commentRepositoryProvider = provider(
  'commentRepositoryProvider',
  (read) => new CommentRepository(read(commentServiceProvider)),
);
