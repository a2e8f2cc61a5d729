/*
 * Shows swipeable tab pages beneath a header that slides away as the selected page's list scrolls.
 * Each tab owns an animated vertical offset: the props handed to renderPage make the page's list
 * write to it, and the selected tab's offset moves the header and strip together. Swipes and tab
 * presses both go through one selection function, which updates the highlighted tab, the set of
 * built pages and the caller's callback. The header's measured height sets both the lists' top
 * padding and how far the header can travel, so the strip comes to rest at the top edge.
 */
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colours } from '../theme/colors';
import { useThemeColours } from '../theme/app-theme-store';
import { workSansFamily } from '../theme/fonts';
import { useScreenSize } from './screen-size';
import { Text } from './text';

/** What a page's vertical list takes so that the header collapses as it scrolls. */
export interface PageScrollProps {
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly scrollEventThrottle: number;
  /**
   * The top padding makes room for the header and strip lying over the list. A 200 high header
   * with the default strip and inset gives 200 + 55 + 5 = 260; once the header has moved up 200,
   * content starts 5 below the strip.
   */
  readonly contentContainerStyle: { paddingTop: number; paddingBottom: number };
}

export interface CollapsingTabPagerProps {
  /** Scrolls away as the page's list scrolls up. */
  readonly header: ReactNode;
  /**
   * Labels also serve as React keys, so they must be distinct. Keep the same array between
   * renders: a new one replaces every scroll offset with a fresh zero.
   */
  readonly tabs: readonly string[];
  readonly renderPage: (index: number, scroll: PageScrollProps) => ReactNode;
  /**
   * Called when the selection changes, not for page 0 at mount.
   */
  readonly onPageChange?: (index: number) => void;
  readonly stripHeight?: number;
  /** Space above and below each page's content. */
  readonly pageInset?: number;
  /** Used until the header has been measured. */
  readonly fallbackHeaderHeight?: number;
}


/**
 * A collapsing header over a pinned strip of tab labels and a horizontal pager
 * of tab pages. Each page keeps its own scroll position; a page is built when
 * it is first shown and kept afterwards.
 */
export function CollapsingTabPager({
  header,
  tabs,
  renderPage,
  onPageChange,
  stripHeight = 55,
  pageInset = 5,
  fallbackHeaderHeight = 0,
}: CollapsingTabPagerProps) {
  const pager = useRef<ScrollView>(null);
  const themeColours = useThemeColours();
  // The window's width until the pager has measured its own.
  const window = useScreenSize();
  // Each page is as wide as the pager, and while this is 0 no page is built.
  const [width, setWidth] = useState(window.width);
  const [measured, setMeasured] = useState<number | null>(null);
  const [selected, setSelected] = useState(0);
  // Indexes are added and never removed, which keeps a page mounted after the user leaves it.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const offsets = useMemo(() => tabs.map(() => new Animated.Value(0)), [tabs]);
  const headerHeight = measured ?? fallbackHeaderHeight;

  // Scroll events repeat the same index many times and can overshoot the ends, so repeats and
  // out-of-range values stop here. At width 400, an overscroll to -240 rounds to page -1 and is
  // dropped.
  const select = (index: number) => {
    if (index === selected || index < 0 || index >= tabs.length) return;
    setSelected(index);
    // Returning the same set lets React skip the update; otherwise a copy is made, because
    // changing the set in place would not be seen as new state.
    setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
    onPageChange?.(index);
  };

  const tapTab = (index: number) => {
    pager.current?.scrollTo({ x: index * width, animated: true });
    // The pager's own scroll events follow; the strip moves at once.
    select(index);
  };

  // Rounding turns the page at the halfway point: at width 400, an offset of 190 still gives page
  // 0 and 210 gives page 1.
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // Only the pager's own scrolling turns the page, not a page's list scrolling inside it.
    if (width > 0 && Math.round(layoutMeasurement.width) === Math.round(width)) select(Math.round(contentOffset.x / width));
  };

  // A zero height is ignored, so the fallback or the last real measurement stays in use.
  const onHeaderLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height > 0 && height !== measured) setMeasured(height);
  };

  // Falls back to the first offset if the tab list has shrunk below the selected index; with no
  // tabs there is none, and the header stays still.
  const active = offsets[selected] ?? offsets[0];
  // With a 200 high header, an offset of 80 moves it to -80 and 500 stops at -200. Clamping also
  // holds it at 0 when a list bounces past its top.
  const translateY =
    headerHeight > 0 && active
      ? active.interpolate({ inputRange: [0, headerHeight], outputRange: [0, -headerHeight], extrapolate: 'clamp' })
      : 0;

  return (
    <View style={styles.root} onLayout={(e) => e.nativeEvent.layout.width > 0 && setWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onPagerScroll}
        scrollEventThrottle={16}
        style={styles.root}
      >
        {tabs.map((label, index) => (
          <View key={label} style={{ width }} role="tabpanel" accessibilityLabel={`${label} page`}>
            {width > 0 && visited.has(index)
              ? renderPage(index, {
                  onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: offsets[index] } } }], { useNativeDriver: false }),
                  scrollEventThrottle: 16,
                  contentContainerStyle: { paddingTop: headerHeight + stripHeight + pageInset, paddingBottom: pageInset },
                })
              : null}
          </View>
        ))}
      </ScrollView>
      <Animated.View pointerEvents="box-none" style={[styles.top, { transform: [{ translateY }] }]}>
        <View onLayout={onHeaderLayout} style={{ backgroundColor: themeColours.background }}>
          {header}
        </View>
        <TabStrip labels={tabs} selected={selected} onSelect={tapTab} height={stripHeight} />
      </Animated.View>
    </View>
  );
}

export interface TabStripProps {
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly height?: number;
}

export function TabStrip({ labels, selected, onSelect, height = 55 }: TabStripProps) {
  const themeColours = useThemeColours();
  return (
    <View accessibilityRole="tablist" style={[styles.strip, { height, backgroundColor: themeColours.background }]}>
      {labels.map((label, index) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          aria-selected={index === selected}
          onPress={() => onSelect(index)}
          style={[styles.tab, index === selected && styles.tabSelected]}
        >
          <Text tone={index === selected ? 'default' : 'muted'} style={[styles.tabLabel, index === selected && styles.tabLabelSelected]}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}


const styles = StyleSheet.create({
  root: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  strip: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#333333' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: colours.brand },
  tabLabel: { fontSize: 14, fontFamily: workSansFamily(500) },
  tabLabelSelected: { fontFamily: workSansFamily(700), fontWeight: '700' },
});
