/**
 * In the browser the chooser's pop-up loads the app; this hands its answer back
 * and closes it. Only a pop-up has an opener, so other windows load nothing.
 */
export function completeAuthSession(): void {
  if (typeof window === 'undefined' || !window.opener) return;
  void import('expo-web-browser').then(({ maybeCompleteAuthSession }) => maybeCompleteAuthSession());
}
