/*
 * Lists four identical sample requests with dividers between them, and a floating button for
 * adding one. A row pushes the single-request route, the button the add form's route.
 */
import { View } from 'react-native';

import type { PageProps } from '../../../app/routing/lazy-page';
import { FloatingAddButton } from '../../../app/ui/buttons';
import { BiddingPage, Divider, go, ListRow } from '../bidding-parts';

export default function FashionBiddingPage(_props: PageProps<'FashionBiddingRoute'>) {
  // The divider is skipped for i = 0, so four rows get three.
  return (
    <BiddingPage title="Fashin Bidding" fab={<FloatingAddButton label="Add fashion request" onPress={go('AddFashionBiddingRoute')} />}>
      {[0, 1, 2, 3].map((i) => (
        <View key={i}>
          {i > 0 ? <Divider /> : null}
          <ListRow title="Tailoring od agbada style" subtitle="Created on: 11-12-2021" onPress={go('SingleFashionBidRoute')} />
        </View>
      ))}
    </BiddingPage>
  );
}
