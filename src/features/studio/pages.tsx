import { lazyPage } from '../../app/routing/lazy-page';
import type { FeaturePages } from '../../app/routing/page-builder-types';

/** This feature's pages, each loaded on demand (see lazyPage). */
export const studioPages = {
  CreateMediaRoute: lazyPage('CreateMediaRoute', () => import('./screens/camera-screen')),
  DisplayPictureRoute: lazyPage('DisplayPictureRoute', () => import('./screens/display-picture-page')),
} satisfies FeaturePages;
