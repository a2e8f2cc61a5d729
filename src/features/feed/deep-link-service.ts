import * as Application from 'expo-application';

import { environmentConfig } from '../../app/environment';
import type { Logger } from '../../app/logger';
import { routeOf, type RouteObject } from '../../app/routing/route-args';
import { pathOf, type DynamicLinks } from './dynamic-links';
import { type MediaPost } from './records';

/** The site share links point at; the link service maps it to the app. */
export const SHARE_SITE = 'https://sorvi.app';
export const ANDROID_MINIMUM_VERSION = 22;

/** Post ids as the back-end makes them; anything else in a link is refused. */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

export interface DeepLinkDeps {
  readonly links: DynamicLinks;
  readonly getMediaPost: (id: string) => Promise<MediaPost | null>;
  readonly push: (route: RouteObject) => void;
  readonly logger: Logger;
  readonly packageName?: () => Promise<string>;
  readonly dynamicLinkPrefix?: () => string;
  readonly print?: (line: string) => void;
}

/** The post id a link names: its second path segment, when that is a plain id. */
export function postIdOf(url: string): string | null {
  const segments = pathOf(url).split('/').filter((s) => s !== '');
  if (segments.length < 2) return null;
  let id: string;
  try {
    id = decodeURIComponent(segments[1]);
  } catch {
    return null;
  }
  return PLAIN_ID.test(id) ? id : null;
}

/** Builds share links for posts and opens the posts that incoming links name. */
/** What the home shell asks of the share-link service. */
export interface LinkService {
  /** Handles a link the app was opened with, and listens for later ones. */
  initDynamicLinks(): Promise<void>;
}

export class DeepLinkService implements LinkService {
  private unsubscribe: (() => void) | undefined;
  private handledInitial: string | undefined;

  constructor(private readonly deps: DeepLinkDeps) {}

  async createShareLink(id: string): Promise<string> {
    const packageName = await (this.deps.packageName ?? (async () => Application.applicationId ?? ''))();
    const prefix = (this.deps.dynamicLinkPrefix ?? (() => environmentConfig().dynamicLinkPrefix))();
    return this.deps.links.buildShortLink({
      uriPrefix: prefix,
      link: `${SHARE_SITE}/profile/${encodeURIComponent(id)}`,
      androidPackageName: packageName,
      androidMinimumVersion: ANDROID_MINIMUM_VERSION,
    });
  }

  /** Handles the link the app was opened with (once), and listens for later ones. */
  async initDynamicLinks(): Promise<void> {
    const initial = await this.deps.links.getInitialLink();
    // The platform keeps reporting the opening link on every return to the app; it is opened once.
    if (initial && initial !== this.handledInitial) {
      this.handledInitial = initial;
      void this.handleDeepLink(initial);
    }
    this.unsubscribe?.();
    this.unsubscribe = this.deps.links.onLink(
      (url) => void this.handleDeepLink(url),
      (error) => {
        const print = this.deps.print ?? console.log;
        print('onLinkError');
        print(error instanceof Error ? error.message : String(error));
      },
    );
  }

  async handleDeepLink(url: string | null | undefined): Promise<void> {
    if (!url) return;
    const id = postIdOf(url);
    if (!id) return;
    this.deps.logger.error(url);
    const post = await this.deps.getMediaPost(id);
    if (!post) return;
    this.deps.push(routeOf('UserMediaRoute', { user: post.user }));
    this.deps.push(routeOf('ImageDetailCarouselRoute', { images: [post], initialIndex: 0 }));
  }
}
