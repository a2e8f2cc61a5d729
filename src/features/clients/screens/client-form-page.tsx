/*
 * Collects a client's details and sends them to the client store, as an update when the route
 * carries a client and as an addition otherwise. Field texts live in local state, and the text
 * fields share one form key that the save handler validates before it builds the request body. The
 * request runs under a named busy slot, and the page pops itself only if the save yields true
 * while it is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Gender } from '../../../app/models/user';
import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { PageProps } from '../../../app/routing/lazy-page';
import { useAppTheme, useThemeColours } from '../../../app/theme/app-theme-store';
import { AppTextField } from '../../../app/ui/app-text-field';
import { AppTopBar } from '../../../app/ui/app-top-bar';
import { BiddingMenuButton } from '../../../app/ui/bidding-menu';
import { runBusy, useBusyNotifier } from '../../../app/ui/busy-store';
import { BusyButton } from '../../../app/ui/buttons';
import { readClientStore } from '../client-store';
import { clientBody, requiredField } from '../form-rules';
import { clientFormInitialState } from '../initial-states';
import { Client } from '../records';
import { CountryStateFields, DropDown, FieldLabel, Heading, useCountries, useCountryState } from './form-parts';

const genders = [Gender.male, Gender.female, Gender.other] as const;
const genderText = (g: Gender) => ({ male: 'Male', female: 'Female', other: 'Other' })[g.name];

/** Adds a client, or edits the one given; the page closes only after a save the server took. */
export default function ClientFormPage({ args }: PageProps<'AddClientRoute'>) {
  // Null means "add". The state hooks below read this record on the first render only, so a
  // different client needs a fresh mount to fill the fields.
  const client = Client.is(args.client) ? args.client : null;
  const { themeData } = useAppTheme();
  const notifier = useBusyNotifier();
  const countries = useCountries();
  const [name, setName] = useState(client?.name ?? '');
  const [phoneNumber, setPhoneNumber] = useState(client?.phoneNumber ?? '');
  const [email, setEmail] = useState(client?.email ?? '');
  // May stay null: the gender drop-down gets no validator, so a client can be saved without one.
  const [gender, setGender] = useState<Gender | null>(client?.gender ?? null);
  const place = useCountryState(countries, client?.country ?? null, client?.state ?? null);
  // Passing the function itself makes React call it once per mount. The key must stay the same
  // across renders, because the fields and save have to work with the same one.
  const [{ formKey }] = useState(clientFormInitialState);
  // Guards the pop in save: if the user has already left while the request was running, popping
  // would remove whichever page is on top by then.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const save = async () => {
    // Stops before any request when one of the three required texts fails. Gender, country and
    // state are not tied to this key.
    if (!formKey.validate()) return;
    // The texts go in as typed; trimming happens on the way into the body, so "  Ada Obi " is sent
    // as "Ada Obi" while the field keeps its spaces.
    const body = clientBody({ name, phoneNumber, email, gender, state: place.state, country: place.country });
    const store = readClientStore().getState();
    // A second tap while the first save runs does nothing.
    const saved = await runBusy(notifier, () => (client ? store.updateClient(body, client.id ?? '') : store.addClient(body)), {
      exclusive: 'client-form',
    }).catch(() => false);
    // Needs exactly true. A rejection was turned into false above, and any other result also keeps
    // the form open with its entries.
    if (saved === true && mounted.current) read(appRouterProvider).pop();
  };

  // The divider colour inside this tree comes from a hook call, so the tree must be reached on
  // every render: an early return above it would change the hook order.
  return (
    <View style={[styles.page, { backgroundColor: themeData.scaffoldBackground }]}>
      <AppTopBar title={args.title} actions={<BiddingMenuButton />} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Heading>Basic Information</Heading>
        <View style={[styles.rule, { backgroundColor: useThemeColours().divider }]} />
        <AppTextField label="Name" value={name} onChangeText={setName} validator={requiredField} formKey={formKey} />
        <AppTextField
          label="Phone Number"
          value={phoneNumber}
          onChangeText={setPhoneNumber}
          keyboardType="phone-pad"
          validator={requiredField}
          formKey={formKey}
        />
        <AppTextField
          label="Email Address"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          validator={requiredField}
          formKey={formKey}
        />
        <FieldLabel>Gender</FieldLabel>
        <DropDown label="Gender" hint="Gender" value={gender} items={genders} text={genderText} onChange={setGender} />
        <CountryStateFields countries={countries} place={place} />
      </ScrollView>
      <View style={styles.footer}>
        <BusyButton label="SAVE AND CONTINUE" onPress={save} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20 },
  rule: { height: 1, marginBottom: 8 },
  footer: { paddingVertical: 12 },
});
