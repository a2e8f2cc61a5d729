import { lazyPage } from '../../app/routing/lazy-page';
import type { FeaturePages } from '../../app/routing/page-builder-types';

/** This feature's pages, each loaded on demand (see lazyPage). */
export const feedPages = {
  LookBookRoute: lazyPage('LookBookRoute', () => import('./screens/lookbook-page')),
  ImageDetailCarouselRoute: lazyPage('ImageDetailCarouselRoute', () => import('./screens/post-viewer-page')),
  ReportListRoute: lazyPage('ReportListRoute', () => import('./screens/report-reasons-page')),
  ReportDetailRoute: lazyPage('ReportDetailRoute', () => import('./screens/report-detail-page')),
} satisfies FeaturePages;
