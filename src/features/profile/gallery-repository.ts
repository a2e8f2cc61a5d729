import { debugPrint } from '../../app/debug-print';
import { provider } from '../../app/registry';
import { type Box, type BoxStore, GALLERY_BOX, boxStoreProvider } from '../../app/storage/box-store';
import type { MediaPost, MediaPostReader } from './post-record';
import { type UserService, mediaPostReaderProvider, userServiceProvider } from './user-service';

/** The member's posts as fetched, also kept in "galleryBox" for offline reading. */
export class GalleryRepository {
  // Rewrites of the cache run one after another, each a whole fetched list.
  private rewrites: Promise<void> = Promise.resolve();

  constructor(
    private readonly service: Pick<UserService, 'getUserMediaPosts'>,
    private readonly boxes: BoxStore,
    private readonly posts: MediaPostReader,
  ) {}

  /**
   * The member's posts: fetched, else the cached ones. The box holds the last
   * fetched gallery; only its posts by this member count for them.
   */
  async getUserGallery(memberId: string): Promise<readonly MediaPost[]> {
    const box = await this.galleryBox();
    const cached = this.readCache(box).filter((post) => post.user?.id === memberId);
    const result = await this.service.getUserMediaPosts(memberId);
    if (result.isFailure()) return cached;
    const fetched = result.data;
    const texts = fetched.map((post) => JSON.stringify(post.toJson()));
    this.rewrites = this.rewrites
      .then(() => {
        box.clear();
        box.addAll(texts);
        return box.flush();
      })
      .catch((e: unknown) => debugPrint(`GalleryRepository: the gallery cache was not written: ${e}`));
    return fetched;
  }

  /** Resolves when every cache rewrite started so far is done. */
  whenCacheWritten(): Promise<void> {
    return this.rewrites;
  }

  private galleryBox(): Promise<Box<string>> {
    return this.boxes.openBox(GALLERY_BOX, 'text');
  }

  private readCache(box: Box<string>): MediaPost[] {
    const posts: MediaPost[] = [];
    for (const text of box.values()) {
      try {
        posts.push(this.posts.fromJson(JSON.parse(text)));
      } catch (e) {
        // One unreadable entry (an older app's format) must not hide the rest.
        debugPrint(`GalleryRepository: a cached post does not read and is skipped: ${e}`);
      }
    }
    return posts;
  }
}

export const galleryRepositoryProvider = provider(
  'galleryRepository',
  (read) => new GalleryRepository(read(userServiceProvider), read(boxStoreProvider), read(mediaPostReaderProvider)),
);
