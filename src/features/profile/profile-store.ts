/*
 * Holds the profile screens' shared state and the actions that change it. An action calls the user
 * service or the gallery repository, turns the outcome into a notice, a return value or a
 * rejection, and writes loaded data with `set`. Lists are kept twice, as the latest loaded and by
 * member id, while the signed-in user lives in the session store and is replaced from back-end
 * replies. Successful changes to reviews, favourites, posts and measurements start a reload that
 * is not awaited, so an action can resolve before the list is fresh.
 */
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { failureText, type AppError } from '../../app/api/app-error';
import type { Measurement } from '../../app/models/measurement';
import type { User } from '../../app/models/user';
import { type PushNotifications, pushNotificationsProvider } from '../../app/platform/push-notifications';
import { provider, read } from '../../app/registry';
import { sessionStoreProvider, type SessionStore } from '../../app/storage/session-store';
import { showErrorToast, showSuccessToast } from '../../app/ui/banners';
import { type GalleryRepository, galleryRepositoryProvider } from './gallery-repository';
import { type ImagePicker, type PickedImage, imagePickerProvider } from './image-picker';
import type { MediaPost } from './post-record';
import type { Review } from './records';
import { userServiceProvider, type MeasurementMap, type ReviewMap, type ShareMap, type UserService } from './user-service';

/** The notices the store shows: "Success" and "Error" banners. */
export interface ProfileNotices {
  success(text: string): void;
  error(text: string): void;
}

/**
 * Used when the store's creator passes no notices of its own; tests pass a recorder instead.
 */
export const bannerNotices: ProfileNotices = {
  success: (text) => showSuccessToast('Success', text),
  error: (text) => showErrorToast('Error', text),
};

/**
 * Keyed by member id. A missing key means nothing has been loaded for that member, while an empty
 * array means a load found nothing.
 */
type ByMember<T> = Readonly<Record<string, readonly T[]>>;

export interface ProfileState {
  // The last list loaded, whoever it was for.
  readonly likedPosts: readonly MediaPost[];
  readonly galleryPosts: readonly MediaPost[];
  readonly reviews: readonly Review[];
  readonly favourites: readonly User[];
  readonly myMeasurements: readonly Measurement[];
  readonly pickedImage: PickedImage | null;
  // Each member's own lists, so one profile never shows another's.
  readonly galleryByMember: ByMember<MediaPost>;
  readonly likedByMember: ByMember<MediaPost>;
  readonly reviewsByMember: ByMember<Review>;
  readonly favouritesByMember: ByMember<User>;

  loadReviews(memberId: string): Promise<readonly Review[]>;
  /**
   * Resolves the same way on success and refusal, so the outcome reaches the member as a notice
   * and the caller cannot tell the two apart.
   */
  postReview(memberId: string, review: ReviewMap): Promise<void>;
  editReview(reviewId: string, review: ReviewMap, memberId: string): Promise<void>;
  deleteReview(reviewId: string, memberId: string): Promise<boolean>;
  loadLikedPosts(memberId: string): Promise<readonly MediaPost[]>;
  loadGallery(memberId: string): Promise<readonly MediaPost[]>;
  /**
   * Answers at once with what is already held; the fresh list arrives later through a state
   * change.
   */
  loadFavourites(memberId: string): readonly User[];
  /**
   * A refusal shows a notice and also rejects with the `AppError`, so callers must handle the
   * rejection. Removing a favourite, editing a post description and deleting a post behave alike.
   */
  addFavourite(memberId: string): Promise<User>;
  removeFavourite(memberId: string): Promise<User>;
  updatePostDescription(memberId: string, postId: string, info: string | null): Promise<MediaPost>;
  deleteMediaPost(postId: string, memberId: string): Promise<MediaPost>;
  /**
   * Rejects on refusal without showing a notice; telling the member is left to the caller.
   */
  loadMyMeasurements(): Promise<readonly Measurement[]>;
  /** These three resolve false when the back-end refused, so a form can stay open. */
  addMyMeasurement(measurement: MeasurementMap): Promise<boolean>;
  editMyMeasurement(measurement: MeasurementMap, measurementId: string): Promise<boolean>;
  sendMeasurement(share: ShareMap): Promise<boolean>;
  updateProfile(user: User): Promise<void>;
  uploadAvatar(bytes: Uint8Array): Promise<boolean>;
  removeAvatar(): Promise<boolean>;
  updatePassword(oldPassword: string, newPassword: string): Promise<void>;
  /** Answers whether the back-end took the number. */
  updatePhoneNumber(phoneNumber: string): Promise<boolean>;
  pickImage(): Promise<PickedImage | null>;
  /** Sends the device's push id when it is not the one the profile holds. */
  init(): Promise<void>;
}

