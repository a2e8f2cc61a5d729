import { bindSignOut } from '../app/api/session-sign-out';
import { provider, read } from '../app/registry';
import { appRouterProvider } from '../app/routing/app-router';
import { authStoreProvider } from '../features/auth/auth-store';
import type { LinkService } from '../features/feed/deep-link-service';
import { setupUploadNotifications } from '../features/studio/upload/upload-notifications';
import { createUploadNotifier } from '../features/studio/upload/upload-notifier';
import { uploadQueueProvider } from '../features/studio/upload/upload-providers';

/** A token the back-end refuses (401, 403) signs the member out, as the profile's "Logout" does. */
export function bindSessionSignOut(): () => void {
  return bindSignOut(() => read(authStoreProvider).logout());
}

/**
 * The feed's share and incoming links, as the home shell sees them. The feed's
 * link code loads when the shell first asks, not with the app's first page.
 */
export const deepLinkServiceProvider = provider<LinkService>('DeepLinkService', () => ({
  async initDynamicLinks() {
    const { setShareLinkRouter, shareLinksProvider } = await import('../features/feed/share-links');
    setShareLinkRouter((route) => read(appRouterProvider).push(route));
    await read(shareLinksProvider).initDynamicLinks();
  },
}));

/** The studio's upload notifications; set up once by the root. */
export const uploadNotificationsProvider = provider<{ setup(): Promise<void> }>('UploadNotifications', (read) => ({
  setup: () => setupUploadNotifications(read(uploadQueueProvider), createUploadNotifier()),
}));
