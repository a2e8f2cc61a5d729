/*
 * The "More" page: a brand-coloured profile header above three identical cards, each leading to
 * the fashion bidding list. Pictures and texts are the shared samples, and the page keeps no
 * state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PageProps } from '../../../app/routing/lazy-page';
import { colours } from '../../../app/theme/colors';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { BiddingPage, FILLER, go, SamplePhoto } from '../bidding-parts';
import { Text } from '../../../app/ui/text';

/**
 * The picture's 100% is measured inside the padding of 5, so a card 170 wide shows it 160 wide and
 * 110 high. The filler text is cut after two lines.
 */
export function FashionBiddingCard() {
  return (
    <Pressable accessibilityRole="button" onPress={go('FashionBiddingRoute')} style={[styles.card, { backgroundColor: useThemeColours().card }]}>
      <View style={styles.pad}>
        <SamplePhoto width="100%" height={110} />
      </View>
      <Text style={[styles.pad, styles.caption]}>Sorvi Fashion Bidding</Text>
      <Text numberOfLines={2} style={[styles.pad, styles.filler]}>
        {FILLER}
      </Text>
    </Pressable>
  );
}

export default function MorePage(_props: PageProps<'MoreRoute'>) {
  return (
    <BiddingPage title="More">
      <View style={styles.header}>
        <SamplePhoto width={48} height={48} round />
        <View style={styles.headerText}>
          <Text tone="onBrand" style={styles.headerTitle}>Profile</Text>
          <Text tone="onBrand" style={styles.headerSubtitle}>Fashionista</Text>
        </View>
      </View>
      <View style={styles.wrap}>
        {[0, 1, 2].map((i) => (
          <FashionBiddingCard key={i} />
        ))}
      </View>
    </BiddingPage>
  );
}

/**
 * Cards wrap by width. A page 390 wide leaves 358 after padding, enough for two cards and their
 * gap (348), and the third wraps; at 360 just 328 is left, so they stack singly.
 */
const styles = StyleSheet.create({
  header: {
    height: 100,
    marginHorizontal: 16,
    borderRadius: 10,
    backgroundColor: colours.brand,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  headerText: { marginLeft: 16 },
  headerTitle: { fontSize: 16, fontWeight: '600' },
  headerSubtitle: { fontSize: 14 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 10, padding: 16 },
  card: { width: 170, borderRadius: 10, overflow: 'hidden' },
  pad: { padding: 5 },
  caption: { fontSize: 14, fontWeight: '700' },
  filler: { fontSize: 11 },
});
