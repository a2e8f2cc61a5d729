/*
 * The payment page: a fixed amount on a brand-coloured block, a note and two input fields within
 * the common bidding page. It passes the fields no handlers and has no submit button, so typing
 * leads nowhere else.
 */
import { StyleSheet, View } from 'react-native';

import type { PageProps } from '../../../app/routing/lazy-page';
import { colours } from '../../../app/theme/colors';
import { Text } from '../../../app/ui/text';
import { LabeledInputField } from '../../../app/ui/text-fields';
import { BiddingPage } from '../bidding-parts';

/**
 * Adds the spacing and the brand label colour, so that the two fields match.
 */
function LabelledField({ label }: { label: string }) {
  return (
    <View style={styles.field}>
      <LabeledInputField label={label} labelColour={colours.brand} />
    </View>
  );
}

export default function BidPaymentPage(_props: PageProps<'BidPaymentRoute'>) {
  // The amount block keeps the brand colour in each theme, so its texts use the onBrand tone. The
  // screen tests demand a contrast of at least 4.5 there in the light theme.
  return (
    <BiddingPage title="Payment">
      <View style={styles.body}>
        <View style={styles.amountBlock}>
          <Text tone="onBrand" style={styles.amount}>N4000 ~ $10</Text>
          <Text tone="onBrand" style={styles.amountLabel}>Total Amount Due</Text>
        </View>
        <Text style={styles.note}>Note: Lorem ipsum dolor sit amet, consectetur adipiscing elit. Tincidunt dictum lacus.</Text>
        <LabelledField label="Address" />
        <LabelledField label="Country" />
      </View>
    </BiddingPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 15 },
  amountBlock: { height: 100, backgroundColor: colours.brand, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  amount: { fontSize: 24, fontWeight: '700' },
  amountLabel: { fontSize: 14 },
  note: { fontSize: 11, marginVertical: 15 },
  field: { marginBottom: 15 },
});
