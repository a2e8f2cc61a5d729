import { lazyPage } from '../../app/routing/lazy-page';
import type { FeaturePages } from '../../app/routing/page-builder-types';

/** This feature's pages, each loaded on demand (see lazyPage). */
export const profilePages = {
  ProfileRoute: lazyPage('ProfileRoute', () => import('./screens/profile-page')),
  LookbookProfileRoute: lazyPage('LookbookProfileRoute', () => import('./screens/lookbook-profile-page')),
  UserMediaRoute: lazyPage('UserMediaRoute', () => import('./screens/user-media-page')),
  EditProfileRoute: lazyPage('EditProfileRoute', () => import('./screens/edit-profile-page')),
  SettingsRoute: lazyPage('SettingsRoute', () => import('./screens/settings-page')),
  BugReportRoute: lazyPage('BugReportRoute', () => import('./screens/bug-report-page')),
  AppInfoRoute: lazyPage('AppInfoRoute', () => import('./screens/app-info-page')),
  SubscriptionRoute: lazyPage('SubscriptionRoute', () => import('./screens/subscriptions-page')),
  UserPreferencesRoute: lazyPage('UserPreferencesRoute', () => import('./screens/user-preferences-page')),
} satisfies FeaturePages;
