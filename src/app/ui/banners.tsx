import { useCallback, useEffect, useState } from 'react';

import { colours } from '../theme/colors';
import { BannerView } from './banner-view-loader';
import { type MaterialIconName, kitIcons } from './icons';

/** One bar of the app-wide messenger: a title over a message, on its own background. */
export interface MessageBar {
  readonly title: string;
  readonly message: string;
  /** A leading glyph; a plain bar has none. */
  readonly icon?: MaterialIconName;
  readonly backgroundColour?: string;
}

export interface StatusBanner extends MessageBar {
  readonly icon: MaterialIconName;
  readonly backgroundColour: string;
}

/** What the mounted messenger offers its callers. */
export interface AppMessengerState {
  /** Queued behind a bar already on screen; each stays 4 s unless swiped down. */
  showBar(bar: MessageBar): void;
}

// The one mounted host; bars shown while none is mounted are dropped.
let mountedHost: AppMessengerState | null = null;

/** The app-wide messenger: the state of the mounted bar host, or null when none is mounted. */
export const appMessenger = {
  get currentState(): AppMessengerState | null {
    return mountedHost;
  },
};

export function showStatusBanner(title: string, message: string, icon: MaterialIconName, backgroundColour: string): void {
  appMessenger.currentState?.showBar({ title, message, icon, backgroundColour });
}

export function showSuccessToast(title: string, message: string): void {
  showStatusBanner(title, message, kitIcons.success, colours.successBanner);
}

export function showErrorToast(title: string, message: string): void {
  showStatusBanner(title, message, kitIcons.error, colours.errorBanner);
}

export interface QueuedBanner extends MessageBar {
  readonly id: number;
}

let nextBannerId = 0;

/** The messenger's host: shows bars one at a time at the bottom of the screen, later ones queued. */
export function BannerHost() {
  const [queue, setQueue] = useState<readonly QueuedBanner[]>([]);

  useEffect(() => {
    const host: AppMessengerState = {
      showBar: (bar) => setQueue((q) => [...q, { ...bar, id: nextBannerId++ }]),
    };
    mountedHost = host;
    return () => {
      if (mountedHost === host) mountedHost = null;
    };
  }, []);

  const dismiss = useCallback((id: number) => setQueue((q) => (q[0]?.id === id ? q.slice(1) : q)), []);

  const current = queue[0];
  if (!current) return null;
  return <BannerView key={current.id} banner={current} onDismiss={dismiss} />;
}
