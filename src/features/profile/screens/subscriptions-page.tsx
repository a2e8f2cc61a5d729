/*
 * Tells the signed-in member whether a subscription is active, with a picture and one line of text
 * under a transparent top bar. The wording comes from the member in the session store; the
 * subscriptions store is used only to start a request for plans. Nothing here reads that request's
 * outcome, so a slow or failed one leaves the page as it is.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvider } from '../../../app/registry';
import type { PageProps } from '../../../app/routing/lazy-page';
import { useSignedInUser } from '../../../app/storage/session-store';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { colours } from '../../../app/theme/colors';
import { AppTopBar } from '../../../app/ui/app-top-bar';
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
  const themeColours = useThemeColours();
  // Runs on mount, and again only if the provider hands back another store.
  useEffect(() => {
    void model.getState().loadPlans();
  }, [model]);
  // The loose comparison treats null, undefined and a missing member alike; an empty object still
  // counts as active.
  const active = member?.activeSubscription != null;
  // One hundredth of the height between the insets: 800 with insets of 47 and 34 gives 7.19, so
  // the body's top padding is 71.9.
  const safeBlock = (height - insets.top - insets.bottom) / 100;
  return (
    <View style={styles.page}>
      <AppTopBar title="Subscriptions" tint={{ background: 'transparent', title: colours.brand, icons: themeColours.icon }} />
      <View style={[styles.body, { paddingTop: safeBlock * 10 }]}>
        <Image source={require('../../../../assets/images/nosubscription.png')} style={styles.image} resizeMode="contain" />
        <Text style={styles.text}>{active ? 'You have an active subscription' : 'No active subscription'}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { alignItems: 'center', gap: 16 },
  image: { width: 200, height: 200 },
  text: { fontSize: 16, fontWeight: '500' },
});
