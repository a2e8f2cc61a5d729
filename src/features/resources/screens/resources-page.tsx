/*
 * Shows the resource library as three swipeable tabs, with a search view that takes the page's
 * place. The data lives in the resources store: a list asks the store to load its type when it
 * mounts, then reads the items back through a selector, and a search follows the same path with
 * its query. Loads and searches both run through the shared busy notifier, whose state makes the
 * search view swap its results for placeholder rows. The tab strip and the pager are kept in step
 * by one binding, which needs the measured page width.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatDateDdMmYyyy } from '../../../app/formatters';
import { read } from '../../../app/registry';
import type { PageProps } from '../../../app/routing/lazy-page';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { colours } from '../../../app/theme/colors';
import { AppTopBar } from '../../../app/ui/app-top-bar';
import { BiddingMenuButton } from '../../../app/ui/bidding-menu';
import { busyNotifierProvider, runBusy, useBusy } from '../../../app/ui/busy-store';
import { TabStrip } from '../../../app/ui/collapsing-tab-pager';
import { useTabPageBinding } from '../../../app/ui/tab-page-binding';
import { VideoResource, type Resource } from '../records';
import { resourcesStoreProvider, useResources, type ResourcesState } from '../resources-store';
import { openResource, ResourceCard, ResourceTile } from './resource-views';
import { useScreenSize } from '../../../app/ui/screen-size';
import { Text, TextInput } from '../../../app/ui/text';
import { ThemeIcon } from '../../../app/ui/theme-icon';
import { ShimmerList } from './shimmer-list';

/**
 * One entry drives a whole tab: `type` is what the store is asked to load, `list` picks where the
 * loaded items are read from, and `empty` is shown when there are none. A null type belongs to the
 * first tab, which reads `otherResources`. The array sits at module level, so its entries and
 * selectors keep their identity between renders and the load effect below does not run again.
 */
const TABS = [
  { label: 'All', type: null, list: (s: ResourcesState) => s.otherResources as readonly Resource[], empty: 'No Article Resources' },
  { label: 'Videos', type: 'video', list: (s: ResourcesState) => s.videoResources as readonly Resource[], empty: 'No Video Resources' },
  { label: 'Articles', type: 'article', list: (s: ResourcesState) => s.articleResources as readonly Resource[], empty: 'No Article Resources' },
] as const;

/**
 * Loading and reading are separate: the effect fills the store, and the selector re-renders the
 * list when its slice changes. The two-column grid falls back to the index as key for a resource
 * without an id.
 */
