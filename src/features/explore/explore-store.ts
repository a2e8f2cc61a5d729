/*
 * Holds the explore pages' search states and top lists in a zustand store, and gives components
 * hooks to read them. `filterArtisans` cancels the running searches and starts a member search and
 * a post search, each of which moves its state from loading to a value or an error. The top lists
 * have no such states: a load replaces the list on success and otherwise leaves it alone.
 * `useTrendPosts` stands apart from the store, calling the service itself and keeping its answer
 * in the component.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { AppErrorType, failureText } from '../../app/api/app-error';
import { NetworkBoundResource } from '../../app/models/network-bound-resource';
import { Category, type User } from '../../app/models/user';
import { provider, read, useProvider } from '../../app/registry';
import { type MediaPost } from '../feed/records';
import { exploreServiceProvider, type ExploreService } from './explore-service';
import { type Trends } from './records';

/** "name" is the search text; the rest narrow the member search. "specialty" is accepted and not sent. */
export interface ArtisanFilter {
  readonly name: string;
  readonly country?: string;
  readonly state?: string;
  readonly genderFocus?: string;
  readonly specialty?: string;
}

export interface ExploreState {
  readonly artisansState: NetworkBoundResource<readonly User[]>;
  readonly fashionistasState: NetworkBoundResource<readonly User[]>;
  readonly postsState: NetworkBoundResource<readonly MediaPost[]>;
  readonly trendingHashTags: readonly Trends[];
  readonly topArtisans: readonly User[];
  readonly topMediaPosts: readonly MediaPost[];
  /** The current searches' cancel token; a new `filterArtisans` cancels it and makes another. */
  readonly cancelToken: AbortController;

  /**
   * Returns at once; the outcome shows up in the three search states.
   */
  filterArtisans(filter: ArtisanFilter): void;
  searchUsers(filter: ArtisanFilter): Promise<void>;
  searchMediaPosts(query: string): Promise<void>;
  loadTopMediaPosts(): Promise<readonly MediaPost[]>;
  loadTopArtisans(): Promise<readonly User[]>;
  /**
   * Resolves to the top five, while `trendingHashTags` receives the full list.
   */
  loadTrendingHashTags(): Promise<readonly Trends[]>;
  topFiveHashTags(): readonly Trends[];
}

export type ExploreStore = StoreApi<ExploreState>;

