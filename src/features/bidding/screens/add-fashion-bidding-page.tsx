/*
 * The form for a new request: two text boxes and the image strip inside the common bidding page.
 * The boxes are uncontrolled, with no value or change handler, so React holds none of the typed
 * text and it goes when the page unmounts.
 */
import { StyleSheet, View } from 'react-native';

import type { PageProps } from '../../../app/routing/lazy-page';
import { BidImageStrip } from '../bidding-page-frame';
import { BiddingPage, biddingStyles } from '../bidding-parts';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { Text, TextInput } from '../../../app/ui/text';

/**
 * More than one line turns on multiline: the default 1 gives a single-line box, 4 a taller one.
 * The visible label is also the box's accessibility name.
 */
function Field({ label, lines = 1 }: { label: string; lines?: number }) {
  return (
    <View style={styles.field}>
      <Text style={biddingStyles.heading}>{label}</Text>
      <TextInput accessibilityLabel={label} multiline={lines > 1} numberOfLines={lines} style={[biddingStyles.input, { borderColor: useThemeColours().outline }]} />
    </View>
  );
}

/** A new request: what the screens keep is only on screen. */
export default function AddFashionBiddingPage(_props: PageProps<'AddFashionBiddingRoute'>) {
  return (
    <BiddingPage title="Add New Bid">
      <View style={styles.body}>
        <Field label="Title" />
        <Field label="Description" lines={4} />
        <Text style={biddingStyles.heading}>Images</Text>
        <BidImageStrip />
      </View>
    </BiddingPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15 },
  field: { marginBottom: 4 },
});
