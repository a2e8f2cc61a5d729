/*
 * Shows the clients held in the client store, or an empty-state picture when there are none, above
 * a button that opens the add-client route. Mounting starts one load through runBusy, and a
 * spinner stands in for the whole page until that load settles. The rows come from the store
 * subscription and not from the load's result, so later store changes appear without another load
 * here.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { PageProps } from '../../../app/routing/lazy-page';
import { routeOf } from '../../../app/routing/route-args';
import { useAppTheme } from '../../../app/theme/app-theme-store';
import { colours } from '../../../app/theme/colors';
import { AppTopBar } from '../../../app/ui/app-top-bar';
import { BiddingMenuButton } from '../../../app/ui/bidding-menu';
import { runBusy, useBusyNotifier } from '../../../app/ui/busy-store';
import { PrimaryButton } from '../../../app/ui/buttons';
import { EmptyStateView } from '../../../app/ui/layout';
import { readClientStore, useClientStore } from '../client-store';
import { ClientTile } from './client-tile';
import { emptyBox } from './form-parts';

/** All the designer's clients; loads once when shown, and the book reloads itself after changes. */
export default function ClientsPage(_props: PageProps<'ClientListRoute'>) {
  const { themeData } = useAppTheme();
  const notifier = useBusyNotifier();
  const clients = useClientStore((s) => s.clients);
  // Starts true even when the store already holds clients, so the spinner shows on each new mount
  // until the load settles.
  const [loading, setLoading] = useState(true);
  // The load runs again if the notifier changes; loading is not set back to true then, so the list
  // stays visible meanwhile.
  useEffect(() => {
    let live = true;
    // A failed load is swallowed, and the finally step still ends the spinner: the page then shows
    // whatever clients the store has, or the empty state.
    runBusy(notifier, () => readClientStore().getState().loadClients())
      .catch(() => undefined)
      .finally(() => live && setLoading(false));
    // Each run of the effect has its own live flag, so a load that settles after the page is gone
    // does not set state.
    return () => {
      live = false;
    };
  }, [notifier]);

  if (loading) {
    return (
      <View style={[styles.centre, { backgroundColor: themeData.scaffoldBackground }]}>
        <ActivityIndicator testID="clients-loading" color={colours.brand} size="large" />
      </View>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: themeData.scaffoldBackground }]}>
      <AppTopBar title="Clients" actions={<BiddingMenuButton />} />
      <View style={styles.body}>
        {clients.length > 0 ? (
          <FlatList data={clients} keyExtractor={(c, i) => c.id ?? `#${i}`} renderItem={({ item }) => <ClientTile id={item.id ?? ''} fallback={item} />} />
        ) : (
          <EmptyStateView image={emptyBox()} message="No clients added yet" />
        )}
      </View>
      <PrimaryButton
        label="ADD NEW CLIENT"
        onPress={() => read(appRouterProvider).push(routeOf('AddClientRoute', { title: 'Add Client', client: null }))}
      />
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  gap: { height: 10 },
});
