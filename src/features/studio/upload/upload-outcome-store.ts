import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { NO_INTERNET_TEXT, SERVER_DOWN_TEXT } from '../../../app/api/app-error';
import { provider, useProvider } from '../../../app/registry';
import { resultTextOf } from './upload-notification-rules';
import { uploadQueueProvider } from './upload-providers';
import type { UploadQueue, UploadResultEvent } from './upload-queue';
import { UploadStatus } from './upload-status';

/** How the latest upload stands, as the app itself shows it. */
export type UploadOutcome =
  | { readonly kind: 'running'; readonly text: 'Upload in Progress'; readonly progress: number }
  | { readonly kind: 'complete'; readonly text: 'Upload Complete' }
  | { readonly kind: 'failed'; readonly text: 'Upload Failed' | 'Upload Canceled'; readonly message: string; readonly taskId: string };

export interface UploadOutcomeState {
  readonly outcome: UploadOutcome | null;
  /** Sends the failed upload again. */
  retry(): Promise<void>;
  dismiss(): void;
}

export type UploadOutcomeStore = StoreApi<UploadOutcomeState>;

/** The back-end's message in a refusal's body, else what kind of failure it was. */
export function failureMessageOf(event: UploadResultEvent): string {
  if (event.status === UploadStatus.canceled) return 'The upload was canceled.';
  if (event.statusCode == null || event.statusCode === 0) return NO_INTERNET_TEXT;
  try {
    const body: unknown = JSON.parse(event.message ?? '');
    const message = (body as { message?: unknown } | null)?.message;
    if (typeof message === 'string' && message !== '') return message;
  } catch {
    // Not the back-end's error body.
  }
  return SERVER_DOWN_TEXT;
}

/**
 * Follows the queue's latest task: its progress, then its result. A newer
 * task takes over the line; a failure stays until it is tried again or
 * dismissed.
 */
export function createUploadOutcomeStore(queue: UploadQueue): UploadOutcomeStore {
  let latest: string | null = null;
  const store = createStore<UploadOutcomeState>()((set, get) => ({
    outcome: null,
    async retry() {
      const outcome = get().outcome;
      if (outcome?.kind !== 'failed') return;
      set({ outcome: { kind: 'running', text: 'Upload in Progress', progress: 0 } });
      const again = await queue.retry(outcome.taskId);
      if (again === null) set({ outcome });
    },
    dismiss() {
      set({ outcome: null });
    },
  }));
  queue.onProgress((event) => {
    latest = event.taskId;
    store.setState({ outcome: { kind: 'running', text: 'Upload in Progress', progress: event.progress ?? 0 } });
  });
  queue.onResult((event) => {
    if (event.taskId !== latest && latest !== null) return;
    const text = resultTextOf(event);
    store.setState({
      outcome:
        text === 'Upload Complete'
          ? { kind: 'complete', text }
          : { kind: 'failed', text, message: failureMessageOf(event), taskId: event.taskId },
    });
  });
  return store;
}

export const uploadOutcomeStoreProvider = provider<UploadOutcomeStore>('uploadOutcomeStore', (read) =>
  createUploadOutcomeStore(read(uploadQueueProvider)),
);

export function useUploadOutcome(): UploadOutcomeState {
  return useStore(useProvider(uploadOutcomeStoreProvider));
}