function ResourceList({ tab }: { tab: (typeof TABS)[number] }) {
  // Tells "not answered yet" from "answered with nothing"; without it the empty text would show
  // before the first load has finished.
  const [loaded, setLoaded] = useState(false);
  const items = useResources(tab.list);
  useEffect(() => {
    // Cleared by the cleanup, so a load that ends after the list has unmounted no longer sets
    // state.
    let live = true;
    // A failed load is swallowed here, and `finally` still marks the list as loaded. The spinner
    // therefore ends on failure too, and the list shows whatever the store holds, or the empty
    // text.
    void runBusy(read(busyNotifierProvider), () => read(resourcesStoreProvider).getState().loadResources(tab.type))
      .catch(() => {})
      .finally(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, [tab]);
  // The order matters: the spinner check comes before the empty check, since an empty list means
  // nothing until the load has settled.
  if (!loaded) return <ActivityIndicator style={styles.centre} size="large" color={colours.brand} />;
  if (items.length === 0) return <Text style={styles.empty}>{tab.empty}</Text>;
  return (
    <FlatList
      data={items}
      numColumns={2}
      keyExtractor={(r, i) => r.id ?? String(i)}
      renderItem={({ item }) => <ResourceCard resource={item} />}
    />
  );
}

/**
 * The typed text is local, while the results come from the store and so can outlive this view.
 * Video results are given no image URL, and missing titles and types become empty strings.
 */
function ResourceSearch({ onClose }: { onClose: () => void }) {
  const themed = useThemeColours();
  const [query, setQuery] = useState('');
  // The flag comes from the shared busy state and not from this search alone, so the placeholder
  // rows depend on what the notifier counts as running.
  const { busy } = useBusy();
  const results = useResources((s) => s.searchResults);
  // Runs from both the keyboard's submit key and the search icon, with the query exactly as typed.
  // Typing alone sends nothing. A rejection is swallowed, so the view goes back to the results the
  // store holds.
  const search = () =>
    void runBusy(read(busyNotifierProvider), () => read(resourcesStoreProvider).getState().searchResources(query)).catch(() => {});
  return (
    <View style={styles.page}>
      <AppTopBar
        title="Search Resource"
        actions={
          <>
            <Pressable accessibilityRole="button" accessibilityLabel="Close search" onPress={onClose}>
              <ThemeIcon name="close" size={24} />
            </Pressable>
            <BiddingMenuButton />
          </>
        }
      />
      <View style={{ padding: 15, flex: 1 }}>
        <View style={styles.searchField}>
          <TextInput style={{ flex: 1, padding: 10 }} placeholder="Search..." value={query} onChangeText={setQuery} onSubmitEditing={search} returnKeyType="search" />
          <Pressable accessibilityRole="button" accessibilityLabel="Search" onPress={search}>
            <MaterialIcons name="search" size={24} color={colours.brand} />
          </Pressable>
        </View>
        <View style={{ height: 30 }} />
        {busy ? (
          <ShimmerList rows={6} />
        ) : (
          <FlatList
            data={results}
            keyExtractor={(r, i) => r.id ?? String(i)}
            ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: themed.divider }]} />}
            renderItem={({ item }) => (
              <ResourceTile
                imageUrl={VideoResource.is(item) ? null : (item.articleImage?.url ?? null)}
                title={item.title ?? ''}
                subtitle={formatDateDdMmYyyy(item.publishedAt)}
                chip={item.type ?? ''}
                onPress={() => openResource(item)}
              />
            )}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Opening the search replaces the whole pager, which unmounts the three lists. Closing it mounts
 * them again, each with a fresh `loaded` flag and a new load.
 */
export default function ResourcesPage(_props: PageProps<'ResourcesRoute'>) {
  const [searching, setSearching] = useState(false);
  // The screen width is just the first guess, so the pages have a size before layout. `onLayout`
  // then puts in the real width of the pager's container, which the pages and the binding must
  // share: with pages 750 wide, an offset of 750 is the second tab.
  const [pageWidth, setPageWidth] = useState(useScreenSize().width);
  // Must stay above the early return below, because React needs the same hooks in the same order
  // on each render. It also means the binding's state is kept while the search is open.
  const { pagerRef, selectedIndex, selectTab, onPageSettled } = useTabPageBinding(pageWidth);
  if (searching) return <ResourceSearch onClose={() => setSearching(false)} />;
  return (
    <View style={styles.page}>
      <AppTopBar title="Resources" actions={<BiddingMenuButton />} />
      <Pressable accessibilityRole="search" style={styles.searchBar} onPress={() => setSearching(true)}>
        <Text style={{ fontSize: 18, flex: 1 }}>Search...</Text>
        <MaterialIcons name="search" size={24} color={colours.brand} />
      </Pressable>
      <TabStrip labels={TABS.map((t) => t.label)} selected={selectedIndex} onSelect={selectTab} />
      <View style={styles.pages} onLayout={(e) => setPageWidth(e.nativeEvent.layout.width)}>
        {/* Every tab's page stays built while the page is open, as a swipe shows the next one. */}
        {/* The browser's pager reports no end of momentum; its scroll events select the tab there. */}
        <ScrollView
          ref={pagerRef}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onPageSettled}
          onScroll={Platform.OS === 'web' ? onPageSettled : undefined}
          scrollEventThrottle={Platform.OS === 'web' ? 100 : undefined}
          testID="resource-pages"
        >
          {TABS.map((tab) => (
            <View key={tab.label} style={{ width: pageWidth }}>
              <ResourceList tab={tab} />
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `pages` and `page` need `flex: 1` so that the pager fills the height left under the bar, the
 * search field and the tab strip.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1 },
  pages: { flex: 1, paddingVertical: 10 },
  empty: { textAlign: 'center', marginTop: 40 },
  searchBar: { flexDirection: 'row', alignItems: 'center', height: 56, margin: 12, paddingHorizontal: 12, borderWidth: 1, borderColor: colours.brand, borderRadius: 5 },
  searchField: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colours.brand, borderRadius: 5, paddingRight: 8 },
  divider: { height: 1 },
});
