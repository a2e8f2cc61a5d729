import { NO_INTERNET_TEXT } from '../api/app-error';
import { showErrorToast } from './banners';

/** Runs an action with code that is fetched the first time it is needed. */
export type OnDemand<M> = (use: (module: M) => unknown) => Promise<void>;

/**
 * Code for what a tap opens (a sheet, a dialog) that the page does not need
 * to draw. Once it is there `use` runs at once; while it is on its way a
 * second call is dropped, so a double tap opens one sheet. A failed fetch is
 * said, and the next call tries again.
 */
export function onDemand<M>(load: () => Promise<M>): OnDemand<M> {
  let loaded: M | undefined;
  let pending = false;
  return async (use) => {
    if (loaded === undefined) {
      if (pending) return;
      pending = true;
      try {
        loaded = await load();
      } catch {
        showErrorToast('Error', NO_INTERNET_TEXT);
        return;
      } finally {
        pending = false;
      }
    }
    await use(loaded);
  };
}
