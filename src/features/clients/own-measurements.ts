import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Measurement } from '../../app/models/measurement';
import { provider, useProvider } from '../../app/registry';
import type { AddMyMeasurementBody, EditMeasurementBody } from './client-bodies';

export interface ShareBody {
  readonly measurementId: string;
  readonly artisanId: string;
  readonly note: string;
}

/**
 * What the client book needs of the profile store: the member's own sets.
 * A change resolves `false` when it was refused.
 */
export interface OwnMeasurements {
  readonly myMeasurements: readonly Measurement[];
  loadMyMeasurements(): Promise<unknown>;
  addMyMeasurement(body: AddMyMeasurementBody): Promise<unknown>;
  editMyMeasurement(body: EditMeasurementBody, id: string): Promise<unknown>;
  sendMeasurement(share: ShareBody): Promise<unknown>;
}

export const succeeded = (outcome: unknown) => outcome !== false;

export const ownMeasurementsProvider = provider<StoreApi<OwnMeasurements>>('ownMeasurements', () =>
  createStore<OwnMeasurements>(() => ({
    myMeasurements: [],
    loadMyMeasurements: async () => [],
    addMyMeasurement: async () => false,
    editMyMeasurement: async () => false,
    sendMeasurement: async () => false,
  })),
);

export function useOwnMeasurements<T>(select: (s: OwnMeasurements) => T): T {
  return useStore(useProvider(ownMeasurementsProvider), select);
}
