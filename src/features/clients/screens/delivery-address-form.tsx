/*
 * A sheet form that adds a delivery address to a client or changes an existing one. Street,
 * country and state are held locally from the given address; SAVE validates them, sends one
 * request through the store, reports the result to onSaved and then closes after the shared delay.
 * Any other outcome leaves the sheet as it is.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { colours } from '../../../app/theme/colors';
import { AppTextField } from '../../../app/ui/app-text-field';
import { runBusy, useBusyNotifier } from '../../../app/ui/busy-store';
import { BusyButton } from '../../../app/ui/buttons';
import { readClientStore } from '../client-store';
import { addAddressBody, requiredField, updateAddressBody } from '../form-rules';
import { deliveryAddressFormInitialState } from '../initial-states';
import { DeliveryAddress } from '../records';
import { CountryStateFields, useCloseAfterSave, useCountries, useCountryState } from './form-parts';
import { Text } from '../../../app/ui/text';

export { CLOSE_AFTER_SAVE_MS } from './form-parts';

export interface DeliveryAddressFormProps {
  /**
   * An update needs both this flag and an address; with isEdit true but no address, the save goes
   * out as an add.
   */
  readonly isEdit: boolean;
  readonly clientId: string;
  readonly address?: DeliveryAddress | null;
  /** Told of the saved address, every field as it now stands. */
  readonly onSaved?: (address: DeliveryAddress) => void;
  /** Closes this sheet, and the view it was opened from, if any. */
  readonly close: () => void;
}

export function DeliveryAddressForm({ isEdit, clientId, address, onSaved, close }: DeliveryAddressFormProps) {
  const notifier = useBusyNotifier();
  const countries = useCountries();
  // The address only seeds the fields on the first render; a different address passed later does
  // not replace what is typed.
  const [street, setStreet] = useState(address?.street ?? '');
  const place = useCountryState(countries, address?.country ?? null, address?.state ?? null);
  // Held in state so that every render passes the same key to the text field and to save, which
  // validates through it.
  const [{ formKey }] = useState(deliveryAddressFormInitialState);
  const sheet = useCloseAfterSave(close);

  const save = async () => {
    // Only the street field is registered with this key, so country and state may still be null
    // when the request is sent.
    if (!formKey.validate()) return;
    const entries = { street, country: place.country, state: place.state };
    const store = readClientStore().getState();
    // Only an exact true counts as saved. A thrown error becomes false and takes the same path as
    // a refusal.
    const saved = await runBusy(notifier, () =>
      isEdit && address
        ? store.updateDeliveryAddress(updateAddressBody(entries), address.id ?? '')
        : store.addDeliveryAddress(addAddressBody(entries, clientId)),
      { exclusive: 'delivery-address-form' },
    ).catch(() => false);
    // A refused save keeps the sheet and what was typed; a second tap while saving does nothing.
    if (saved !== true || !sheet.isMounted()) return;
    // After an add, the address given to onSaved is built from the client id and the typed fields,
    // not from the server's reply.
    const base = address ?? DeliveryAddress.create({ client: clientId });
    onSaved?.(base.copyWith({ street, country: place.country, state: place.state }));
    // onSaved has already run by now; the sheet itself stays for another CLOSE_AFTER_SAVE_MS,
    // which is 2000 ms.
    sheet.closeSoon();
  };

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.sheet}>
      <Text style={styles.title}>{isEdit ? 'Edit delivery address' : 'Add delivery address'}</Text>
      <CountryStateFields countries={countries} place={place} />
      <AppTextField label="Delivery address" value={street} onChangeText={setStreet} numberOfLines={6} validator={requiredField} formKey={formKey} />
      <View style={styles.rule} />
      <BusyButton label="SAVE" onPress={save} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20 },
  title: { color: colours.brand, fontWeight: '700', fontSize: 16, marginBottom: 8 },
  rule: { height: 1, backgroundColor: colours.black, marginVertical: 12 },
});
