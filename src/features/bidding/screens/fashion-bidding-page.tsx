import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PageProps } from '../../../app/routing/lazy-page';
import { colours } from '../../../app/theme/colors';
import { BiddingPage, Divider, go, ListRow } from '../bidding-parts';

export default function FashionBiddingPage(_props: PageProps<'FashionBiddingRoute'>) {
  return (
    <BiddingPage
      title="Fashin Bidding"
      fab={
        <Pressable accessibilityRole="button" accessibilityLabel="Add fashion request" onPress={go('AddFashionBiddingRoute')} style={styles.fab}>
          <MaterialIcons name="add" size={28} color={colours.white} />
        </Pressable>
      }
    >
      {[0, 1, 2, 3].map((i) => (
        <View key={i}>
          {i > 0 ? <Divider /> : null}
          <ListRow title="Tailoring od agbada style" subtitle="Created on: 11-12-2021" onPress={go('SingleFashionBidRoute')} />
        </View>
      ))}
    </BiddingPage>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colours.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
