/*
 * Collects the account fields in one `values` object and sends them only after a second step. Each
 * field writes to `values`; Save Changes just opens the dialog, and confirming there applies
 * `values` to the current `user` and calls the profile store. The country catalogue loads
 * separately after mount and feeds both pickers, with the state list worked out from the catalogue
 * and the chosen country.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { loadCountryCatalogue } from '../../../app/models/country-catalogue';
import { Gender, type User } from '../../../app/models/user';
import { AppTextField } from '../../../app/ui/app-text-field';
import { PrimaryButton } from '../../../app/ui/buttons';
import { ConfirmationDialog } from '../../../app/ui/confirmation-dialog';
import { SearchablePicker } from '../../../app/ui/searchable-picker';
import {
  type CatalogueEntry,
  type ProfileFormValues,
  applyProfileForm,
  apprenticesFrom,
  changeCountry,
  profileFormStart,
  stateNames,
} from '../edit-profile-rules';
import { DropDown } from '../../clients/screens/form-parts';
import { isFashionista } from '../profile-rules';
import { profileActions } from '../profile-store';
import { Text } from '../../../app/ui/text';

/**
 * Built once, so the entry found for the current value is the same object as the one in the list.
 * A gender that matches no entry gives the drop-down null, meaning nothing chosen.
 */
const GENDERS = [
  { label: 'Male', value: Gender.male },
  { label: 'Female', value: Gender.female },
  { label: 'Other', value: Gender.other },
];

/** The Account tab: names, username, gender, country, state, address and apprentices. */
export function EditProfileForm({ user }: { user: User }) {
  // Set once from the member as first seen; later changes of the member do not reset it.
  const [values, setValues] = useState<ProfileFormValues>(() => profileFormStart(user));
  // Empty until the load ends, so both pickers can be drawn before it; the chosen country and
  // state come from `values`, not from here.
  const [catalogue, setCatalogue] = useState<readonly CatalogueEntry[]>([]);
  const [confirming, setConfirming] = useState(false);
  // For fields that simply take the new input. Country and apprentices call `setValues` directly,
  // because their next value is worked out from the previous ones.
  const set = (patch: Partial<ProfileFormValues>) => setValues((v) => ({ ...v, ...patch }));

  useEffect(() => {
    // Guards against a load that ends after unmount: the cleanup clears the flag and the late
    // result is dropped.
    let live = true;
    // A load that yields nothing leaves the empty array in place, so `catalogue.map` below still
    // has a list.
    void loadCountryCatalogue().then((list) => live && list && setCatalogue(list));
    return () => {
      live = false;
    };
  }, []);

  // `keyboardShouldPersistTaps` lets a button take the first tap while the keyboard is open,
  // instead of that tap only closing it. The apprentices field is left out for a fashionista,
  // though `noOfEmployees` stays in `values`.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <AppTextField label="Username" initialValue={values.username} autoCapitalize="none" onChangeText={(t) => set({ username: t.toLowerCase() })} />
      <AppTextField label="First Name" initialValue={values.firstName} autoCapitalize="words" onChangeText={(t) => set({ firstName: t })} />
      <AppTextField label="Last Name" initialValue={values.lastName} autoCapitalize="words" onChangeText={(t) => set({ lastName: t })} />
      <AppTextField label="Other Name" initialValue={values.otherName} autoCapitalize="words" onChangeText={(t) => set({ otherName: t })} />
      <Text style={styles.label}>Gender</Text>
      <DropDown
        label="Gender"
        hint="Gender"
        value={GENDERS.find((g) => g.value === values.gender) ?? null}
        items={GENDERS}
        text={(g) => g.label}
        onChange={(g) => set({ gender: g.value })}
      />
      <Text style={styles.label}>Country</Text>
      <SearchablePicker label="Country" items={catalogue.map((c) => c.name)} selected={values.country} onSelect={(c) => setValues((v) => changeCountry(v, c))} />
      <Text style={styles.label}>State</Text>
      <SearchablePicker label="State" items={stateNames(catalogue, values.country)} selected={values.state} onSelect={(s) => set({ state: s })} />
      <AppTextField label="Address" initialValue={values.address} autoCapitalize="none" onChangeText={(t) => set({ address: t })} />
      {isFashionista(user) ? null : (
        <AppTextField
          label="Number of apprentices"
          keyboardType="number-pad"
          initialValue={String(values.noOfEmployees)}
          onChangeText={(t) => setValues((v) => ({ ...v, noOfEmployees: apprenticesFrom(t, v.noOfEmployees) }))}
        />
      )}
      <View style={styles.gap} />
      <PrimaryButton label="Save Changes" onPress={() => setConfirming(true)} />
      <ConfirmationDialog
        visible={confirming}
        title="Confirm changes"
        onConfirm={() => profileActions().updateProfile(applyProfileForm(user, values))}
        onClose={() => setConfirming(false)}
        exclusive="edit-profile"
        labelSize={16}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { paddingBottom: 40 },
  label: { marginTop: 12, marginBottom: 6, fontWeight: '500' },
  gap: { height: 20 },
});