export type ProfileStore = StoreApi<ProfileState>;

/**
 * The optional parts have fallbacks: banners for notices, the registered picker for images, and no
 * push update when `push` is absent.
 */
export interface ProfileDeps {
  readonly service: UserService;
  readonly gallery: Pick<GalleryRepository, 'getUserGallery'>;
  readonly session: SessionStore;
  readonly notices?: ProfileNotices;
  readonly picker?: ImagePicker;
  readonly push?: Pick<PushNotifications, 'deviceState'>;
}

/**
 * Handles rejections of reloads nobody awaits, which would otherwise surface as unhandled promise
 * rejections.
 */
const ignore = () => {};

export function createProfileStore(deps: ProfileDeps): ProfileStore {
  const { service, gallery, session } = deps;
  const notices = deps.notices ?? bannerNotices;
  // The registry is read only when no picker is passed, so a store given its own picker does not
  // need that provider.
  const picker = deps.picker ?? read(imagePickerProvider);

  return createStore<ProfileState>()((set, get) => {
    // Looked up at each call, so a change of member after the store was created is respected.
    const signedInId = () => session.getState().user?.id ?? null;
    // The notice comes before the throw, so the member is told even if the caller swallows the
    // error. The `never` type lets `return fail(...)` fit any result type.
    const fail = (error: AppError): never => {
      notices.error(failureText(error));
      throw error;
    };
    // Reloads the signed-in member's list, not that of the member just added: when `me` adds `d1`,
    // the list fetched is the one for `me`. With nobody signed in it does nothing.
    const reloadFavourites = () => {
      const id = signedInId();
      if (id) get().loadFavourites(id);
    };
    // A changed or deleted post can appear in both lists, so both are refreshed. They run side by
    // side, and a failure of one does not stop the other.
    const reloadPosts = (memberId: string) => {
      get().loadGallery(memberId).catch(ignore);
      get().loadLikedPosts(memberId).catch(ignore);
    };
    const putUser = (user: User) => session.getState().setUser(user);

    return {
      likedPosts: [],
      galleryPosts: [],
      reviews: [],
      favourites: [],
      myMeasurements: [],
      pickedImage: null,
      galleryByMember: {},
      likedByMember: {},
      reviewsByMember: {},
      favouritesByMember: {},

      // A refused load does not reject. It leaves the state alone and answers the last list held
      // for this member, or an empty one.
      async loadReviews(memberId) {
        const result = await service.getUserReviews(memberId);
        if (result.isSuccess()) {
          // The updater form works from the state at the time of writing, so lists stored during
          // the await survive. With `a` already held, loading `b` leaves both keys, while
          // `reviews` becomes the list for `b`.
          set((s) => ({ reviews: result.data, reviewsByMember: { ...s.reviewsByMember, [memberId]: result.data } }));
        }
        return get().reviewsByMember[memberId] ?? [];
      },

      async postReview(memberId, review) {
        const result = await service.postReview(memberId, review);
        // `return void` shows the notice and leaves without a value, so a refusal starts no
        // reload.
        if (result.isFailure()) return void notices.error(failureText(result.error));
        notices.success('Review Sent');
        get().loadReviews(memberId).catch(ignore);
      },

      // The review id selects what is edited; the member id only decides whose list is reloaded
      // afterwards.
      async editReview(reviewId, review, memberId) {
        const result = await service.editReview(reviewId, review);
        if (result.isFailure()) return void notices.error(failureText(result.error));
        notices.success('Review Edited');
        get().loadReviews(memberId).catch(ignore);
      },

      async deleteReview(reviewId, memberId) {
        const result = await service.deleteReview(reviewId);
        if (result.isFailure()) {
          notices.error(failureText(result.error));
          return false;
        }
        notices.success('Review Deleted');
        get().loadReviews(memberId).catch(ignore);
        return true;
      },

      async loadLikedPosts(memberId) {
        const result = await service.getLikedMediaPosts(memberId);
        if (result.isSuccess()) {
          set((s) => ({ likedPosts: result.data, likedByMember: { ...s.likedByMember, [memberId]: result.data } }));
        }
        return get().likedByMember[memberId] ?? [];
      },

      // Unlike the review and liked-post loads, this takes plain posts rather than a result
      // object. If the repository rejects, the rejection passes to the caller and the state stays
      // as it was.
      async loadGallery(memberId) {
        const posts = await gallery.getUserGallery(memberId);
        set((s) => ({ galleryPosts: posts, galleryByMember: { ...s.galleryByMember, [memberId]: posts } }));
        return posts;
      },

      loadFavourites(memberId) {
        // The fetch runs on after this method has returned, and its result goes into the state
        // instead of to the caller.
        void service.getFavourites(memberId).then((result) => {
          if (result.isSuccess()) {
            set((s) => ({ favourites: result.data, favouritesByMember: { ...s.favouritesByMember, [memberId]: result.data } }));
          } else {
            // Changes no field, but zustand still builds a new state object and notifies
            // subscribers, so they learn that a failed fetch has ended.
            set({});
          }
        });
        // This runs before the fetch callback above can, so the answer is the list held before
        // this call.
        return get().favouritesByMember[memberId] ?? [];
      },

      async addFavourite(memberId) {
        const result = await service.addFavourite(memberId);
        if (result.isFailure()) return fail(result.error);
        notices.success('Added to favourites');
        reloadFavourites();
        return result.data;
      },

      async removeFavourite(memberId) {
        const result = await service.removeFavourite(memberId);
        if (result.isFailure()) return fail(result.error);
        notices.success('Removed from favourites');
        reloadFavourites();
        return result.data;
      },

      async updatePostDescription(memberId, postId, info) {
        const result = await service.updateMediaPostInfo(postId, info);
        if (result.isFailure()) return fail(result.error);
        notices.success('Post description updated');
        reloadPosts(memberId);
        return result.data;
      },

      async deleteMediaPost(postId, memberId) {
        const result = await service.deleteMediaPost(postId);
        if (result.isFailure()) return fail(result.error);
        notices.success('Media Post Deleted');
        reloadPosts(memberId);
        return result.data;
      },

      async loadMyMeasurements() {
        const result = await service.getMyMeasurements();
        if (result.isFailure()) throw result.error;
        // Written only after the refusal check, so a failed reload leaves the earlier measurements
        // in place.
        set({ myMeasurements: result.data });
        return result.data;
      },

      async addMyMeasurement(measurement) {
        const result = await service.addMyMeasurement(measurement);
        if (result.isFailure()) {
          notices.error(failureText(result.error));
          return false;
        }
        notices.success('Measurement Added');
        // A failed reload is swallowed: the measurement was already accepted, so the answer stays
        // true.
        get().loadMyMeasurements().catch(ignore);
        return true;
      },

      async editMyMeasurement(measurement, measurementId) {
        const result = await service.editMyMeasurement(measurement, measurementId);
        if (result.isFailure()) {
          notices.error(failureText(result.error));
          return false;
        }
        notices.success('Measurement Edited');
        get().loadMyMeasurements().catch(ignore);
        return true;
      },

      async sendMeasurement(share) {
        const result = await service.sendMeasurement(share);
        if (result.isFailure()) {
          notices.error(failureText(result.error));
          return false;
        }
        notices.success('Measurement Shared');
        get().loadMyMeasurements().catch(ignore);
        return true;
      },

      // A refusal shows the error's type, such as `AppErrorType.badRequest`, rather than the
      // back-end's message. Success shows no notice; it is visible only through the replaced
      // session user.
      async updateProfile(user) {
        const result = await service.updateProfile(user);
        if (result.isFailure()) return void notices.error(String(result.error.type));
        putUser(result.data);
      },

      async uploadAvatar(bytes) {
        const result = await service.uploadAvatar(bytes);
        if (result.isFailure()) {
          notices.error(failureText(result.error));
          return false;
        }
        // The user from the reply replaces the whole session user, so everything reading the
        // session gets the new avatar.
        putUser(result.data);
        return true;
      },

      async removeAvatar() {
        const result = await service.removeAvatar();
        if (result.isFailure()) {
          notices.error(failureText(result.error));
          return false;
        }
        putUser(result.data);
        notices.success('Profile reset');
        return true;
      },

      async updatePassword(oldPassword, newPassword) {
        const result = await service.updatePassword(oldPassword, newPassword);
        // Shows the error's own message, for example `Request failed with status code 400`, where
        // most other actions use `failureText`.
        if (result.isFailure()) return void notices.error(result.error.message);
        notices.success('Password change successful');
      },

      async updatePhoneNumber(phoneNumber) {
        const result = await service.updatePhoneNumber(phoneNumber);
        // A refused change is told, so the member is not sent on to confirm it.
        if (result.isFailure()) notices.error(failureText(result.error));
        return result.isSuccess();
      },

      async pickImage() {
        const picked = await picker.pickImage();
        // A cancelled pick answers null and must not clear the picture chosen earlier.
        if (picked) set({ pickedImage: picked });
        return picked;
      },

      async init() {
        // Without `push` the whole chain gives undefined, and a failed lookup counts as null.
        // Either way `init` ends quietly, with no notice.
        const state = await deps.push?.deviceState().catch(() => null);
        const playerId = state?.userId;
        const user = session.getState().user;
        // The user is read after the lookup, so the comparison uses whoever is signed in by then.
        // Equal ids stop here, which spares a request on each start.
        if (!playerId || !user || user.oneSignalPlayerId === playerId) return;
        // The copy changes just the push id. It goes through `updateProfile`, so the reply also
        // becomes the session user and a refusal shows its notice.
        await get().updateProfile(user.copyWith({ oneSignalPlayerId: playerId }));
      },
    };
  });
}

/**
 * Builds the app's store from registered parts, leaving notices and picker to their defaults. When
 * the member changes, the measurements and picked picture are cleared, while the lists keyed by
 * member id stay.
 */
export const profileStoreProvider = provider<ProfileStore>('profileStoreProvider', (r) => {
  const store = createProfileStore({
    service: r(userServiceProvider),
    gallery: r(galleryRepositoryProvider),
    session: r(sessionStoreProvider),
    push: r(pushNotificationsProvider),
  });
  // Started without waiting, so the store is available before the push lookup ends.
  void store.getState().init();
  // The member's own measurements and picked picture are not the next member's.
  r(sessionStoreProvider).getState().onMemberChange(() => store.setState({ myMeasurements: [], pickedImage: null }));
  return store;
});

/** A slice of the one profile store; re-renders when it changes. */
export function useProfile<T>(select: (state: ProfileState) => T): T {
  // The selector should return a piece of the state itself; one that builds a new object on each
  // call looks changed every time.
  return useStore(read(profileStoreProvider), select);
}

/**
 * Meant for calling actions outside rendering. It does not subscribe, so data fields read from the
 * result are a snapshot.
 */
export function profileActions(): ProfileState {
  return read(profileStoreProvider).getState();
}
