/*
 * Holds the loaded resources in a zustand store, with separate lists for articles, videos,
 * everything else and search results. Actions call the service, store a successful answer and
 * resolve with what the store then holds, so a failure gives the caller the earlier list. It also
 * estimates reading times.
 */
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider, useProvider } from '../../app/registry';
import { ArticleResource, VideoResource, type Resource } from './records';
import { resourceServiceProvider, type ResourceService } from './resource-service';

export interface ResourcesState {
  readonly articleResources: readonly ArticleResource[];
  readonly videoResources: readonly VideoResource[];
  readonly otherResources: readonly Resource[];
  readonly searchResults: readonly Resource[];
  /** The stored list for the type; a failure leaves it as it was. */
  loadResources(type: string | null): Promise<readonly Resource[]>;
  searchResources(query: string): Promise<readonly Resource[]>;
}

export type ResourcesStore = StoreApi<ResourcesState>;

export function createResourcesStore(service: ResourceService): ResourcesStore {
  // Number of the latest search, kept outside the state because no view needs it.
  let searchTicket = 0;
  // Null and any unknown type share otherResources, so loading one replaces the other.
  const listKey = (type: string | null) =>
    type === 'article' ? 'articleResources' : type === 'video' ? 'videoResources' : 'otherResources';
  return createStore<ResourcesState>()((set, get) => ({
    articleResources: [],
    videoResources: [],
    otherResources: [],
    searchResults: [],

    async loadResources(type) {
      const result = await service.getResourcesByType(type);
      const key = listKey(type);
      if (result.isSuccess()) {
        // A typed list keeps only its own kind.
        const list =
          key === 'articleResources'
            ? result.data.filter((r) => ArticleResource.is(r))
            : key === 'videoResources'
              ? result.data.filter((r) => VideoResource.is(r))
              : result.data;
        set({ [key]: list } as Partial<ResourcesState>);
      }
      return get()[key];
    },

    async searchResources(query) {
      const ticket = ++searchTicket;
      const result = await service.searchResources(query);
      // If search 2 starts before search 1 has answered, 1 no longer equals the ticket and its
      // late result is dropped. Its caller then gets whatever is stored.
      if (result.isSuccess() && ticket === searchTicket) set({ searchResults: result.data });
      return get().searchResults;
    },
  }));
}

export const resourcesStoreProvider = provider('resourcesStore', (read) => createResourcesStore(read(resourceServiceProvider)));

export function useResources<T>(select: (state: ResourcesState) => T): T {
  return useStore(useProvider(resourcesStoreProvider), select);
}

/** "less than a minute" or "3 min read", at 200 words a minute. */
export function estimateReadingTime(text: string): { text: string; minutes: number; time: number; words: number } {
  const trimmed = text.replace(/^[ \n\r\t]+|[ \n\r\t]+$/g, '');
  // Splitting an empty text would give one empty piece and count as one word.
  const words = trimmed === '' ? 0 : trimmed.split(/[ \n\r\t]+/).length;
  const minutes = words / 200;
  const time = minutes * 60 * 1000;
  // Only the shown number is rounded: 98 words give 0.49 and "less than a minute", 100 give 0.5
  // and "1 min read", 500 give 2.5 and "3 min read". The returned minutes stay exact, and time is
  // in milliseconds.
  const shown = Math.round(Number(minutes.toFixed(2)));
  return { text: shown < 1 ? 'less than a minute' : `${shown} min read`, minutes, time, words };
}
