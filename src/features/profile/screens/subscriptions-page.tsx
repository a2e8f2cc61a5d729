import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvider } from '../../../app/registry';
import type { PageProps } from '../../../app/routing/lazy-page';
import { useSignedInUser } from '../../../app/storage/session-store';
import { colours } from '../../../app/theme/colors';
import { subscriptionsStoreProvider } from '../settings/subscriptions-store';
import { useScreenSize } from '../../../app/ui/screen-size';
import { Text } from '../../../app/ui/text';

/**
 * The member's subscription state. Plans are asked for when the page opens;
 * the pages that would sell one or list its history are not part of the app,
 * so no buttons lead to them.
 */
export default function SubscriptionsPage(_props: PageProps<'SubscriptionRoute'>) {
  const model = useProvider(subscriptionsStoreProvider);
  const member = useSignedInUser();
  const insets = useSafeAreaInsets();
  const { height } = useScreenSize();
  useEffect(() => {
    void model.getState().loadPlans();
  }, [model]);
  const active = member?.activeSubscription != null;
  const safeBlock = (height - insets.top - insets.bottom) / 100;
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Text style={styles.title} accessibilityRole="header">
          Subscriptions
        </Text>
      </View>
      <View style={[styles.body, { paddingTop: safeBlock * 10 }]}>
        <Image source={require('../../../../assets/images/nosubscription.png')} style={styles.image} resizeMode="contain" />
        <Text style={styles.text}>{active ? 'You have an active subscription' : 'No active subscription'}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: 'transparent' },
  title: { height: 56, lineHeight: 56, paddingHorizontal: 16, fontSize: 20, fontWeight: '600', color: colours.brand },
  body: { alignItems: 'center', gap: 16 },
  image: { width: 200, height: 200 },
  text: { fontSize: 16, fontWeight: '500', color: '#000000' },
});
