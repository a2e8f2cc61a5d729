/*
 * Draws the image strip for a new bid and the frame of a two-tab bidding page. In the frame,
 * useTabPageBinding joins the tab strip to a horizontal pager: a tap goes in through selectTab, a
 * finished swipe through onPageSettled, and selectedIndex comes back to mark the tab. The screen
 * width is shared by the hook and both pages, so that one page fills one paging step. The strip
 * and its tiles keep no state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useThemeColours } from '../../app/theme/app-theme-store';
import { colours } from '../../app/theme/colors';
import { BiddingMenuButton } from '../../app/ui/bidding-menu';
import { kitIcons } from '../../app/ui/icons';
import { useTabPageBinding } from '../../app/ui/tab-page-binding';
import { useScreenSize } from '../../app/ui/screen-size';
import { Text } from '../../app/ui/text';

/** Any fixed photo serves as the sample of the image strip. */
export const bidSamplePhotoUrl = 'https://picsum.photos/id/1062/320/400';

/** One tile of the "Add New Bid" image strip; tile 0 is the add tile. */
export function BidImageTile({ index, onPress }: { index: number; onPress?: () => void }) {
  // A tile without onPress is disabled, not just silent. Index 0 shows the icon and caption; any
  // other index shows the same sample photo.
  return (
    <View style={styles.tilePadding}>
      <Pressable onPress={onPress} disabled={onPress === undefined} style={styles.tile}>
        {index === 0 ? (
          <View style={styles.addTile}>
            <MaterialIcons name={kitIcons.addPhoto} size={40} color={colours.brand} />
            <View style={styles.gap10} />
            <Text style={styles.addText}>Click to add Images</Text>
          </View>
        ) : (
          <Image source={{ uri: bidSamplePhotoUrl }} resizeMode="cover" style={styles.photo} />
        )}
      </Pressable>
    </View>
  );
}

/** The strip of three image tiles, 100 high. */
export function BidImageStrip() {
  // No onPress is handed down, so the three tiles here are disabled, the add tile among them.
  return (
    <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
      {[0, 1, 2].map((index) => (
        <BidImageTile key={index} index={index} />
      ))}
    </ScrollView>
  );
}

/**
 * The pair type ties the labels to the frame's two pages. The labels also serve as React keys, so
 * the two must differ.
 */
export interface BiddingPageFrameProps {
  readonly tabLabels: readonly [string, string];
  readonly firstPage: ReactNode;
  /** The second page's rows, shown with dividers between them. */
  readonly rows: readonly ReactNode[];
}

/** "Fashion Bidding": header with the menu, a tab strip and two pages. */
export function BiddingPageFrame({ tabLabels, firstPage, rows }: BiddingPageFrameProps) {
  // The divider's colour follows the theme, so it is added at render and cannot sit in the static
  // style sheet below.
  const { divider } = useThemeColours();
  const { width } = useScreenSize();
  // The width given here must be the one set on both pages below. If they differed, the offset of
  // page 1 would no longer match where that page starts.
  const { pagerRef, selectedIndex, selectTab, onPageSettled } = useTabPageBinding(width);
  // The sticky index 1 counts the direct children: 0 is the header, 1 the tab strip. The header
  // scrolls away and the strip stays on top; a new child placed before the strip would need a new
  // index. In the second page a divider comes before each row but the first, so four rows get
  // three dividers.
  return (
    <ScrollView style={styles.page} stickyHeaderIndices={[1]}>
      <View style={styles.header}>
        <View style={styles.headerBar}>
          <Text accessibilityRole="header" style={styles.headerTitle}>
            Fashion Bidding
          </Text>
          <BiddingMenuButton />
        </View>
        <Text style={styles.headerSubtitle}>Tailoring of agbada style</Text>
      </View>
      <View accessibilityRole="tablist" style={styles.tabStrip}>
        {tabLabels.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === selectedIndex }}
            onPress={() => selectTab(index)}
            style={[styles.tab, index === selectedIndex && styles.tabSelected]}
          >
            <Text style={styles.tabText}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView ref={pagerRef} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onPageSettled}>
        <View style={{ width }}>{firstPage}</View>
        <View style={{ width }}>
          {rows.map((row, index) => (
            <View key={index}>
              {index > 0 ? <View style={[styles.divider, { backgroundColor: divider }]} /> : null}
              {row}
            </View>
          ))}
        </View>
      </ScrollView>
    </ScrollView>
  );
}

/**
 * The tile's border is drawn inside its size, which leaves 76 by 80 for the content. The strip
 * sets flexGrow to 0 because a ScrollView otherwise grows to fill its parent. A tab has its bottom
 * border at all times, transparent until selected, so that selecting it changes a colour and moves
 * no text.
 */
const styles = StyleSheet.create({
  tilePadding: { padding: 8 },
  // 80 wide; the strip's 100 bounds the tile's 100 of height to 84 inside its padding.
  tile: { width: 80, height: 84, borderWidth: 2, borderColor: colours.brand, borderRadius: 10, overflow: 'hidden' },
  addTile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap10: { height: 10 },
  addText: { fontSize: 10, color: colours.brand, textAlign: 'center' },
  photo: { width: '100%', height: '100%' },
  strip: { height: 100, flexGrow: 0 },
  stripContent: { alignItems: 'center' },
  page: { flex: 1 },
  header: { height: 100, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 8 },
  headerBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerTitle: { fontWeight: '700', fontSize: 20 },
  headerSubtitle: { fontSize: 14, opacity: 0.7 },
  tabStrip: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: colours.brand },
  tabText: { fontSize: 14 },
  divider: { height: 1 },
});
