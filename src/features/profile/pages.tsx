import type { FeaturePages } from '../../app/routing/page-builder-types';
import { lazyPage } from '../../app/routing/lazy-page';

/** This feature's pages, each loaded on demand (see lazyPage). */
export const profilePages: FeaturePages = {
  ProfileRoute: lazyPage('ProfileRoute', () => import('./screens/profile-page')),
  LookbookProfileRoute: lazyPage('LookbookProfileRoute', () => import('./screens/lookbook-profile-page')),
  EditProfileRoute: lazyPage('EditProfileRoute', () => import('./screens/edit-profile-page')),
};
