import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { failureText } from '../../app/api/app-error';
import type { JsonObject } from '../../app/models/record-kit';
import type { Category, User } from '../../app/models/user';
import { Category as Categories } from '../../app/models/user';
import { provider, read, useProvider } from '../../app/registry';
import { boxStoreProvider, LOOKBOOK_BOX, SEEN_MEDIA_POSTS_BOX, type Box } from '../../app/storage/box-store';
import { showErrorToast } from '../../app/ui/banners';
import { entryOf, LookbookCache, type CacheEntry } from './lookbook-cache';
import { mediaPostServiceProvider, type MediaPostService } from './media-post-service';
import { type MediaPost } from './records';

/** The seen posts remembered: the latest this many (about 0.4 M characters on the device). */
export const SEEN_POSTS_KEPT = 10_000;

export const CATEGORY_CHOICES = ['All', 'Fashion Designer', 'Weavers'] as const;

const CATEGORY_OF: Readonly<Record<string, Category | null>> = {
  All: null,
  'Fashion Designer': Categories.tailor,
  Weavers: Categories.weaver,
};

export interface FeedState {
  readonly isLoading: boolean;
  /** The feed in cache order as of the last reshuffle, insert or refresh. */
  readonly posts: readonly MediaPost[];
  /** What the lookbook shows: `posts` narrowed by `category`. */
  readonly displayedPosts: readonly MediaPost[];
  readonly category: string;
  /** Bumped on every change, so watchers redraw. */
  readonly revision: number;

  refresh(): Promise<void>;
  reshuffleUnseen(): Promise<void>;
  applyCategoryFilter(category: string): void;
  /** `position` is the index the member has reached in the shown list. */
  insertFreshPosts(position: number): Promise<void>;
  getMediaPost(id: string): Promise<MediaPost | null>;
  refreshPost(id: string): Promise<void>;
  updateCachedPost(user: User, postId: string): Promise<void>;
  /** The post as its author just saved it (an edited description). */
  postEdited(post: MediaPost): Promise<void>;
  postDeleted(postId: string): Promise<void>;
  /** Whether the back-end took the like; a failure has shown its error. */
  likePost(id: string): Promise<boolean>;
  unlikePost(id: string): Promise<boolean>;
  reportPost(id: string, reason: string): Promise<boolean>;
  submitBugReport(report: JsonObject): Promise<boolean>;
  markSeen(id: string): void;
  isSeen(id: string | null): boolean;
}

export type FeedStore = StoreApi<FeedState>;

export interface FeedStoreOptions {
  readonly showError?: (title: string, message: string) => void;
  readonly random?: () => number;
  /** How many cached posts are read before the first state shows; the rest follow in the next task. */
  readonly firstBatch?: number;
  /** Start the first refresh on creation (the app does; some tests do not). */
  readonly refreshOnCreate?: boolean;
}


/** Sort order of new posts: unseen first, then newest first (posts without a date last). */
export function comparePosts(a: MediaPost, b: MediaPost, isSeen: (id: string | null) => boolean): number {
  const seenA = isSeen(a.id);
  const seenB = isSeen(b.id);
  if (seenA && !seenB) return 1;
  if (!seenA && seenB) return -1;
  return (b.createdAt?.getTime() ?? -Infinity) - (a.createdAt?.getTime() ?? -Infinity) || 0;
}

/** Fisher–Yates, from the last position down to the second. */
export function shuffle<T>(items: T[], random: () => number = Math.random): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

/** What one lookbook answer does to the cache, keyed by post id. */
export interface Merge {
  /**
   * The cache afterwards: changed posts replaced in place. Posts the answer
   * does not hold stay (the back-end may answer with a part of the lookbook);
   * only a post's own call answering 404, or its deletion here, drops it.
   */
  readonly kept: CacheEntry[];
  /** Posts whose id the cache did not hold, in the answer's order, each once. */
  readonly fresh: CacheEntry[];
}

export function mergeAnswer(cache: readonly CacheEntry[], answer: readonly MediaPost[]): Merge {
  const latest = new Map<string, MediaPost>();
  const fresh: CacheEntry[] = [];
  const freshIds = new Set<string>();
  const cachedIds = new Set(cache.map((e) => e.post.id));
  for (const post of answer) {
    if (post.id == null) continue;
    if (cachedIds.has(post.id)) {
      if (!latest.has(post.id)) latest.set(post.id, post);
    } else if (!freshIds.has(post.id)) {
      freshIds.add(post.id);
      fresh.push(entryOf(post));
    }
  }
  const kept: CacheEntry[] = [];
  const keptIds = new Set<string>();
  for (const entry of cache) {
    const id = entry.post.id;
    if (id == null || keptIds.has(id)) continue;
    keptIds.add(id);
    const next = latest.get(id);
    // Equal: the stored text stays, and the answer's object is kept, so the next comparison is immediate.
    kept.push(next ? entry.withPost(next) : entry);
  }
  return { kept, fresh };
}

