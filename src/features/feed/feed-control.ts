import type { FeedControl } from '../../app/routing/home-shell-ports';
import type { FeedStore } from './feed-state';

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
