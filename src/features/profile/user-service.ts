/*
 * Wraps the back-end's account, favourites, review, media-post, subscription and measurement
 * endpoints as methods that return an Outcome. A call passes its request to the shared ApiClient
 * inside Result.guard and, for most endpoints, turns the reply into a record there, so an HTTP
 * error, an unreadable reply or a local throw reaches the caller as a failure result. Ids placed
 * in a path go through apiPath, which encodes them. The service keeps no state between calls; its
 * client, post reader, file appender and clock are injected, and the providers at the end wire
 * them together.
 */
import { apiPath, apiClientProvider, type ApiClient } from '../../app/api/api-client';
import { Result, type Outcome } from '../../app/api/request-wrapper';
import { debugPrint } from '../../app/debug-print';
import { Measurement } from '../../app/models/measurement';
import { User } from '../../app/models/user';
import { provider } from '../../app/registry';
import { appendFile as platformAppendFile, type AppendFile } from './avatar-form';
import { detectImageType } from './image-type';
import { mediaPostReader, type MediaPost, type MediaPostReader } from './post-record';
import { Review, SubscriptionList } from './records';

/**
 * Sent unchanged as the JSON body when a review is posted or edited; the member or review it
 * belongs to travels in the URL.
 */
export type ReviewMap = { readonly content: string; readonly rating: number };
export type MeasurementMap = Readonly<Record<string, unknown>>;
export type ShareMap = { readonly measurementId: string; readonly artisanId: string; readonly note: string };

/** An image the avatar upload cannot tell the kind of, from its leading bytes. */
export class UnknownImageTypeError extends Error {
  override readonly name = 'UnknownImageTypeError';
  constructor() {
    super('The picture is not of a kind the upload knows');
  }
}

// The fields a member changes through the profile; tokens, codes, cards,
// counts and the back-end's own bookkeeping never leave the device this way.
const EDITABLE_FIELDS = [
  'username',
  'email',
  'firstName',
  'lastName',
  'otherName',
  'address',
  'state',
  'country',
  'oneSignalPlayerId',
  'category',
  'phoneNumber',
  'gender',
  'bio',
  'union',
  'noOfEmployees',
  'legalStatus',
  'specialty',
  'genderFocus',
  'canVisitForMeasurement',
  'acceptSelfMeasurement',
  'deliveryTimeNo',
  'deliveryTimePeriod',
  'paymentTerms',
  'paymentOptions',
  'workshopAddress',
  'showroomAddress',
  'shippingAddress',
] as const;

/** The body of a profile update: the user's JSON form, editable fields only. */
export function profileBody(user: User): Record<string, unknown> {
  // Picking from a fixed list means a field newly added to User is not sent until it is listed
  // there too. A missing value becomes null because JSON serialisation would drop an undefined
  // one, and the key would vanish from the body.
  const json = user.toJson();
  return Object.fromEntries(EDITABLE_FIELDS.map((key) => [key, json[key] ?? null]));
}

/** The REST calls of the member's own account and of other members' profiles. */
export class UserService {
  /**
   * Only the client is required. The clock serves just the avatar's file name, and a test can pass
   * a fixed one to make that name predictable.
   */
  constructor(
    private readonly client: ApiClient,
    private readonly posts: MediaPostReader = mediaPostReader,
    private readonly appendFile: AppendFile = platformAppendFile,
    private readonly now: () => number = Date.now,
  ) {}

  updateProfile(user: User): Outcome<User> {
    return Result.guard(async () => {
      const { data } = await this.client.put('users/profile', profileBody(user));
      // Reading happens inside the guard, so a reply that cannot be read also yields a failure,
      // even though the server has already answered the request with success.
      return User.fromJson(data);
    }, 'User');
  }

  /**
   * Works out the image type from the bytes, builds a two-part form and posts it; the reply is the
   * updated user. Empty or unrecognised bytes end the call before a form exists.
   */
  uploadAvatar(bytes: Uint8Array): Outcome<User> {
    return Result.guard(async () => {
      const type = detectImageType(bytes);
      // Thrown inside the guard, so the caller sees a failure result and not an exception.
      if (!type) throw new UnknownImageTypeError();
      const form = new FormData();
      // The data part has to come before the file; the tests check this order as well as its
      // content, an empty JSON object.
      form.append('data', '{}');
      // The name is the current time in milliseconds plus the detected extension, for example
      // 1700000000123.png.
      this.appendFile(form, 'files.avatar', bytes, `${this.now()}.${type.ext}`, type.mime);
      const { data } = await this.client.postMultipart('users/avatar', form);
      return User.fromJson(data);
    }, 'User');
  }

  removeAvatar(): Outcome<User> {
    return Result.guard(async () => {
      const { data } = await this.client.delete('users/avatar');
      return User.fromJson(data);
    }, 'User');
  }

  /**
   * Whatever the server answers is ignored; success only means that the request did not fail.
   */
  updatePassword(oldPassword: string, newPassword: string): Outcome<void> {
    return Result.guard(async () => {
      await this.client.put('users/update-password', { oldPassword, newPassword });
    });
  }

  updatePhoneNumber(newPhoneNumber: string): Outcome<void> {
    return Result.guard(async () => {
      await this.client.post('users/update-phone-number', { newPhoneNumber });
    });
  }

