/*
 * Draws a feed of posts in a pager, with a bar on top and a category popover that opens from it.
 * Posts, loading flag and category come from the feed store through useFeedState; refreshes, page
 * changes and category taps go back into that store, and its changes redraw the view. The page
 * itself holds only whether the popover is open. While mounted, the feed view also lends its list
 * to feedPager so that other code can scroll it, and it starts the first-use tour when loading
 * ends.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { firstUseHintsProvider, type FirstUseStep } from '../../../app/platform/first-use-hints';
import { read } from '../../../app/registry';
import type { PageProps } from '../../../app/routing/lazy-page';
import { colours } from '../../../app/theme/colors';
import { markFirstContent } from '../../../app/ui/first-content';
import { FirstUseTarget } from '../../../app/ui/first-use-target';
import { feedPager } from '../feed-control';
import { CATEGORY_CHOICES, feedStoreProvider, useFeedState } from '../feed-store';
import { PostPager } from '../post/post-pager';
import { Shade } from '../post/shade';
import { type MediaPost } from '../records';
import { LookbookBar, LookbookLoading } from '../views/lookbook-look';
import { useScreenSize } from '../../../app/ui/screen-size';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { Text } from '../../../app/ui/text';
import { tourTargetColour } from '../colours';

/**
 * The ids handed to startTour. The first two are also the ids of the steps declared below, so a
 * rename has to be made in both places.
 */
export const FEED_TOUR = ['drag_down_to_refresh', 'drag_up_to_view', 'view_profile', 'click_to_like'] as const;

/**
 * Spread first into each step below, so a field that a step names itself wins over the shared one.
 */
const feedStep = { background: { primaryAlpha: 0.1 }, backgroundOpacity: 0.7, targetColour: tourTargetColour, placement: 'below', titleSize: 20, barrierDismissible: true } as const;
export const refreshDiscoveryStep: FirstUseStep = { ...feedStep, id: 'drag_down_to_refresh', icon: 'refresh', title: 'Refresh', description: 'Drag down to refresh' };
export const viewMoreDiscoveryStep: FirstUseStep = { ...feedStep, id: 'drag_up_to_view', icon: 'swipe-up', title: 'Drag up to view more', titleColour: colours.white };

const BAR_SHADE = [
  [0.2, 0.45],
  [0.4, 0.12],
  [0.6, 0],
] as const;