export function filterByCategory(posts: readonly MediaPost[], choice: string): readonly MediaPost[] | null {
  if (!(choice in CATEGORY_OF)) return null;
  const category = CATEGORY_OF[choice];
  return category === null ? posts : posts.filter((p) => p.user.category === category);
}

export function createFeedStore(
  service: MediaPostService,
  lookbookBox: Box<string>,
  seenBox: Box<boolean>,
  options: FeedStoreOptions = {},
): FeedStore {
  const showError = options.showError ?? showErrorToast;
  const random = options.random ?? Math.random;
  const cache = new LookbookCache(lookbookBox);
  cache.readMore(options.firstBatch ?? 12);

  // Every change of the cache runs after the one before: refreshes, reshuffles and inserts never interleave.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(job: () => T | Promise<T>): Promise<T> => {
    const run = queue.then(job);
    queue = run.catch(() => undefined);
    return run;
  };
  // An answer older than one already merged must not bring back what that one dropped.
  let fetchTicket = 0;
  let mergedTicket = 0;

  const isSeen = (id: string | null) => id != null && seenBox.get(id) === true;
  const store = createStore<FeedState>()((set, get) => {
    const showCache = (extra: Partial<FeedState> = {}) => {
      const posts = cache.posts;
      const category = extra.category ?? get().category;
      set((s) => ({
        posts,
        displayedPosts: filterByCategory(posts, category) ?? s.displayedPosts,
        revision: s.revision + 1,
        ...extra,
      }));
    };

    /** Fetches the lookbook; null when the call failed or a newer answer is already in. */
    const fetchLookbook = async (): Promise<{ ticket: number; posts: readonly MediaPost[] } | null> => {
      const ticket = ++fetchTicket;
      const result = await service.getLookbook();
      return result.isSuccess() ? { ticket, posts: result.data } : null;
    };

    const takeAnswer = (answer: { ticket: number; posts: readonly MediaPost[] } | null): Merge | null => {
      if (!answer || answer.ticket < mergedTicket) return null;
      mergedTicket = answer.ticket;
      if (cache.unread > 0) {
        // What is still stored unread and the answer holds is taken from the answer, not read: at
        // volume most of the cache, which the merge would replace anyway.
        const first = new Map<string, MediaPost>();
        for (const post of answer.posts) if (post.id != null && !first.has(post.id)) first.set(post.id, post);
        cache.readMore(Infinity, (id) => first.get(id));
      }
      return mergeAnswer(cache.entries, answer.posts);
    };

    const reshuffle = (entries: readonly CacheEntry[] = cache.entries) => {
      const seen = entries.filter((e) => isSeen(e.post.id));
      const unseen = shuffle(
        entries.filter((e) => !isSeen(e.post.id)),
        random,
      );
      cache.replace([...unseen, ...seen]);
      showCache();
    };

    const replacePost = (index: number, next: MediaPost) => {
      cache.putAt(index, entryOf(next));
      const swap = (list: readonly MediaPost[]) => list.map((p) => (p.id === next.id ? next : p));
      set((s) => ({ posts: swap(s.posts), displayedPosts: swap(s.displayedPosts), revision: s.revision + 1 }));
    };

    const changeCached = (postId: string, change: (post: MediaPost) => MediaPost) =>
      serial(() => {
        const index = cache.indexOf(postId);
        if (index >= 0) replacePost(index, change(cache.entries[index].post));
      });

    const drop = (postId: string) =>
      serial(() => {
        if (cache.indexOf(postId) < 0) return;
        cache.replace(cache.entries.filter((e) => e.post.id !== postId));
        showCache();
      });

    const like = async (id: string, call: (id: string) => ReturnType<MediaPostService['likePost']>) => {
      const result = await call(id);
      if (result.isFailure()) {
        showError('Error', failureText(result.error));
        return false;
      }
      const next = result.data;
      await serial(() => {
        const index = cache.indexOf(id);
        if (index >= 0) replacePost(index, next);
        else {
          const swap = (list: readonly MediaPost[]) => list.map((p) => (p.id === id ? next : p));
          set((s) => ({ posts: swap(s.posts), displayedPosts: swap(s.displayedPosts), revision: s.revision + 1 }));
        }
      });
      return true;
    };

    return {
      isLoading: false,
      posts: cache.posts,
      displayedPosts: cache.posts,
      category: 'All',
      revision: 0,

      async refresh() {
        set({ isLoading: true });
        try {
          const answer = await fetchLookbook();
          await serial(() => {
            const merge = takeAnswer(answer);
            // Merged and reshuffled in one write of the cache.
            reshuffle(merge ? [...merge.kept, ...merge.fresh] : cache.entries);
          });
        } finally {
          set((s) => ({ isLoading: false, revision: s.revision + 1 }));
        }
      },

      reshuffleUnseen: () => serial(() => reshuffle()),

      applyCategoryFilter(category) {
        cache.readMore();
        const shown = filterByCategory(cache.posts, category);
        set((s) => ({ displayedPosts: shown ?? s.displayedPosts, category, revision: s.revision + 1 }));
      },

      async insertFreshPosts(position) {
        const answer = await fetchLookbook();
        await serial(() => {
          const merge = takeAnswer(answer);
          if (!merge) return;
          const newPosts = merge.fresh
            .sort((a, b) => comparePosts(a.post, b.post, isSeen))
            .filter((e) => !isSeen(e.post.id));
          // After the post two places past the one reached in the shown list, so the next two stay ahead.
          const shown = get().displayedPosts;
          const anchor = shown[Math.min(position + 2, shown.length - 1)];
          const kept = merge.kept;
          const at = anchor ? kept.findIndex((e) => e.post.id === anchor.id) + 1 : kept.length;
          const index = at > 0 ? at : Math.min(position + 3, kept.length);
          kept.splice(index, 0, ...newPosts);
          cache.replace(kept);
          showCache();
        });
      },

      async getMediaPost(id) {
        const result = await service.getMediaPost(id);
        if (result.isSuccess()) return result.data;
        // The back-end no longer has it: it leaves the lookbook too.
        if (result.error.errorResponse?.statusCode === 404) await drop(id);
        showError('Error', failureText(result.error));
        return null;
      },

      async refreshPost(id) {
        const fetched = await get().getMediaPost(id);
        if (!fetched) return;
        await changeCached(id, (post) => post.copyWith({ commentsCount: fetched.commentsCount }));
      },

      updateCachedPost: (user, postId) => changeCached(postId, (post) => post.copyWith({ user })),

      postEdited: (post) => (post.id == null ? Promise.resolve() : changeCached(post.id, () => post)),

      postDeleted: drop,

      likePost: (id) => like(id, (x) => service.likePost(x)),
      unlikePost: (id) => like(id, (x) => service.unlikePost(x)),

      async reportPost(id, reason) {
        return (await service.reportPost(id, reason)).isSuccess();
      },

      async submitBugReport(report) {
        return (await service.submitBugReport(report)).isSuccess();
      },

      markSeen(id) {
        if (seenBox.get(id) === true) return;
        seenBox.put(id, true);
        seenBox.keepLatest(SEEN_POSTS_KEPT);
      },

      isSeen,
    };
  });

  const refreshOnCreate = options.refreshOnCreate ?? true;
  // The rest of the cache is read right after the first posts show, in a task of its own so
  // the first refresh's request goes out before it; every change waits for it. A store that
  // refreshes at once leaves it to that refresh's answer, which replaces most of it; a change
  // made before that answer reads the rest itself.
  if (!refreshOnCreate) void serial(async () => {
    if (cache.unread === 0) return;
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    cache.readMore();
    const posts = cache.posts;
    store.setState((s) => ({ posts, displayedPosts: filterByCategory(posts, s.category) ?? posts, revision: s.revision + 1 }));
  });
  if (refreshOnCreate) void store.getState().refresh();
  return store;
}

export const feedStoreProvider = provider<FeedStore>('feedStoreProvider', (read) => {
  const boxes = read(boxStoreProvider);
  return createFeedStore(
    read(mediaPostServiceProvider),
    boxes.box(LOOKBOOK_BOX, 'text'),
    boxes.box(SEEN_MEDIA_POSTS_BOX, 'bool'),
  );
});

export function useFeedState<T>(select: (state: FeedState) => T): T {
  return useStore(useProvider(feedStoreProvider), select);
}

export const feedState = (): FeedState => read(feedStoreProvider).getState();
