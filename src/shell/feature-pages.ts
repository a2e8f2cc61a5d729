import type { PageBuilder } from '../app/routing/page-builder-types';
import type { RouteName, TabRouteName } from '../app/routing/route-table';
import { authPages } from '../features/auth/pages';
import { biddingPages } from '../features/bidding/pages';
import { chatPages } from '../features/chat/pages';
import { clientsPages } from '../features/clients/pages';
import { explorePages } from '../features/explore/pages';
import { feedPages } from '../features/feed/pages';
import { notificationsPages } from '../features/notifications/pages';
import { profilePages } from '../features/profile/pages';
import { resourcesPages } from '../features/resources/pages';
import { studioPages } from '../features/studio/pages';

/** The routes that host a navigator of their own; the navigators build them. */
export type RouterRouteName = 'HomeRoute' | 'AuthRouter' | TabRouteName;

/** Every page the features build, one per route that is not a router. */
export const featurePages: Readonly<Record<Exclude<RouteName, RouterRouteName>, PageBuilder>> = {
  ...authPages,
  ...feedPages,
  ...explorePages,
  ...resourcesPages,
  ...profilePages,
  ...clientsPages,
  ...studioPages,
  ...notificationsPages,
  ...chatPages,
  ...biddingPages,
};
