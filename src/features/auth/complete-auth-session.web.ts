import { maybeCompleteAuthSession } from 'expo-web-browser';

/** In the browser the chooser's pop-up loads the app; this hands its answer back and closes it. */
export function completeAuthSession(): void {
  maybeCompleteAuthSession();
}