export function CategoryFilterList({ choices = CATEGORY_CHOICES }: { choices?: readonly string[] }) {
  const current = useFeedState((s) => s.category);
  // Seeded from the store once per mount. The popover is unmounted when it closes, so the next
  // opening takes the store's category afresh.
  const [selected, setSelected] = useState(current);
  return (
    <View style={{ padding: 10 }}>
      <Text style={styles.filterLabel}>Category Filter</Text>
      <View style={{ height: 5 }} />
      {choices.map((choice) => (
        <Pressable
          key={choice}
          accessibilityRole="button"
          accessibilityState={{ selected: choice === selected }}
          style={styles.choice}
          onPress={() => {
            // The tick moves from local state at once, without waiting for the store to apply the
            // filter. The popover stays open, so another choice can follow.
            setSelected(choice);
            read(feedStoreProvider).getState().applyCategoryFilter(choice);
          }}
        >
          {choice === selected ? <MaterialIcons name="check" size={12} color={colours.brand} /> : <View style={{ width: 12 }} />}
          <View style={{ width: 10 }} />
          <Text style={{ fontSize: 12 }}>{choice}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The feed under the bar: loading text, then the pager of the shown posts. */
export function LookbookFeedView() {
  const isLoading = useFeedState((s) => s.isLoading);
  const posts = useFeedState((s) => s.displayedPosts);
  const list = useRef<FlatList<MediaPost>>(null);
  const toured = useRef(false);
  // The home shell's bar lies over the feed's bottom; outside the shell there is none.
  const barHeight = useContext(BottomTabBarHeightContext) ?? 0;

  // With no post there is no picture to wait for.
  useEffect(() => {
    if (!isLoading && posts.length === 0) markFirstContent();
  }, [isLoading, posts.length]);

  // The tour waits until loading has ended, because the targets it points at are not mounted while
  // the loading view is shown. The ref outlives redraws, so a later reload that turns isLoading on
  // and off again does not start the tour twice in one mount.
  useEffect(() => {
    if (isLoading || toured.current) return;
    toured.current = true;
    read(firstUseHintsProvider).startTour([...FEED_TOUR]);
  }, [isLoading]);

  useEffect(() => {
    // list.current is looked up at the time of the call, not when the effect runs. While the
    // loading view stands in for the pager the ref is null and the call does nothing.
    feedPager.current = { scrollToOffset: (offset, animated) => list.current?.scrollToOffset({ offset, animated }) };
    return () => {
      feedPager.current = null;
    };
  }, []);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, loading or not.
  if (isLoading) return <LookbookLoading />;
  const pageChanged = (i: number) => {
    // Read from the store at the time of the page change, so the index is checked against the list
    // as it stands then, not as it was last drawn.
    const feed = read(feedStoreProvider).getState();
    const post = feed.displayedPosts[i];
    if (post?.id) feed.markSeen(post.id);
    // With 20 posts this matches at index 15, when four posts are left after it. It is an
    // equality, so the pages after that one do not ask again until the list has changed length;
    // with fewer than five posts the right side is negative and nothing is asked for.
    if (i === feed.displayedPosts.length - 5) void feed.insertFreshPosts(i);
  };
  return (
    <FirstUseTarget step={viewMoreDiscoveryStep} style={styles.fill}>
      <FirstUseTarget step={refreshDiscoveryStep} style={styles.fill}>
        <PostPager
          ref={list}
          posts={posts}
          onPageChanged={pageChanged}
          showAuthor
          showTour
          videosPlay
          bottomSpace={barHeight}
          onRefresh={() => read(feedStoreProvider).getState().reshuffleUnseen()}
        />
      </FirstUseTarget>
    </FirstUseTarget>
  );
}

/** The lookbook's posts are asked for once the app has started, not once the page has drawn. */
export function startData(): void {
  read(feedStoreProvider);
}

export default function LookbookPage(_props: PageProps<'LookBookRoute'>) {
  const [filterOpen, setFilterOpen] = useState(false);
  const insets = useSafeAreaInsets();
  const { width } = useScreenSize();
  const themed = useThemeColours();
  // Later children lie over earlier ones, so the order matters. The full-screen Pressable covers
  // the feed and closes the popover on a tap outside, yet sits under the bar, so the filter button
  // can still toggle. The popover comes last, above both; on a screen 400 wide it is 172 wide.
  return (
    <View style={styles.page}>
      <LookbookFeedView />
      {filterOpen ? <Pressable accessibilityRole="button" accessibilityLabel="Close filter" style={StyleSheet.absoluteFill} onPress={() => setFilterOpen(false)} /> : null}
      <LookbookBar
        top={insets.top}
        before={<Shade stops={BAR_SHADE} />}
        after={
          <Pressable accessibilityRole="button" accessibilityLabel="Category filter" hitSlop={8} onPress={() => setFilterOpen((v) => !v)}>
            <MaterialIcons name="filter-list" size={24} color={colours.white} />
          </Pressable>
        }
      />
      {filterOpen ? (
        <View style={[styles.popover, { top: insets.top + 48, width: width * 0.43, backgroundColor: themed.card }]}>
          <CategoryFilterList />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.black },
  fill: { flex: 1 },
  popover: { position: 'absolute', right: 12, borderRadius: 4, elevation: 8, shadowOpacity: 0.3, shadowRadius: 8 },
  filterLabel: { color: colours.brand, fontSize: 10, fontWeight: '500' },
  choice: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
});
