/*
 * Shows one sample bid: bidder, cost, description, deadline and a strip of pictures, all fixed
 * texts from this page and the shared parts. Its one way onward is the escrow button, which pushes
 * the payment route.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PageProps } from '../../../app/routing/lazy-page';
import { BiddingPage, biddingStyles, FILLER, go, SAMPLE_BIDDER, SamplePhoto, SmallButton } from '../bidding-parts';
import { Text } from '../../../app/ui/text';

/**
 * A heading above its value, in the shared styles, so the three pairs line up with the "Sample
 * Pictures" heading.
 */
function Pair({ heading, value }: { heading: string; value: string }) {
  return (
    <View>
      <Text style={biddingStyles.heading}>{heading}</Text>
      <Text style={biddingStyles.body}>{value}</Text>
    </View>
  );
}

export default function SingleBidPage(_props: PageProps<'SingleBidRoute'>) {
  // The chat button gets no onPress, so SmallButton gives it an empty handler and a press pushes
  // no route.
  return (
    <BiddingPage title="Bid">
      <View style={styles.body}>
        <View style={styles.bidder}>
          <SamplePhoto width={48} height={48} round />
          <Text style={styles.name}>{SAMPLE_BIDDER}</Text>
        </View>
        <Pair heading="Proposed Cost" value="N4000 (Material inclusive)" />
        <Pair heading="Description" value={FILLER} />
        <Pair heading="Deadline" value="14-12-2021" />
        <Text style={biddingStyles.heading}>Sample Pictures</Text>
        <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
          {[0, 1, 2, 3].map((i) => (
            <SamplePhoto key={i} width={80} height={100} />
          ))}
        </ScrollView>
        <View style={styles.buttons}>
          <SmallButton label="CHAT WITH FASHION DESIGNER" />
          <SmallButton label="PAY INTO ESCROW" onPress={go('BidPaymentRoute')} />
        </View>
      </View>
    </BiddingPage>
  );
}

/**
 * The strip is as high as its pictures. Four of 80 with three gaps of 8 need 344, so a page 360
 * wide, with 328 inside its padding, has to scroll them.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16 },
  bidder: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 12, fontSize: 16, fontWeight: '600' },
  strip: { height: 100, flexGrow: 0 },
  stripContent: { gap: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginTop: 24 },
});
