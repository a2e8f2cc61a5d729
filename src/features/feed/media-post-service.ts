import { apiPath, apiClientProvider, type ApiClient } from '../../app/api/api-client';
import { Result, type Outcome } from '../../app/api/request-wrapper';
import type { JsonObject } from '../../app/models/record-kit';
import { provider } from '../../app/registry';
import { readEach } from './read-list';
import { MediaPost } from './records';

/** The lookbook's and single posts' calls; the only place that knows their paths. */
export class MediaPostService {
  // The last lookbook answer by each post's JSON text: a post the back-end sends unchanged
  // is not read again, and stays the same object, so the feed's comparison is immediate.
  private lastLookbook = new Map<string, MediaPost>();

  constructor(private readonly api: ApiClient) {}

  async getMediaPost(id: string): Promise<MediaPost> {
    return MediaPost.fromJson((await this.api.get(apiPath`media-posts/${id}`)).data);
  }

  async getLookbook(): Promise<readonly MediaPost[]> {
    const answer = (await this.api.get('/lookbook')).data;
    const read = new Map<string, MediaPost>();
    const posts = readEach(
      answer,
      (item) => {
        const text = JSON.stringify(item);
        const post = this.lastLookbook.get(text) ?? MediaPost.fromJson(item);
        read.set(text, post);
        return post;
      },
      'MediaPost',
    );
    this.lastLookbook = read;
    return posts;
  }

  async likePost(id: string): Promise<MediaPost> {
    return MediaPost.fromJson((await this.api.post(apiPath`media-posts/${id}/like`)).data);
  }

  async unlikePost(id: string): Promise<MediaPost> {
    return MediaPost.fromJson((await this.api.delete(apiPath`media-posts/${id}/like`)).data);
  }

  async reportPost(id: string, reason: string): Promise<void> {
    await this.api.post(apiPath`reportPost/${id}`, { report: reason });
  }

  async submitBugReport(report: JsonObject): Promise<void> {
    await this.api.post('bug-reports', report);
  }
}

/** Each call through the request wrapper: callers get a `Result`, never a thrown HTTP failure. */
export class MediaPostRepository {
  constructor(private readonly service: MediaPostService) {}

  getMediaPost(id: string): Outcome<MediaPost> {
    return Result.guard(() => this.service.getMediaPost(id), 'MediaPost');
  }

  getLookbook(): Outcome<readonly MediaPost[]> {
    return Result.guard(() => this.service.getLookbook(), 'MediaPost[]');
  }

  likePost(id: string): Outcome<MediaPost> {
    return Result.guard(() => this.service.likePost(id), 'MediaPost');
  }

  unlikePost(id: string): Outcome<MediaPost> {
    return Result.guard(() => this.service.unlikePost(id), 'MediaPost');
  }

  reportPost(id: string, reason: string): Outcome<void> {
    return Result.guard(() => this.service.reportPost(id, reason), 'void');
  }

  submitBugReport(report: JsonObject): Outcome<void> {
    return Result.guard(() => this.service.submitBugReport(report), 'void');
  }
}

export const mediaPostServiceProvider = provider(
  'mediaPostServiceProvider',
  (read) => new MediaPostService(read(apiClientProvider)),
);
export const mediaPostRepositoryProvider = provider(
  'mediaPostRepositoryProvider',
  (read) => new MediaPostRepository(read(mediaPostServiceProvider)),
);
