import { apiClientProvider, type ApiClient } from '../../../app/api/api-client';
import { Result } from '../../../app/api/request-wrapper';
import { provider } from '../../../app/registry';
import type { Outcome } from '../media-post-service';
import { readEach, segment } from '../read-list';
import { MediaComment } from '../records';

// Ids go into the query as one encoded value each.
const value = encodeURIComponent;

/** Comments and replies; the only place that knows their paths. */
export class CommentService {
  constructor(private readonly api: ApiClient) {}

  async getPostComments(postId: string): Promise<readonly MediaComment[]> {
    const res = await this.api.get(`media-comments?mediaPost=${value(postId)}&_start=0&_limit=100`);
    return readEach(res.data, MediaComment.fromJson, 'MediaComment');
  }

  async getReplies(commentId: string): Promise<readonly MediaComment[]> {
    const res = await this.api.get(`media-comments?threadOf=${value(commentId)}&_start=0&_limit=100`);
    return readEach(res.data, MediaComment.fromJson, 'MediaComment');
  }

  async deleteComment(id: string): Promise<MediaComment> {
    return MediaComment.fromJson((await this.api.delete(`/media-comments/${segment(id)}`)).data);
  }

  async replyToComment(commentId: string, content: string): Promise<MediaComment> {
    return MediaComment.fromJson((await this.api.post(`/media-comments?mediaComment=${value(commentId)}`, { content })).data);
  }

  async commentOnPost(postId: string, content: string): Promise<MediaComment> {
    return MediaComment.fromJson((await this.api.post(`/media-comments?mediaPost=${value(postId)}`, { content })).data);
  }
}

export class CommentRepository {
  constructor(private readonly service: CommentService) {}

  getPostComments = (postId: string): Outcome<readonly MediaComment[]> =>
    Result.guard(() => this.service.getPostComments(postId), 'List<MediaComment>');
  getReplies = (commentId: string): Outcome<readonly MediaComment[]> =>
    Result.guard(() => this.service.getReplies(commentId), 'List<MediaComment>');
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
