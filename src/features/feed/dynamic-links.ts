import * as Linking from 'expo-linking';

import { launchAddress } from '../../app/routing/address-page';
import { routeTable } from '../../app/routing/route-table';

/** What is sent to the link service to shorten one share link. */
export interface ShortLinkRequest {
  readonly uriPrefix: string;
  /** The share target: the site's address, "/profile/" and the post id. */
  readonly link: string;
  readonly androidPackageName: string;
  readonly androidMinimumVersion: number;
}

/** The hosted link service as the app needs it. */
export interface DynamicLinks {
  buildShortLink(request: ShortLinkRequest): Promise<string>;
  /** The link the app was opened with, if any. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs; returns the unsubscribe function. */
  onLink(listener: (url: string) => void, onError: (error: unknown) => void): () => void;
}

/** The address part after scheme and host: "https://x/profile/abc?q" gives "/profile/abc". */
export function pathOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(url);
  return match ? match[1] : url.split(/[?#]/)[0];
}

// The app's own pages under "/profile/..." are addresses of the app, not share links.
const PROFILE_PAGES = new Set(
  [...(routeTable[0].children.get('ProfileTab')?.children.values() ?? [])].map((e) => e.path),
);

/** Only "/profile/<id>" addresses are share links; any other address the app opens with is its own. */
export function isShareLinkPath(path: string): boolean {
  const segments = path.split('/').filter((s) => s !== '');
  return segments.length === 2 && segments[0] === 'profile' && !PROFILE_PAGES.has(segments[1]);
}

/**
 * Without a hosted shortener the link is the prefix followed by the target's
 * path, and opening it is the platform's own URL handling.
 */
export class LocalDynamicLinks implements DynamicLinks {
  async buildShortLink(request: ShortLinkRequest): Promise<string> {
    return `${request.uriPrefix.replace(/\/+$/, '')}${pathOf(request.link)}`;
  }

  async getInitialLink(): Promise<string | null> {
    // The browser's own record of it is taken when its module first loads, which may be after the router has moved on.
    const url = launchAddress() ?? (await Linking.getInitialURL());
    return url && isShareLinkPath(pathOf(url)) ? url : null;
  }

  onLink(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', (event) => {
      if (isShareLinkPath(pathOf(event.url))) listener(event.url);
    });
    return () => subscription.remove();
  }
}

/** A link service the test drives. */
export class InMemoryDynamicLinks implements DynamicLinks {
  initialLink: string | null = null;
  requests: ShortLinkRequest[] = [];
  failWith: Error | null = null;
  private listeners = new Set<{ link: (url: string) => void; error: (e: unknown) => void }>();

  async buildShortLink(request: ShortLinkRequest): Promise<string> {
    this.requests.push(request);
    if (this.failWith) throw this.failWith;
    return `${request.uriPrefix}/s/${this.requests.length}`;
  }

  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }

  onLink(listener: (url: string) => void, onError: (error: unknown) => void): () => void {
    const entry = { link: listener, error: onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  arrive(url: string): void {
    for (const l of this.listeners) l.link(url);
  }

  fail(error: unknown): void {
    for (const l of this.listeners) l.error(error);
  }
}
