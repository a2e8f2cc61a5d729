import { lazyPage } from '../../app/routing/lazy-page';
import type { FeaturePages } from '../../app/routing/page-builder-types';

/** This feature's pages, each loaded on demand (see lazyPage). */
export const clientsPages: FeaturePages = {
  AddClientRoute: lazyPage('AddClientRoute', () => import('./screens/client-form-page')),
};
