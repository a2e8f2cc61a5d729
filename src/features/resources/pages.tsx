import { lazyPage } from '../../app/routing/lazy-page';
import type { FeaturePages } from '../../app/routing/page-builder-types';

/** This feature's pages, each loaded on demand (see lazyPage). */
export const resourcesPages = {
  ResourcesRoute: lazyPage('ResourcesRoute', () => import('./screens/resources-page')),
  SingleArticleRoute: lazyPage('SingleArticleRoute', () => import('./screens/single-article-page')),
  SingleVideoRoute: lazyPage('SingleVideoRoute', () => import('./screens/single-video-page')),
} satisfies FeaturePages;
