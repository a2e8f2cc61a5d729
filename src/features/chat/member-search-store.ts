import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { failureText, type AppError } from '../../app/api/app-error';
import type { Result } from '../../app/api/request-wrapper';
import { Category, type User } from '../../app/models/user';
import { provider, read, useProvider } from '../../app/registry';
import { showErrorToast } from '../../app/ui/banners';
import { busyNotifierProvider, runBusy, type BusyNotifier } from '../../app/ui/busy-store';
import { exploreServiceProvider } from '../explore/explore-service';

/** Searches members by text; the signal cancels the request. */
export type SearchUsers = (query: string, signal: AbortSignal) => Promise<Result<readonly User[], AppError>>;

/** The shortest text that is searched. */
export const MIN_SEARCH_LENGTH = 3;
export const SEARCH_DEBOUNCE_MS = 300;

export interface MemberSearchState {
  /** The last answered search's members; a short or cleared text empties them. */
  readonly results: readonly User[];
  search(text: string): Promise<void>;
}

export type MemberSearchStore = StoreApi<MemberSearchState>;

/**
 * Each search cancels the one before it, and an answer that arrives after a
 * newer search started is dropped. A text too short to search empties the
 * list at once, so a page opened with an empty field lists nobody from an
 * earlier search. A failure is shown and empties the list.
 */
export function createMemberSearchStore(
  searchUsers: SearchUsers,
  busy: BusyNotifier,
  showError: (title: string, message: string) => void = showErrorToast,
): MemberSearchStore {
  let running: AbortController | null = null;
  return createStore<MemberSearchState>()((set, get) => ({
    results: [],
    async search(text) {
      running?.abort();
      running = null;
      if (text.length < MIN_SEARCH_LENGTH) {
        if (get().results.length > 0) set({ results: [] });
        return;
      }
      const controller = new AbortController();
      running = controller;
      const result = await runBusy(busy, () => searchUsers(text, controller.signal));
      if (controller.signal.aborted) return;
      running = null;
      if (!result.isSuccess()) showError('Error', failureText(result.error));
      set({ results: result.isSuccess() ? result.data : [] });
    },
  }));
}

/** The explore search of members. */
export const searchUsersProvider = provider<SearchUsers>('searchUsers', (r) => (query, signal) =>
  r(exploreServiceProvider).searchUsers(query, signal),
);

export const memberSearchStoreProvider = provider<MemberSearchStore>('memberSearchStore', (r) =>
  createMemberSearchStore(r(searchUsersProvider), r(busyNotifierProvider)),
);

/** Who the new-message page offers: never the member, and a fashionista only designers. */
export function newMessageUsers(results: readonly User[], me: User | null): readonly User[] {
  const others = results.filter((u) => u.id !== me?.id);
  if (me?.category !== Category.fashionista) return others;
  return others.filter((u) => u.category === Category.tailor || u.category === Category.weaver);
}

export function useMemberSearchResults(): readonly User[] {
  return useStore(useProvider(memberSearchStoreProvider), (s) => s.results);
}

export const memberSearch = () => read(memberSearchStoreProvider);
