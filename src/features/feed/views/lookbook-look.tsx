import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colours } from '../../../app/theme/colors';
import { SvgAsset, SvgAssetView } from '../../../app/ui/images';
import { Text } from '../../../app/ui/text';

const logo = new SvgAsset('assets/svgs/sorvi_white.svg');

/** The feed while its posts load. */
export function LookbookLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colours.brand} />
      <View style={{ height: 20 }} />
      <Text style={styles.loadingText}>Loading Lookbook</Text>
    </View>
  );
}

/** The bar over the feed: the logo between `before` and `after`. */
export function LookbookBar({ top, before, after }: { top: number; before?: ReactNode; after: ReactNode }) {
  return (
    <View style={[styles.bar, { paddingTop: top, height: 56 + top }]} pointerEvents="box-none">
      {before}
      <View style={{ width: 24 }} />
      <SvgAssetView handle={logo} size={40} />
      {after}
    </View>
  );
}

/**
 * The lookbook's first look while its posts load, without its behaviour: drawn
 * before the app's code has run and replaced by the page itself.
 */
export function LookbookPreview() {
  return (
    <View style={styles.page} aria-hidden>
      <LookbookLoading />
      <LookbookBar top={0} after={<View style={{ width: 24 }} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.black },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: colours.white },
});
