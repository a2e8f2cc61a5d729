import { lazyPage } from '../../app/routing/lazy-page';
import type { FeaturePages } from '../../app/routing/page-builder-types';

/** This feature's pages, each loaded on demand (see lazyPage). */
export const notificationsPages = {
  NotificationsRoute: lazyPage('NotificationsRoute', () => import('./screens/notifications-page')),
} satisfies FeaturePages;
