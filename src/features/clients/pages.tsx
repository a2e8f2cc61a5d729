import { lazyPage } from '../../app/routing/lazy-page';
import type { FeaturePages } from '../../app/routing/page-builder-types';

/** This feature's pages, each loaded on demand (see lazyPage). */
export const clientsPages = {
  AddClientRoute: lazyPage('AddClientRoute', () => import('./screens/client-form-page')),
  ClientListRoute: lazyPage('ClientListRoute', () => import('./screens/clients-page')),
  DashboardRoute: lazyPage('DashboardRoute', () => import('./screens/dashboard-page')),
  ClientDetailRoute: lazyPage('ClientDetailRoute', () => import('./screens/client-detail-page')),
  ShareMeasurementRoute: lazyPage('ShareMeasurementRoute', () => import('./screens/share-measurement-page')),
} satisfies FeaturePages;
