/*
 * Wraps the user service so that callers get failures as Result values, and keeps the last fetched
 * gallery in local storage. Most methods pass straight through Result.guard to the service method
 * of the same name. The gallery is the exception: it reads the cache, asks the service, falls back
 * to the cached posts on failure, and on success queues a rewrite of the cache without waiting for
 * it. The rewrites share one promise chain, which keeps them in order.
 */
import { Result, type Outcome } from '../../app/api/request-wrapper';
import { debugPrint } from '../../app/debug-print';
import type { Measurement } from '../../app/models/measurement';
import type { User } from '../../app/models/user';
import { provider } from '../../app/registry';
import { type Box, type BoxStore, GALLERY_BOX, boxStoreProvider } from '../../app/storage/box-store';
import type { MediaPost, MediaPostReader } from './post-record';
import type { Review, SubscriptionList } from './records';
import {
  type MeasurementMap,
  type ReviewMap,
  type ShareMap,
  type UserService,
  mediaPostReaderProvider,
  userServiceProvider,
} from './user-service';

/** Every call as a `Result`; the gallery is also kept in "galleryBox" for offline reading. */
export class UserRepository {
  // Rewrites of the cache run one after another, each a whole fetched list.
  private rewrites: Promise<void> = Promise.resolve();

  constructor(
    private readonly service: UserService,
    private readonly boxes: BoxStore,
    private readonly posts: MediaPostReader,
  ) {}

  /**
   * These calls are arrow properties, so they keep their this when passed around as bare
   * functions. The service call sits inside the callback so that guard runs it and can turn a
   * failure into a Result. Where a call yields a single record, guard is also given the type's
   * name; lists and empty results go without.
   */
  updateProfile = (user: User): Outcome<User> => Result.guard(() => this.service.updateProfile(user), 'User');
  uploadAvatar = (bytes: Uint8Array): Outcome<User> => Result.guard(() => this.service.uploadAvatar(bytes), 'User');
  removeAvatar = (): Outcome<User> => Result.guard(() => this.service.removeAvatar(), 'User');
  updatePassword = (oldPassword: string, newPassword: string): Outcome<void> =>
    Result.guard(() => this.service.updatePassword(oldPassword, newPassword));
  updatePhoneNumber = (phone: string): Outcome<void> => Result.guard(() => this.service.updatePhoneNumber(phone));
  addFavourite = (memberId: string): Outcome<User> => Result.guard(() => this.service.addFavourite(memberId), 'User');
  removeFavourite = (memberId: string): Outcome<User> => Result.guard(() => this.service.removeFavourite(memberId), 'User');
  getFavourites = (memberId: string): Outcome<readonly User[]> => Result.guard(() => this.service.getFavourites(memberId));
  getUserReviews = (memberId: string): Outcome<readonly Review[]> => Result.guard(() => this.service.getUserReviews(memberId));
  postReview = (memberId: string, review: ReviewMap): Outcome<Review> =>
    Result.guard(() => this.service.postReview(memberId, review), 'Review');
  editReview = (reviewId: string, review: ReviewMap): Outcome<Review> =>
    Result.guard(() => this.service.editReview(reviewId, review), 'Review');
  deleteReview = (reviewId: string): Outcome<Review> => Result.guard(() => this.service.deleteReview(reviewId), 'Review');
  getLikedMediaPosts = (memberId: string): Outcome<readonly MediaPost[]> =>
    Result.guard(() => this.service.getLikedMediaPosts(memberId));
  updateMediaPostInfo = (postId: string, info: string | null): Outcome<MediaPost> =>
    Result.guard(() => this.service.updateMediaPostInfo(postId, info), 'MediaPost');
  deleteMediaPost = (postId: string): Outcome<MediaPost> => Result.guard(() => this.service.deleteMediaPost(postId), 'MediaPost');
  getSubscriptionPlans = (category: string): Outcome<SubscriptionList> =>
    Result.guard(() => this.service.getSubscriptionPlans(category), 'SubscriptionList');
  getMyMeasurements = (): Outcome<readonly Measurement[]> => Result.guard(() => this.service.getMyMeasurements());
  /**
   * The service's answer is awaited and then dropped by void, so the Result carries no data. The
   * await has to stay inside the guarded callback, or a rejection would miss the guard.
   */
  addMyMeasurement = async (measurement: MeasurementMap): Outcome<void> =>
    Result.guard(async () => void (await this.service.addMyMeasurement(measurement)));
  editMyMeasurement = async (measurement: MeasurementMap, measurementId: string): Outcome<void> =>
    Result.guard(async () => void (await this.service.editMyMeasurement(measurement, measurementId)));
  sendMeasurement = async (share: ShareMap): Outcome<void> =>
    Result.guard(async () => void (await this.service.sendMeasurement(share)));

  /**
   * The member's posts: fetched, else the cached ones. The box holds the last
   * fetched gallery; only its posts by this member count for them.
   */
  async getUserGallery(memberId: string): Promise<readonly MediaPost[]> {
    const box = await this.galleryBox();
    // Read before the request goes out, so a rewrite that finishes in the meantime cannot change
    // the fallback. If the box holds the gallery of member A and B's fetch fails, the filter
    // leaves nothing and B gets an empty list, not A's posts.
    const cached = this.readCache(box).filter((post) => post.user?.id === memberId);
    const result = await Result.guard(() => this.service.getUserMediaPosts(memberId));
    // The failure itself is not passed on; callers see cached posts or an empty list.
    if (result.isFailure()) return cached;
    const fetched = result.data;
    // Turned into text at once, so the queued write does not depend on what later happens to the
    // post objects.
    const texts = fetched.map((post) => JSON.stringify(post.toJson()));
    // Appends to the chain and stores the new tail. Clear, add and flush form one link, so two
    // galleries fetched close together do not mix: the box ends up with the one queued last. The
    // catch at the end turns a failed write into a fulfilled link; without it, the rewrites queued
    // after a failure would be skipped.
    this.rewrites = this.rewrites
      .then(() => {
        box.clear();
        box.addAll(texts);
        return box.flush();
      })
      .catch((e: unknown) => debugPrint(`UserRepository: the gallery cache was not written: ${e}`));
    return fetched;
  }

  /** Resolves when every cache rewrite started so far is done. */
  whenCacheWritten(): Promise<void> {
    // This is the tail at the time of the call, so later rewrites are not covered. It does not
    // reject when a write fails, because the failure was already logged.
    return this.rewrites;
  }

  /**
   * The box holds strings, one post's JSON to an entry.
   */
  private galleryBox(): Promise<Box<string>> {
    return this.boxes.openBox(GALLERY_BOX, 'text');
  }

  /**
   * Parsing and conversion share the try, so broken JSON and an unexpected shape are both skipped.
   * The readable posts keep the order of the box.
   */
  private readCache(box: Box<string>): MediaPost[] {
    const posts: MediaPost[] = [];
    for (const text of box.values()) {
      try {
        posts.push(this.posts.fromJson(JSON.parse(text)));
      } catch (e) {
        // One unreadable entry (an older app's format) must not hide the rest.
        debugPrint(`UserRepository: a cached post does not read and is skipped: ${e}`);
      }
    }
    return posts;
  }
}

/**
 * The three dependencies come from the registry, so replacing one of their providers changes what
 * the repository is built with.
 */
export const userRepositoryProvider = provider(
  'userRepositoryProvider',
  (read) => new UserRepository(read(userServiceProvider), read(boxStoreProvider), read(mediaPostReaderProvider)),
);
