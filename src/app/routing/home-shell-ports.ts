import { feedControlOf } from '../../features/feed/feed-control';
import { feedStateProvider } from '../../features/feed/feed-state';
import { provider } from '../registry';
import type { FirstUseHints } from '../platform/first-use-hints';
import { LocalStorageService } from '../storage/local-storage-service';
import { FeatureDiscovery } from '../../features/studio/first-use/feature-discovery';
import type { InAppUpdateService } from '../platform/update-check';
import { NoUpdateService } from '../platform/update-check';
import { musicPlayerServiceProvider } from '../../features/studio/music/music-player-provider';
import { uploadEventsOf, uploadQueueProvider } from '../../features/studio/upload/upload-providers';
import { UploadStatus } from '../../features/studio/upload/upload-status';

export { UploadStatus };

/**
 * What the home shell needs of features built elsewhere (the music player,
 * the feed, the uploader, the share-link service). Each feature provides its
 * own implementation; until then these do nothing.
 */
export interface MusicPlayer {
  pause(): void;
}

export interface FeedControl {
  reshuffleUnseen(): Promise<void>;
  /** Animates the feed's list to `offset` over `durationMs`. */
  scrollTo(offset: number, durationMs: number): void;
}

export interface UploadEvent {
  /** Percent, 0 to 100. */
  readonly progress?: number;
  readonly status?: UploadStatus;
}

export interface UploadEvents {
  subscribe(listener: (event: UploadEvent) => void): () => void;
}

export interface LinkService {
  /** Handles a link the app was opened with, and listens for later ones. */
  initDynamicLinks(): Promise<void>;
}

/** The post card's video or audio player, while one is on screen. */
export interface PostPlayerSlot {
  current(): { pause(): void } | null;
}

export const postPlayerProvider = provider<PostPlayerSlot>('PostPlayer', () => ({ current: () => null }));

export const musicPlayerProvider = provider<MusicPlayer>('MusicPlayerService', (read) => read(musicPlayerServiceProvider));
export const feedControlProvider = provider<FeedControl>('FeedControl', (read) =>
  feedControlOf(() => read(feedStateProvider)),
);
export const uploadEventsProvider = provider<UploadEvents>('UploadEvents', (read) => uploadEventsOf(read(uploadQueueProvider)));
export const firstUseHintsProvider = provider<FirstUseHints>('FirstUseHints', () => new FeatureDiscovery(() => LocalStorageService.getInstance()));
export const inAppUpdateServiceProvider = provider<InAppUpdateService>('InAppUpdateService', () => new NoUpdateService());
