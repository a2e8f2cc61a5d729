/*
 * Shows one client under a collapsing header, with tabs picked from the signed-in user's category,
 * and offers edit and delete on the information tab. The route argument gives the id and a
 * fallback record, while the client store gives the current record, so a change to the stored list
 * reaches the page on the next render. Deletion passes through the confirmation dialog in two
 * steps: the confirm handler keeps the outcome in a ref, and the close handler reads it to decide
 * whether to leave. The close handler therefore has to run after the confirm promise has settled.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { PageProps } from '../../../app/routing/lazy-page';
import { routeOf } from '../../../app/routing/route-args';
import { useSignedInUser } from '../../../app/storage/session-store';
import { useAppTheme } from '../../../app/theme/app-theme-store';
import { AppTopBar } from '../../../app/ui/app-top-bar';
import { BiddingMenuButton } from '../../../app/ui/bidding-menu';
import { PrimaryButton } from '../../../app/ui/buttons';
import { CollapsingTabPager } from '../../../app/ui/collapsing-tab-pager';
import { ConfirmationDialog } from '../../../app/ui/confirmation-dialog';
import { readClientStore, useClientStore } from '../client-store';
import { Client } from '../records';
import { tileClient } from './client-tile';
import { DeliveryAddressesTab } from './delivery-addresses-tab';
import { MeasurementsList } from './measurements-list';
import { Text } from '../../../app/ui/text';

/**
 * Strips a leading "Category.", so "Category.tailor" and "tailor" both give "tailor". Without a
 * user or a category the result is null.
 */
function useSignedInCategory(): string | null {
  const user = useSignedInUser();
  return user?.category == null ? null : String(user.category).replace(/^Category\./, '');
}

/** The tabs of a client's page: measurements only for tailors. */
export function detailTabs(category: string | null): string[] {
  // The labels double as keys: renderPage compares them as text, so a renamed tab has to be
  // renamed there too. A null category gets the two-tab list.
  return category === 'tailor' ? ['Info.', 'Measurements', 'Address'] : ['Info.', 'Address'];
}

export default function ClientDetailPage({ args }: PageProps<'ClientDetailRoute'>) {
  // The argument is checked at run time. Anything that is not a Client becomes null, which leaves
  // the name bar blank and the "Info." tab empty.
  const given = Client.is(args.client) ? args.client : null;
  const { themeData } = useAppTheme();
  const clients = useClientStore((s) => s.clients);
  // The book's current record, so edits show at once; the given one after a deletion or before a load.
  const client = given?.id ? tileClient(clients, given.id, given) : given;
  const tabs = detailTabs(useSignedInCategory());
  const id = client?.id ?? '';

  // Goes by label because positions shift: index 1 is "Measurements" for a tailor and "Address"
  // for everyone else. A label matched by neither test falls through to the information tab.
  const renderPage = (index: number) => {
    const tab = tabs[index];
    if (tab === 'Measurements') return <MeasurementsList clientId={id} />;
    if (tab === 'Address') return <DeliveryAddressesTab clientId={id} />;
    return client ? <ClientInfoTab client={client} /> : null;
  };

  return (
    <SafeAreaView edges={['bottom']} style={[styles.page, { backgroundColor: themeData.scaffoldBackground }]}>
      <AppTopBar title="Clients" actions={<BiddingMenuButton />} />
      <CollapsingTabPager
        header={
          <View style={styles.nameBar}>
            <Text style={styles.name}>{client?.name ?? ''}</Text>
          </View>
        }
        fallbackHeaderHeight={100}
        stripHeight={50}
        tabs={tabs}
        // The header lies over the pages: each starts below it.
        renderPage={(index, scroll) => <View style={[styles.tabPage, { paddingTop: scroll.contentContainerStyle.paddingTop }]}>{renderPage(index)}</View>}
      />
    </SafeAreaView>
  );
}

/**
 * Array order is display order, and each label is also the React key of its row, so labels must
 * stay distinct. The fallback texts replace only null and undefined; an empty string is shown as
 * it is.
 */
const infoRows = (c: Client): [string, string][] => [
  ['Name', c.name ?? 'No name'],
  ['Phone Number', c.phoneNumber ?? 'No Number'],
  ['Email Address', c.email ?? 'No email'],
  ['Gender', c.gender?.json ?? 'No gender'],
  ['State', c.state ?? 'No state'],
  ['Country', c.country ?? 'No country'],
];

/** Cancel closes only the dialog; a deletion the server took also leaves this page, nothing beyond it. */
export function ClientInfoTab({ client }: { client: Client }) {
  const [asking, setAsking] = useState(false);
  // A ref, since the close handler may belong to a render from before the deletion finished and
  // would then see an old state value. It starts false, so a plain cancel does not leave the page.
  const deleted = useRef(false);
  return (
    <ScrollView contentContainerStyle={styles.info}>
      <Text style={styles.infoHeading}>CLIENT INFORMATION</Text>
      {infoRows(client).map(([label, value]) => (
        <View key={label} style={styles.infoRow}>
          <Text style={styles.infoText}>{label}</Text>
          <Text style={styles.infoText}>{value}</Text>
        </View>
      ))}
      <View style={styles.buttons}>
        <PrimaryButton
          label="EDIT"
          onPress={() => read(appRouterProvider).push(routeOf('AddClientRoute', { title: 'Edit Client', client }))}
        />
        <View style={styles.gap} />
        <PrimaryButton label="DELETE CLIENT" onPress={() => setAsking(true)} />
      </View>
      <ConfirmationDialog
        visible={asking}
        onConfirm={async () => {
          // If this call rejects, the assignment never happens and the ref keeps its earlier
          // value.
          deleted.current = await readClientStore().getState().deleteClient(client.id ?? '');
        }}
        onClose={() => {
          // Runs for a cancel as well as after a confirm; only the ref tells the two apart.
          setAsking(false);
          if (deleted.current) read(appRouterProvider).pop();
        }}
      />
    </ScrollView>
  );
}

/**
 * The height of nameBar equals the pager's fallbackHeaderHeight of 100, so change them together.
 * The padding of 20 in tabPage holds for three sides, as the pager's paddingTop replaces the top
 * one.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  nameBar: { height: 100, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 20, fontWeight: '600' },
  tabPage: { flex: 1, padding: 20 },
  info: { paddingBottom: 20 },
  infoHeading: { fontSize: 12, fontWeight: '700', textAlign: 'center', marginBottom: 10 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  infoText: { fontSize: 12 },
  buttons: { marginTop: 30 },
  gap: { height: 12 },
});
