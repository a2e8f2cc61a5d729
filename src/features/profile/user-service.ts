import { apiPath, apiClientProvider, type ApiClient } from '../../app/api/api-client';
import { debugPrint } from '../../app/debug-print';
import { Measurement } from '../../app/models/measurement';
import { User } from '../../app/models/user';
import { provider } from '../../app/registry';
import { appendFile as platformAppendFile, type AppendFile } from './avatar-form';
import { detectImageType } from './image-type';
import { mediaPostReader, type MediaPost, type MediaPostReader } from './post-record';
import { Review, SubscriptionList } from './records';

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
  const json = user.toJson();
  return Object.fromEntries(EDITABLE_FIELDS.map((key) => [key, json[key] ?? null]));
}


/** The REST calls of the member's own account and of other members' profiles. */
export class UserService {
  constructor(
    private readonly client: ApiClient,
    private readonly posts: MediaPostReader = mediaPostReader,
    private readonly appendFile: AppendFile = platformAppendFile,
    private readonly now: () => number = Date.now,
  ) {}

  async updateProfile(user: User): Promise<User> {
    const { data } = await this.client.put('users/profile', profileBody(user));
    return User.fromJson(data);
  }

  async uploadAvatar(bytes: Uint8Array): Promise<User> {
    const type = detectImageType(bytes);
    if (!type) throw new UnknownImageTypeError();
    const form = new FormData();
    form.append('data', '{}');
    this.appendFile(form, 'files.avatar', bytes, `${this.now()}.${type.ext}`, type.mime);
    const { data } = await this.client.postMultipart('users/avatar', form);
    return User.fromJson(data);
  }

  async removeAvatar(): Promise<User> {
    const { data } = await this.client.delete('users/avatar');
    return User.fromJson(data);
  }

  async updatePassword(oldPassword: string, newPassword: string): Promise<void> {
    await this.client.put('users/update-password', { oldPassword, newPassword });
  }

  async updatePhoneNumber(newPhoneNumber: string): Promise<void> {
    await this.client.post('users/update-phone-number', { newPhoneNumber });
  }

  async addFavourite(memberId: string): Promise<User> {
    const { data } = await this.client.post(apiPath`users/favourites/add/${memberId}`);
    return User.fromJson(data);
  }

  async removeFavourite(memberId: string): Promise<User> {
    const { data } = await this.client.delete(apiPath`users/favourites/remove/${memberId}`);
    return User.fromJson(data);
  }

  async getFavourites(memberId: string): Promise<readonly User[]> {
    const { data } = await this.client.get(apiPath`users/${memberId}/favourites`);
    return User.listFromJson(data);
  }

  async getUserReviews(memberId: string): Promise<readonly Review[]> {
    const { data } = await this.client.get(apiPath`reviews?user=${memberId}&_start=0&_limit=100`);
    return Review.listFromJson(data);
  }

  async postReview(memberId: string, review: ReviewMap): Promise<Review> {
    const { data } = await this.client.post(apiPath`/reviews?user=${memberId}`, review);
    return Review.fromJson(data);
  }

  async editReview(reviewId: string, review: ReviewMap): Promise<Review> {
    const { data } = await this.client.put(apiPath`/reviews/${reviewId}`, review);
    return Review.fromJson(data);
  }

  async deleteReview(reviewId: string): Promise<Review> {
    const { data } = await this.client.delete(apiPath`/reviews/${reviewId}`);
    return Review.fromJson(data);
  }

  async getUserMediaPosts(memberId: string): Promise<readonly MediaPost[]> {
    const { data } = await this.client.get('media-posts', { params: { user: memberId } });
    return this.posts.listFromJson(data);
  }

  async getLikedMediaPosts(memberId: string): Promise<readonly MediaPost[]> {
    const { data } = await this.client.get('media-posts', { params: { likes_in: memberId } });
    return this.posts.listFromJson(data);
  }

  async updateMediaPostInfo(postId: string, info: string | null): Promise<MediaPost> {
    const { data } = await this.client.put(apiPath`/media-posts/${postId}`, { info });
    return this.posts.fromJson(data);
  }

  async deleteMediaPost(postId: string): Promise<MediaPost> {
    const { data } = await this.client.delete(apiPath`/media-posts/${postId}`);
    return this.posts.fromJson(data);
  }

  async getSubscriptionPlans(category: string): Promise<SubscriptionList> {
    const { data } = await this.client.get('subscriptions/plans', { params: { category } });
    return SubscriptionList.fromJson(data);
  }

  async getMyMeasurements(): Promise<readonly Measurement[]> {
    const { data } = await this.client.get('myMeasurements');
    debugPrint(`MEASUREMENTS ${JSON.stringify(data)}`);
    return Measurement.listFromJson(data);
  }

  async addMyMeasurement(measurement: MeasurementMap): Promise<unknown> {
    const { data } = await this.client.post('/addMyMeasurement', measurement);
    return data;
  }

  async editMyMeasurement(measurement: MeasurementMap, measurementId: string): Promise<unknown> {
    const { data } = await this.client.put(apiPath`/editMyMeasuremnt/${measurementId}`, measurement);
    return data;
  }

  async sendMeasurement(share: ShareMap): Promise<unknown> {
    const { data } = await this.client.post('/sendMesurement', share);
    return data;
  }
}

export const mediaPostReaderProvider = provider<MediaPostReader>('mediaPostReader', () => mediaPostReader);
export const avatarFileAppenderProvider = provider<AppendFile>('avatarFileAppender', () => platformAppendFile);

export const userServiceProvider = provider(
  'userServiceProvider',
  (read) => new UserService(read(apiClientProvider), read(mediaPostReaderProvider), read(avatarFileAppenderProvider)),
);
