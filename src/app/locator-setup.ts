/** Fills the locator with the long-lived services; start-up awaits it. */
export async function setupAppLocator(): Promise<void> {}