  /**
   * The id is encoded as one path segment: "u 1/x" becomes "u%201%2Fx", so a slash in it cannot
   * change which endpoint is reached. The reply is read as a User.
   */
  addFavourite(memberId: string): Outcome<User> {
    return Result.guard(async () => {
      const { data } = await this.client.post(apiPath`users/favourites/add/${memberId}`);
      return User.fromJson(data);
    }, 'User');
  }

  removeFavourite(memberId: string): Outcome<User> {
    return Result.guard(async () => {
      const { data } = await this.client.delete(apiPath`users/favourites/remove/${memberId}`);
      return User.fromJson(data);
    }, 'User');
  }

  getFavourites(memberId: string): Outcome<readonly User[]> {
    return Result.guard(async () => {
      const { data } = await this.client.get(apiPath`users/${memberId}/favourites`);
      return User.listFromJson(data);
    });
  }

  getUserReviews(memberId: string): Outcome<readonly Review[]> {
    return Result.guard(async () => {
      // Only the inserted id is encoded; the literal "?", "&" and "=" keep their meaning. The
      // limit is fixed, so reviews after the first 100 are not fetched.
      const { data } = await this.client.get(apiPath`reviews?user=${memberId}&_start=0&_limit=100`);
      return Review.listFromJson(data);
    });
  }

  /**
   * memberId is the member being reviewed and goes into the query, while the review itself is the
   * body.
   */
  postReview(memberId: string, review: ReviewMap): Outcome<Review> {
    return Result.guard(async () => {
      const { data } = await this.client.post(apiPath`/reviews?user=${memberId}`, review);
      return Review.fromJson(data);
    }, 'Review');
  }

  editReview(reviewId: string, review: ReviewMap): Outcome<Review> {
    return Result.guard(async () => {
      const { data } = await this.client.put(apiPath`/reviews/${reviewId}`, review);
      return Review.fromJson(data);
    }, 'Review');
  }

  deleteReview(reviewId: string): Outcome<Review> {
    return Result.guard(async () => {
      const { data } = await this.client.delete(apiPath`/reviews/${reviewId}`);
      return Review.fromJson(data);
    }, 'Review');
  }

  getUserMediaPosts(memberId: string): Outcome<readonly MediaPost[]> {
    return Result.guard(async () => {
      // Here the id is handed over as a parameter and the client does the encoding, so it must not
      // be encoded beforehand.
      const { data } = await this.client.get('media-posts', { params: { user: memberId } });
      return this.posts.listFromJson(data);
    });
  }

  /**
   * Uses the same endpoint as getUserMediaPosts; only the filter differs, matching on who liked a
   * post instead of who owns it.
   */
  getLikedMediaPosts(memberId: string): Outcome<readonly MediaPost[]> {
    return Result.guard(async () => {
      const { data } = await this.client.get('media-posts', { params: { likes_in: memberId } });
      return this.posts.listFromJson(data);
    });
  }

  /**
   * The info key is part of the body even for an empty text or null, so a caption can be sent as
   * blank.
   */
  updateMediaPostInfo(postId: string, info: string | null): Outcome<MediaPost> {
    return Result.guard(async () => {
      const { data } = await this.client.put(apiPath`/media-posts/${postId}`, { info });
      return this.posts.fromJson(data);
    }, 'MediaPost');
  }

  deleteMediaPost(postId: string): Outcome<MediaPost> {
    return Result.guard(async () => {
      const { data } = await this.client.delete(apiPath`/media-posts/${postId}`);
      return this.posts.fromJson(data);
    }, 'MediaPost');
  }

  getSubscriptionPlans(category: string): Outcome<SubscriptionList> {
    return Result.guard(async () => {
      const { data } = await this.client.get('subscriptions/plans', { params: { category } });
      return SubscriptionList.fromJson(data);
    }, 'SubscriptionList');
  }

  getMyMeasurements(): Outcome<readonly Measurement[]> {
    return Result.guard(async () => {
      const { data } = await this.client.get('myMeasurements');
      debugPrint(`MEASUREMENTS ${JSON.stringify(data)}`);
      return Measurement.listFromJson(data);
    });
  }

  /**
   * The reply is passed on unread as unknown, so a caller has to check its shape before using it.
   * The same holds for editMyMeasurement and sendMeasurement.
   */
  addMyMeasurement(measurement: MeasurementMap): Outcome<unknown> {
    return Result.guard(async () => {
      const { data } = await this.client.post('/addMyMeasurement', measurement);
      return data;
    });
  }

  /**
   * Takes the measurement first and its id second, the reverse of editReview.
   */
  editMyMeasurement(measurement: MeasurementMap, measurementId: string): Outcome<unknown> {
    return Result.guard(async () => {
      const { data } = await this.client.put(apiPath`/editMyMeasuremnt/${measurementId}`, measurement);
      return data;
    });
  }

  sendMeasurement(share: ShareMap): Outcome<unknown> {
    return Result.guard(async () => {
      const { data } = await this.client.post('/sendMesurement', share);
      return data;
    });
  }
}

export const mediaPostReaderProvider = provider<MediaPostReader>('mediaPostReader', () => mediaPostReader);
/**
 * The factory returns the function itself. Passing platformAppendFile directly would make the
 * registry call it as the factory.
 */
export const avatarFileAppenderProvider = provider<AppendFile>('avatarFileAppender', () => platformAppendFile);

/**
 * The clock is not injected here, so the running app uses the default, Date.now.
 */
export const userServiceProvider = provider(
  'userServiceProvider',
  (read) => new UserService(read(apiClientProvider), read(mediaPostReaderProvider), read(avatarFileAppenderProvider)),
);
