/*
 * Shared pieces of the bidding screens: a page shell, list rows, buttons, sample pictures and text
 * styles. The screens put their content into BiddingPage and pass handlers made by go, which push
 * a route when pressed. The content is fixed sample data, so nothing here loads or saves. Colours
 * that depend on the theme are read by hook at render, the rest sits in style sheets.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { read } from '../../app/registry';
import { appRouterProvider } from '../../app/routing/app-router';
import { routeOf, type NoArgsRouteName } from '../../app/routing/route-args';
import { colours } from '../../app/theme/colors';
import { useThemeColours } from '../../app/theme/app-theme-store';
import { AppTopBar } from '../../app/ui/app-top-bar';
import { BiddingMenuButton } from '../../app/ui/bidding-menu';
import { Text } from '../../app/ui/text';
import { ThemeIcon } from '../../app/ui/theme-icon';

/** The sample pictures' address: a build setting; without one a plain tile stands in. */
export const samplePhotoUrl = (process.env.EXPO_PUBLIC_BIDDING_PHOTO_URL ?? '').trim();

/**
 * Shared by several views, and the screen tests look the name up by its literal text, so a change
 * here must be made there too.
 */
export const SAMPLE_BIDDER = 'Amaka Nwosu';
export const FILLER =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Tincidunt dictum lacus, sed posuere nunc facilisis at.';

/**
 * Calling go during render only builds the handler; the push happens when the handler runs. The
 * router is read at that moment, so a router overridden in the registry is picked up. The
 * parameter type admits just the routes that take no arguments.
 */
export const go = (name: NoArgsRouteName) => () => read(appRouterProvider).push(routeOf(name));

/**
 * A round picture is a true circle only when width equals height: 40 by 40 gets a radius of 20.
 * Other widths give a pill shape.
 */
export function SamplePhoto({ width, height, round }: { width: number | `${number}%`; height: number; round?: boolean }) {
  const shape = { width, height, borderRadius: round ? height / 2 : 8 };
  // The hook stands before the early return so that it runs on each render, as React's rules for
  // hooks ask.
  const themed = useThemeColours();
  if (samplePhotoUrl) return <Image source={{ uri: samplePhotoUrl }} resizeMode="cover" style={shape} />;
  // The icon stops growing at a height of 40: heights of 40 and 300 both give 28, while a height
  // of 20 gives 14.
  return (
    <View testID="sample-photo" style={[styles.placeholder, shape, { backgroundColor: themed.fill }]}>
      <ThemeIcon name={round ? 'person' : 'image'} size={Math.min(height, 40) * 0.7} color={themed.textMuted} />
    </View>
  );
}

/** The bidding screens' page: an app bar with a bold title and the menu. */
export function BiddingPage({ title, children, fab }: { title: string; children: ReactNode; fab?: ReactNode }) {
  // The fab is placed outside the ScrollView, so it does not scroll with the content. The
  // content's bottom padding of 96 lets the last row be scrolled clear of it.
  return (
    <View style={styles.page}>
      <AppTopBar title={title} actions={<BiddingMenuButton />} />
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
      {fab}
    </View>
  );
}

/**
 * The arrow is a button of its own with the same handler. The inner Pressable takes a touch on it,
 * so one tap calls onPress once, not twice.
 */
export function ListRow({ title, subtitle, leading, onPress }: { title: string; subtitle: string; leading?: ReactNode; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      {leading}
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text tone="muted" style={styles.rowSubtitle}>{subtitle}</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={onPress} style={styles.rowAction}>
        <ThemeIcon name="arrow-forward-ios" size={24} />
      </Pressable>
    </Pressable>
  );
}

/**
 * The hook belongs to this component, so a page may leave out a Divider on a condition without
 * upsetting its own hook order.
 */
export const Divider = () => <View style={[styles.divider, { backgroundColor: useThemeColours().divider }]} />;

/** One sample bid; it opens the bid. */
export function BidRow() {
  return <ListRow title={SAMPLE_BIDDER} subtitle="Lagos, Nigeria" leading={<SamplePhoto width={40} height={40} round />} onPress={go('SingleBidRoute')} />;
}

/**
 * Without onPress the button gets an empty handler: it stays enabled and reacts to nothing.
 */
export function SmallButton({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress ?? (() => {})} style={styles.smallButton}>
      <Text tone="onBrand" style={styles.smallButtonText}>{label}</Text>
    </Pressable>
  );
}

/** The request's description, photos and its two (inactive) buttons. */
export function RequestDetails() {
  return (
    <View style={styles.details}>
      <Text style={styles.heading}>Description</Text>
      <Text style={styles.body}>{FILLER}</Text>
      <Text style={styles.heading}>Photos</Text>
      <SamplePhoto width={150} height={300} />
      <View style={styles.buttons}>
        <SmallButton label="Edit" />
        <SmallButton label="Delete" />
      </View>
    </View>
  );
}

/**
 * The const assertion keeps '600' as a literal type; widened to string it would not fit the
 * style's fontWeight. The body style has numbers only and needs none.
 */
const headingStyle = { color: colours.brand, fontSize: 14, fontWeight: '600', marginTop: 16, marginBottom: 6 } as const;
const bodyStyle = { fontSize: 14, lineHeight: 20 };

// The forms' text boxes; the outline takes the theme's colour where they are drawn.
const inputStyle = {
  borderWidth: 1,
  borderRadius: 4,
  fontSize: 16,
  paddingHorizontal: 12,
  paddingVertical: 10,
};

/**
 * Heading and body are used in this sheet and in the private one below, so the screens and
 * RequestDetails look alike. The input style has no border colour; whoever uses it must add one.
 */
export const biddingStyles = StyleSheet.create({ heading: headingStyle, body: bodyStyle, input: inputStyle });

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 96 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowText: { flex: 1, marginLeft: 12 },
  rowTitle: { fontSize: 16, fontWeight: '600' },
  rowSubtitle: { fontSize: 14 },
  rowAction: { padding: 8 },
  divider: { height: 1 },
  details: { padding: 16 },
  heading: headingStyle,
  body: bodyStyle,
  buttons: { flexDirection: 'row', marginTop: 16, gap: 10 },
  smallButton: { height: 30, borderRadius: 8, backgroundColor: colours.brand, paddingHorizontal: 16, justifyContent: 'center' },
  smallButtonText: { fontSize: 10, fontWeight: '700' },
});
