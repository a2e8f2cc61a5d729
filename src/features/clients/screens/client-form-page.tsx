import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Gender } from '../../../app/models/user';
import { read } from '../../../app/registry';
import type { PageProps } from '../../../app/routing/lazy-page';
import { appRouterProvider } from '../../../app/routing/router-services';
import { BusyPrimaryButton } from '../../../app/ui/buttons';
import { runBusy, useBusyNotifier } from '../../../app/ui/busy';
import { useAppTheme } from '../../../app/theme/app-theme';
import { readClientStore } from '../client-store';
import { countryCatalogueProvider } from '../country-catalogue';
import { clientBody, requiredField, type CatalogueCountry } from '../form-rules';
import { Client } from '../records';
import { CountryStateFields, DropDown, FieldLabel, Heading, TextEntry, useCountryState } from './form-parts';
import { PageBar } from './page-bar';

const genders = [Gender.male, Gender.female, Gender.other] as const;
const genderText = (g: Gender) => ({ male: 'Male', female: 'Female', other: 'Other' })[g.name];

export function useCountries(): readonly CatalogueCountry[] {
  const [countries, setCountries] = useState<readonly CatalogueCountry[]>([]);
  useEffect(() => {
    let live = true;
    read(countryCatalogueProvider)
      .load()
      .then((list) => live && setCountries(list))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  return countries;
}

/** Adds a client, or edits the one given; the page closes only after a save the server took. */
export default function ClientFormPage({ args }: PageProps<'AddClientRoute'>) {
  const client = Client.is(args.client) ? args.client : null;
  const { themeData } = useAppTheme();
  const notifier = useBusyNotifier();
  const countries = useCountries();
  const [name, setName] = useState(client?.name ?? '');
  const [phoneNumber, setPhoneNumber] = useState(client?.phoneNumber ?? '');
  const [email, setEmail] = useState(client?.email ?? '');
  const [gender, setGender] = useState<Gender | null>(client?.gender ?? null);
  const place = useCountryState(countries, client?.country ?? null, client?.state ?? null);
  const [validated, setValidated] = useState(false);
  const saving = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const errorOf = (text: string) => (validated ? requiredField(text) : null);

  const save = async () => {
    setValidated(true);
    if ([name, phoneNumber, email].some((t) => requiredField(t) !== null)) return;
    // A second tap while the first save runs does nothing.
    if (saving.current) return;
    saving.current = true;
    const body = clientBody({ name, phoneNumber, email, gender, state: place.state, country: place.country });
    const store = readClientStore().getState();
    const saved = await runBusy(notifier, () => (client ? store.updateClient(body, client.id ?? '') : store.addClient(body))).catch(
      () => false,
    );
    saving.current = false;
    if (saved && mounted.current) read(appRouterProvider).pop();
  };

  return (
    <View style={[styles.page, { backgroundColor: themeData.scaffoldBackground }]}>
      <PageBar title={args.title} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Heading>Basic Information</Heading>
        <View style={styles.rule} />
        <TextEntry label="Name" value={name} onChangeText={setName} error={errorOf(name)} />
        <TextEntry label="Phone Number" value={phoneNumber} onChangeText={setPhoneNumber} keyboardType="phone-pad" error={errorOf(phoneNumber)} />
        <TextEntry
          label="Email Address"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          error={errorOf(email)}
        />
        <FieldLabel>Gender</FieldLabel>
        <DropDown label="Gender" hint="Gender" value={gender} items={genders} text={genderText} onChange={setGender} />
        <CountryStateFields
          countries={countries}
          country={place.country}
          state={place.state}
          states={place.states}
          onCountry={place.chooseCountry}
          onState={place.chooseState}
        />
      </ScrollView>
      <View style={styles.footer}>
        <BusyPrimaryButton label="SAVE AND CONTINUE" busyTag="tag" onPress={() => void save()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20 },
  rule: { height: 1, backgroundColor: '#80858F', marginBottom: 8 },
  footer: { paddingVertical: 12 },
});
