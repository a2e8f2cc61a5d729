import { lazyPage } from '../../app/routing/lazy-page';
import type { FeaturePages } from '../../app/routing/page-builder-types';

/** This feature's pages, each loaded on demand (see lazyPage). */
export const explorePages = {
  ExploreRoute: lazyPage('ExploreRoute', () => import('./screens/explore-search-page')),
  ExploreCategoriesRoute: lazyPage('ExploreCategoriesRoute', () => import('./screens/trend-page')),
} satisfies FeaturePages;