export function createExploreStore(service: ExploreService): ExploreStore {
  // The latest search of each kind: an older or cancelled one's answer never replaces a newer one's state.
  let userSearch = 0;
  // Counted apart from the member searches, so starting one kind does not make the other's answer
  // stale.
  let postSearch = 0;

  return createStore<ExploreState>()((set, get) => ({
    artisansState: NetworkBoundResource.initial('User[]'),
    fashionistasState: NetworkBoundResource.initial('User[]'),
    postsState: NetworkBoundResource.initial('MediaPost[]'),
    trendingHashTags: [],
    topArtisans: [],
    topMediaPosts: [],
    cancelToken: new AbortController(),

    filterArtisans(filter) {
      // The new controller must be in the state before the searches start, because they read its
      // signal as they are called. Started earlier, they would carry the aborted signal and be
      // cancelled at once.
      get().cancelToken.abort();
      set({ cancelToken: new AbortController() });
      void get().searchMediaPosts(filter.name);
      void get().searchUsers(filter);
    },

    async searchUsers(filter) {
      // If search 1 is still waiting when search 2 starts, `userSearch` becomes 2, and answer 1
      // finds 1 !== 2 and is dropped. This also covers direct calls of `searchUsers`, which do not
      // cancel the search before them.
      const ticket = ++userSearch;
      set({
        artisansState: NetworkBoundResource.loading('User[]'),
        fashionistasState: NetworkBoundResource.loading('User[]'),
      });
      const result = await service.searchUsers(filter.name, get().cancelToken.signal, {
        country: filter.country ?? '',
        state: filter.state ?? '',
        genderFocus: filter.genderFocus ?? '',
      });
      if (ticket !== userSearch) return;
      if (result.isFailure()) {
        // A cancelled search that is still the latest reports no error and leaves the states at
        // loading.
        if (result.error.type === AppErrorType.cancel) return;
        const message = failureText(result.error);
        // One request fills both lists, so its failure has to end the loading state of both.
        set({
          artisansState: NetworkBoundResource.error(message, 'User[]'),
          fashionistasState: NetworkBoundResource.error(message, 'User[]'),
        });
        return;
      }
      const users = result.data;
      // Members with any other category, or none, appear in neither list.
      const artisans = users.filter((u) => u.category === Category.tailor || u.category === Category.weaver);
      const fashionistas = users.filter((u) => u.category === Category.fashionista);
      set({
        artisansState: NetworkBoundResource.value<readonly User[]>(artisans, 'User[]'),
        fashionistasState: NetworkBoundResource.value<readonly User[]>(fashionistas, 'User[]'),
      });
    },

    async searchMediaPosts(query) {
      const ticket = ++postSearch;
      set({ postsState: NetworkBoundResource.loading('MediaPost[]') });
      const result = await service.searchMediaPosts(query, get().cancelToken.signal);
      if (ticket !== postSearch) return;
      if (result.isSuccess()) {
        set({ postsState: NetworkBoundResource.value<readonly MediaPost[]>(result.data, 'MediaPost[]') });
      } else if (result.error.type !== AppErrorType.cancel) {
        set({ postsState: NetworkBoundResource.error(failureText(result.error), 'MediaPost[]') });
      }
    },

    async loadTopMediaPosts() {
      const result = await service.getTopMediaPosts();
      // On failure the last good list stays and is returned, or the empty starting list if no load
      // has succeeded yet. The caller cannot tell a failed reload from a successful one by the
      // result.
      if (result.isSuccess()) set({ topMediaPosts: result.data });
      return get().topMediaPosts;
    },

    async loadTopArtisans() {
      const result = await service.getTopArtisans();
      if (result.isSuccess()) set({ topArtisans: result.data });
      return get().topArtisans;
    },

    async loadTrendingHashTags() {
      const result = await service.getTrendingHashTags();
      if (result.isSuccess()) set({ trendingHashTags: result.data });
      return get().topFiveHashTags();
    },

    // Relies on the server's order. Each call makes a new array, so a `useExplore` selector that
    // returns it yields a different reference every time; select `trendingHashTags` and cut it in
    // the component instead.
    topFiveHashTags: () => get().trendingHashTags.slice(0, 5),
  }));
}

export const exploreStoreProvider = provider('exploreStoreProvider', (read) =>
  createExploreStore(read(exploreServiceProvider)),
);

export function useExplore<T>(select: (state: ExploreState) => T): T {
  return useStore(useProvider(exploreStoreProvider), select);
}

export type PostSearch =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'value'; readonly posts: readonly MediaPost[] };

/**
 * The posts found for `query`, as a screen watches them: an empty query asks
 * nothing; leaving the screen or a new query cancels the request. A failure
 * stays a failure, so a screen never shows it as an empty result.
 */
export function useTrendPosts(query: string): PostSearch {
  // The answer is kept with the query it belongs to, so that the render below can recognise an
  // outdated one.
  const [found, setFound] = useState<{ query: string; search: PostSearch } | undefined>();
  useEffect(() => {
    if (query === '') return;
    const cancel = new AbortController();
    void read(exploreServiceProvider)
      .searchMediaPosts(query, cancel.signal)
      .then((result) => {
        // Aborting can itself end the call with a failure, and an answer may already be on its
        // way; neither may be stored once the query has changed or the screen is gone.
        if (cancel.signal.aborted) return;
        setFound({
          query,
          search: result.isSuccess()
            ? { kind: 'value', posts: result.data }
            : { kind: 'error', message: failureText(result.error) },
        });
      });
    return () => cancel.abort();
  }, [query]);
  // Answers in the render itself, since the effect skips an empty query and would leave it loading
  // forever.
  if (query === '') return { kind: 'value', posts: [] };
  // When the query goes from "lace" to "silk", the first render still holds the answer for "lace".
  // The comparison turns that into loading instead of showing the wrong posts.
  return found?.query === query ? found.search : { kind: 'loading' };
}

/** The list alone, for screens that show a failure as no posts. */
export function useMediaPostSearch(query: string): readonly MediaPost[] | undefined {
  const search = useTrendPosts(query);
  // `undefined` means still loading; an empty list can mean no match, a failure or an empty query.
  if (search.kind === 'loading') return undefined;
  return search.kind === 'value' ? search.posts : [];
}
