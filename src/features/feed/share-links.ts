/*
 * Wires a DeepLinkService out of registry providers and a route sink that is handed in at run
 * time. The sink starts as a no-op, so a route pushed before setShareLinkRouter has run is dropped
 * without an error.
 */
import { loggerProvider } from '../../app/logger';
import { provider } from '../../app/registry';
import type { RouteObject } from '../../app/routing/route-args';
import { DeepLinkService } from './deep-link-service';
import { LocalDynamicLinks, type DynamicLinks } from './dynamic-links';
import { feedStoreProvider } from './feed-store';

export const dynamicLinksProvider = provider<DynamicLinks>('DynamicLinks', () => new LocalDynamicLinks());

let pushRoute: (route: RouteObject) => void = () => {};

/** The core hands in its router, so this module never imports the routing services. */
export function setShareLinkRouter(push: (route: RouteObject) => void): void {
  pushRoute = push;
}

export const shareLinksProvider = provider(
  'DeepLinkServiceImpl',
  (read) =>
    new DeepLinkService({
      links: read(dynamicLinksProvider),
      getMediaPost: (id) => read(feedStoreProvider).getState().getMediaPost(id),
      // The closure looks up pushRoute on each call, so a router set after the service was built
      // still takes effect.
      push: (route) => pushRoute(route),
      logger: read(loggerProvider),
    }),
);
