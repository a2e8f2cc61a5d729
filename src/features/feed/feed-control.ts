import { provider } from '../../app/registry';
import { feedStoreProvider, type FeedStore } from './feed-store';

/** What the home shell's re-tap of the lookbook tab does to the feed. */
export interface FeedControl {
  reshuffleUnseen(): Promise<void>;
  /** Animates the feed's list to `offset` over `durationMs`. */
  scrollTo(offset: number, durationMs: number): void;
}

/** The lookbook's list, while its page is mounted; the home shell's re-tap scrolls it. */
export interface FeedPager {
  scrollToOffset(offset: number, animated: boolean): void;
}

export const feedPager: { current: FeedPager | null } = { current: null };

export function feedControlOf(store: () => FeedStore): FeedControl {
  return {
    reshuffleUnseen: () => store().getState().reshuffleUnseen(),
    // A list scrolls with the platform's own animation; the duration is its choice.
    scrollTo: (offset, durationMs) => feedPager.current?.scrollToOffset(offset, durationMs > 0),
  };
}

export const feedControlProvider = provider<FeedControl>('FeedControl', (read) => feedControlOf(() => read(feedStoreProvider)));

/** The post card's video or audio player, while one is on screen; the home shell pauses it when the app goes to the background. */
export interface PostPlayerSlot {
  current(): { pause(): void } | null;
}

export const postPlayerProvider = provider<PostPlayerSlot>('PostPlayer', () => ({ current: () => null }));
