/*
 * Lists one client's delivery addresses and lets the user add, view, edit or delete them. The tab
 * finds the client in the store by id, so its rows follow the store; adding and editing happen in
 * modal sheets that share one opener, and deleting goes through a confirmation dialog on the tab.
 * Tiles and the detail view get their address as a prop and make no store calls themselves.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useThemeColours } from '../../../app/theme/app-theme-store';
import { PrimaryButton } from '../../../app/ui/buttons';
import { ConfirmationDialog } from '../../../app/ui/confirmation-dialog';
import { EmptyStateView } from '../../../app/ui/layout';
import { showModalSheet } from '../../../app/ui/sheets';
import { readClientStore, useClientStore } from '../client-store';
import type { DeliveryAddress } from '../records';
import { placeText } from './client-tile';
import { DeliveryAddressForm } from './delivery-address-form';
import { accent, emptyBox } from './form-parts';
import { TextButton } from './measurement-card';
import { Text } from '../../../app/ui/text';

/** Opens the address form in a sheet; `alsoClose` closes the view it was opened from. */
function openAddressForm(clientId: string, address: DeliveryAddress | null, alsoClose?: () => void) {
  // A null address means add and anything else means edit, so the flag and the address given to
  // the form cannot disagree.
  void showModalSheet(
    (sheet) => (
      <DeliveryAddressForm
        isEdit={address !== null}
        clientId={clientId}
        address={address}
        close={() => {
          // The form closes first, then the view beneath it. From the list there is no second
          // sheet, so alsoClose is absent and only the form goes.
          sheet.close();
          alsoClose?.();
        }}
      />
    ),
    { fullHeight: true },
  );
}

/** The client's delivery addresses as the book holds them now. */
export function DeliveryAddressesTab({ clientId }: { clientId: string }) {
  // The fallback array is made outside the selector on purpose: one made inside would be a new
  // object on each call, which the store hook would take for a change. An unknown client id gives
  // the same empty list as a client without addresses.
  const addresses = useClientStore((s) => s.clients.find((c) => c.id === clientId)?.deliveryAddresses ?? null) ?? [];
  // Holds the id of the address waiting for confirmation, and doubles as the dialog's visible
  // flag: null means closed. An address without an id never gets here, so pressing DELETE on it
  // opens nothing.
  const [pendingDelete, setPendingDelete] = useState<string | null>(null);
  return (
    <View style={styles.tab}>
      <View style={styles.body}>
        {addresses.length > 0 ? (
          <FlatList
            data={addresses}
            keyExtractor={(a, i) => a.id ?? `#${i}`}
            renderItem={({ item }) => (
              <DeliveryAddressTile address={item} clientId={clientId} onDelete={() => item.id != null && setPendingDelete(item.id)} />
            )}
          />
        ) : (
          <EmptyStateView image={emptyBox()} message="No addresses" />
        )}
      </View>
      <PrimaryButton label="ADD NEW ADDRESS" onPress={() => openAddressForm(clientId, null)} />
      <ConfirmationDialog
        visible={pendingDelete !== null}
        onConfirm={() => (pendingDelete === null ? Promise.resolve() : readClientStore().getState().deleteDeliveryAddress(pendingDelete))}
        // Only the dialog closes: the client's page stays.
        onClose={() => setPendingDelete(null)}
      />
    </View>
  );
}

/**
 * The whole row opens the detail view, while EDIT and DELETE are pressables of their own inside it
 * and take their own touches. onDelete only asks for confirmation; the tab does the deleting once
 * the dialog is confirmed.
 */
export function DeliveryAddressTile({ address, clientId, onDelete }: { address: DeliveryAddress; clientId: string; onDelete: () => void }) {
  // The sheet is given the address as it was when the row was tapped, and is not subscribed to the
  // store.
  const view = () =>
    void showModalSheet((sheet) => <DeliveryAddressView address={address} clientId={clientId} close={() => sheet.close()} />, { fullHeight: true });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={address.street ?? 'Address'} onPress={view} style={styles.tile}>
      <View style={styles.texts}>
        <Text style={styles.title}>{address.street ?? ''}</Text>
        <Text style={styles.subtitle}>{placeText(address.state, address.country)}</Text>
      </View>
      <TextButton label="EDIT" onPress={() => openAddressForm(clientId, address)} />
      <TextButton label="DELETE" onPress={onDelete} />
    </Pressable>
  );
}

/**
 * Shows a fixed copy of the address, with an empty box for a missing field. Its close function is
 * handed on to the edit form, so a successful edit closes this view too instead of leaving the old
 * text on screen.
 */
export function DeliveryAddressView({ address, clientId, close }: { address: DeliveryAddress; clientId: string; close: () => void }) {
  const themed = useThemeColours();
  // Used as a nested style array. Later entries win, so the street's box takes streetBox's height
  // of 70 over the 50 set here.
  const box = [styles.box, { borderColor: themed.divider }];
  return (
    <View style={[styles.view, { backgroundColor: themed.surface }]}>
      <Text style={styles.viewTitle}>View delivery address</Text>
      <Text style={styles.label}>Country</Text>
      <View style={box}>
        <Text style={styles.value}>{address.country ?? ''}</Text>
      </View>
      <Text style={styles.label}>State</Text>
      <View style={box}>
        <Text style={styles.value}>{address.state ?? ''}</Text>
      </View>
      <View style={[box, styles.streetBox]}>
        <Text style={styles.value}>{address.street ?? ''}</Text>
      </View>
      <View style={[styles.divider, { backgroundColor: themed.divider }]} />
      <PrimaryButton label="EDIT" onPress={() => openAddressForm(clientId, address, close)} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, paddingBottom: 10 },
  body: { flex: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700' },
  subtitle: { fontSize: 14 },
  view: { padding: 20 },
  viewTitle: { color: accent, fontSize: 12, fontWeight: '700' },
  label: { fontSize: 12, marginTop: 12, marginBottom: 6 },
  box: { height: 50, borderWidth: 1, borderRadius: 5, justifyContent: 'center', paddingHorizontal: 12 },
  streetBox: { height: 70, marginTop: 12 },
  value: { fontSize: 16 },
  divider: { height: 1, marginVertical: 12 },
});
