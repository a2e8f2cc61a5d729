import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppError } from '../../../app/api/app-error';
import type { Result } from '../../../app/models';
import type { User } from '../../../app/models/user';
import { provider } from '../../../app/registry';
import { sessionStoreProvider } from '../../../app/storage/session-store';
import type { SubscriptionList } from '../records';
import { userServiceProvider } from '../user-service';

export interface SubscriptionsState {
  /** Bumped each time the plans arrive; the plans themselves are not kept. */
  readonly revision: number;
  loadPlans(): Promise<void>;
}

export interface SubscriptionsDeps {
  getSubscriptionPlans(category: string): Promise<Result<SubscriptionList, AppError>>;
  /** The signed-in member at the moment of the call. */
  currentUser(): User | null;
}

export function createSubscriptionsStore(deps: SubscriptionsDeps): StoreApi<SubscriptionsState> {
  return createStore<SubscriptionsState>()((set, get) => ({
    revision: 0,
    async loadPlans() {
      // Read now, not when the store was made: the member may have signed in since.
      const category = deps.currentUser()?.category;
      if (!category) return;
      const result = await deps.getSubscriptionPlans(category.json);
      if (result.isSuccess()) set({ revision: get().revision + 1 });
    },
  }));
}

export const subscriptionsStoreProvider = provider('subscriptionsStoreProvider', (read) =>
  createSubscriptionsStore({
    getSubscriptionPlans: (category) => read(userServiceProvider).getSubscriptionPlans(category),
    currentUser: () => read(sessionStoreProvider).getState().user,
  }),
);
