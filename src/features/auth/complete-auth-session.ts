/** Phones return from the account chooser to the app itself: nothing to finish here. */
export function completeAuthSession(): void {}
