import { useIsFocused } from '@react-navigation/native';
import { forwardRef, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type LayoutChangeEvent, type ViewToken } from 'react-native';

import { read } from '../../../app/registry';
import { colours } from '../../../app/theme/colors';
import { useFirstContentShown } from '../../../app/ui/first-content';
import { useInitialSize, type Size } from '../../../app/ui/initial-size';
import { musicPlayerServiceProvider } from '../../studio/music/music-player-provider';
import { type MediaPost } from '../records';
import { PostCard } from './post-card';

export interface PostPagerProps {
  readonly posts: readonly MediaPost[];
  readonly initialIndex?: number;
  readonly onPageChanged?: (index: number) => void;
  readonly showAuthor: boolean;
  /** The post in front shows the feed's first-use hints. */
  readonly showTour?: boolean;
  /** Whether a video may play on this page at all (the lookbook's own page). */
  readonly videosPlay: boolean;
  readonly onRefresh?: () => Promise<void>;
  readonly bottomSpace?: number;
}

const audioOf = (post: MediaPost | undefined) => post?.audioTrackURL ?? post?.audioTrack?.url ?? null;

/**
 * The post's music: every page change replaces the source; an earlier load
 * that ends late does not start over the current post's track.
 */
export function usePostAudio(post: MediaPost | undefined, focused: boolean): boolean {
  const url = audioOf(post);
  const [playingUrl, setPlayingUrl] = useState<string | null>(null);
  useEffect(() => {
    const music = read(musicPlayerServiceProvider);
    if (!url || !focused) {
      music.pause();
      return;
    }
    let current = true;
    void music
      .setSource(url)
      .then(() => {
        if (!current) return;
        music.play();
        setPlayingUrl(url);
      })
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [url, focused]);
  return url !== null && focused && playingUrl === url;
}

/** Posts one per screen, swiped vertically; only the pages next to the visible one are mounted. */
export const PostPager = forwardRef<FlatList<MediaPost>, PostPagerProps>(function PostPager(
  { posts, initialIndex = 0, onPageChanged, showAuthor, showTour = false, videosPlay, onRefresh, bottomSpace },
  ref,
): ReactElement {
  const view = useRef<View>(null);
  const [laidOut, setLaidOut] = useState<Size | null>(null);
  const measured = useInitialSize(view);
  const size = laidOut ?? measured;
  // The pages beside the first one wait until its picture is drawn.
  const windowSize = useFirstContentShown() ? 3 : 1;
  const [index, setIndex] = useState(initialIndex);
  const [refreshing, setRefreshing] = useState(false);
  const focused = useIsFocused();
  const audioPlaying = usePostAudio(posts[index], focused);
  const changed = useRef(onPageChanged);
  useEffect(() => {
    changed.current = onPageChanged;
  }, [onPageChanged]);

  const shownIndex = useRef(initialIndex);
  // The list takes one callback for its whole life.
  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<MediaPost>[] }) => {
    const shown = viewableItems[0]?.index;
    if (shown == null || shown === shownIndex.current) return;
    shownIndex.current = shown;
    setIndex(shown);
    changed.current?.(shown);
  });

  useEffect(() => {
    changed.current?.(initialIndex);
    // Only the page the pager opens on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(async () => {
    if (!onRefresh) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  }, [onRefresh]);

  const layout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!size || size.width !== width || size.height !== height) setLaidOut({ width, height });
  };

  return (
    <View ref={view} testID="post-pager" style={styles.fill} onLayout={layout}>
      {size ? (
        <FlatList
          ref={ref}
          data={posts}
          keyExtractor={(p, i) => p.id ?? `post-${i}`}
          pagingEnabled
          showsVerticalScrollIndicator={false}
          decelerationRate="fast"
          snapToInterval={size.height}
          getItemLayout={(_, i) => ({ length: size.height, offset: size.height * i, index: i })}
          initialScrollIndex={Math.min(initialIndex, Math.max(0, posts.length - 1))}
          initialNumToRender={1}
          maxToRenderPerBatch={2}
          windowSize={windowSize}
          removeClippedSubviews
          viewabilityConfig={{ itemVisiblePercentThreshold: 60 }}
          onViewableItemsChanged={onViewable}
          refreshControl={
            onRefresh ? (
              <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={colours.brand} progressViewOffset={100} />
            ) : undefined
          }
          renderItem={({ item, index: i }) => (
            <PostCard
              post={item}
              width={size.width}
              height={size.height}
              active={videosPlay && focused && i === index}
              showAuthor={showAuthor}
              tour={showTour && focused && i === index}
              audioPlaying={audioPlaying && i === index}
              bottomSpace={bottomSpace}
            />
          )}
        />
      ) : null}
    </View>
  );
});

// Pictures are drawn on black, so the white texts over them read whatever the theme.
const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colours.black } });
