import { lazyPage } from '../../app/routing/lazy-page';
import type { FeaturePages } from '../../app/routing/page-builder-types';

/** This feature's pages, each loaded on demand (see lazyPage). */
export const feedPages = {
  LookBookRoute: lazyPage('LookBookRoute', () => import('./screens/lookbook-page')),
  ImageDetailCarouselRoute: lazyPage('ImageDetailCarouselRoute', () => import('./screens/post-viewer-page')),
  ExploreCategoriesRoute: lazyPage('ExploreCategoriesRoute', () => import('./screens/trend-page')),
  ResourcesRoute: lazyPage('ResourcesRoute', () => import('./screens/resources-page')),
  SingleArticleRoute: lazyPage('SingleArticleRoute', () => import('./screens/single-article-page')),
  SingleVideoRoute: lazyPage('SingleVideoRoute', () => import('./screens/single-video-page')),
  ExploreRoute: lazyPage('ExploreRoute', () => import('./screens/explore-search-page')),
  ReportListRoute: lazyPage('ReportListRoute', () => import('./screens/report-reasons-page')),
  ReportDetailRoute: lazyPage('ReportDetailRoute', () => import('./screens/report-detail-page')),
} satisfies FeaturePages;
