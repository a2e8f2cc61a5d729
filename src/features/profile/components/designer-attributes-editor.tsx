/*
 * Edits a designer's specialties, gender focus, measurement choices and payment details in one
 * local draft, built from the member on the first render. The checkboxes, the terms field and the
 * specialty sheet all write to that draft and read from it, so closing the sheet sends nothing.
 * Only SAVE CHANGES leaves the screen: it lays the draft over the current `user` and hands the
 * result to the profile store inside `runBusy`. Unsaved edits last as long as the component stays
 * mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { User } from '../../../app/models/user';
import { read } from '../../../app/registry';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { colours } from '../../../app/theme/colors';
import { AppTextField } from '../../../app/ui/app-text-field';
import { busyNotifierProvider, runBusy } from '../../../app/ui/busy-store';
import { BusyButton, SmallActionButton } from '../../../app/ui/buttons';
import {
  type AttributesDraft,
  GENDER_FOCUS_OPTIONS,
  PAYMENT_OPTIONS,
  addSpecialty,
  applyAttributes,
  attributesDraft,
  setPaymentTerms,
  tick,
} from '../edit-profile-rules';
import { profileActions } from '../profile-store';
import { SpecialtyPickerSheet } from './specialty-picker-sheet';
import { useScreenSize } from '../../../app/ui/screen-size';
import { Text } from '../../../app/ui/text';

/**
 * Keeps no state of its own: a press reports the opposite of `checked`, and the mark moves only
 * when the caller passes the new value back. A ticked row calls `onChange(false)`, which the
 * option lists below turn into `tick(list, value, false)`.
 */
function CheckRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <Pressable accessibilityRole="checkbox" aria-checked={checked} accessibilityLabel={label} onPress={() => onChange(!checked)} style={styles.check}>
      <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={22} color={colours.brand} />
      <Text style={styles.checkLabel}>{label}</Text>
    </Pressable>
  );
}

/** The Advanced tab: what customers see of a designer. Works on a draft until saved. */
export function DesignerAttributesEditor({ user }: { user: User }) {
  // Used to pad the specialty button by a quarter of the screen on each side. On a screen 400 wide
  // that is 100 left and right, which leaves 200 for the button.
  const { width } = useScreenSize();
  const themeColours = useThemeColours();
  // The initialiser runs on mount only. A later `user` does not rebuild the draft, so edits
  // survive an update of the member, and showing another member needs a remount.
  const [draft, setDraft] = useState<AttributesDraft>(() => attributesDraft(user));
  const [sheet, setSheet] = useState(false);
  // Merges into the latest draft, so two changes of different fields made before a render both
  // land. The merge is shallow: a list is replaced whole, so a caller passes the complete new
  // `genderFocus` or `paymentOptions`, not just the entry that changed.
  const change = (patch: Partial<AttributesDraft>) => setDraft((d) => ({ ...d, ...patch }));

  const save = () => {
    // The draft goes over the `user` of this render, not the one the draft was built from, so the
    // base of the update is the member as last passed in. The update is wrapped in a function so
    // that `runBusy` starts it, and the promise is returned to the button.
    return runBusy(read(busyNotifierProvider), () => profileActions().updateProfile(applyAttributes(user, draft)), { exclusive: 'attributes' });
  };

  // The save bar and the sheet sit outside the ScrollView, so the bar stays in view while the
  // sections scroll. Specialty keys join index and text, which keeps them unique if a text occurs
  // twice. The terms field starts from the first entry of `paymentTerms`, or blank for an empty
  // list.
  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.list}>
        <Text tone="brand" style={styles.heading}>SPECIALTY</Text>
        <View style={styles.wrap}>
          {draft.specialty.map((s, i) => (
            <Text key={`${i}-${s}`} style={styles.plain}>
              {s}
            </Text>
          ))}
        </View>
        <View style={{ paddingHorizontal: width / 4 }}>
          <SmallActionButton label="MANAGE SPECIALTY" onPress={() => setSheet(true)} />
        </View>
        <View style={[styles.rule, { backgroundColor: themeColours.divider }]} />
        <Text tone="brand" style={styles.heading}>GENDER FOCUS</Text>
        <View style={styles.wrap}>
          {GENDER_FOCUS_OPTIONS.map((o) => (
            <CheckRow key={o.value} label={o.label} checked={draft.genderFocus.includes(o.value)} onChange={(on) => change({ genderFocus: tick(draft.genderFocus, o.value, on) })} />
          ))}
        </View>
        <View style={[styles.rule, { backgroundColor: themeColours.divider }]} />
        <Text tone="brand" style={styles.heading}>MEASUREMENT OPTIONS</Text>
        <CheckRow label="Visit us for your measurement" checked={draft.canVisitForMeasurement} onChange={(on) => change({ canVisitForMeasurement: on })} />
        <CheckRow label="Will accept self-measurement" checked={draft.acceptSelfMeasurement} onChange={(on) => change({ acceptSelfMeasurement: on })} />
        <View style={[styles.rule, { backgroundColor: themeColours.divider }]} />
        <Text tone="brand" style={styles.heading}>PAYMENT TERMS</Text>
        <AppTextField
          label=""
          accessibilityLabel="Payment terms"
          keyboardType="email-address"
          autoCapitalize="none"
          initialValue={draft.paymentTerms[0] ?? ''}
          onChangeText={(t) => setDraft((d) => ({ ...d, paymentTerms: setPaymentTerms(d.paymentTerms, t) }))}
        />
        <View style={[styles.rule, { backgroundColor: themeColours.divider }]} />
        <Text tone="brand" style={styles.heading}>PAYMENT OPTIONS</Text>
        {PAYMENT_OPTIONS.map((o) => (
          <CheckRow key={o.value} label={o.label} checked={draft.paymentOptions.includes(o.value)} onChange={(on) => change({ paymentOptions: tick(draft.paymentOptions, o.value, on) })} />
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <BusyButton label="SAVE CHANGES" busyTag="tag" onPress={save} />
      </View>
      <SpecialtyPickerSheet
        visible={sheet}
        specialty={draft.specialty}
        onAdd={(text) => setDraft((d) => ({ ...d, specialty: addSpecialty(d.specialty, text) }))}
        onRemove={(text) => setDraft((d) => ({ ...d, specialty: tick(d.specialty, text, false) }))}
        onClose={() => setSheet(false)}
      />
    </View>
  );
}

/**
 * `rule` sets no colour, because the divider's colour depends on the theme and is added at render.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingBottom: 20 },
  heading: { fontSize: 12, fontWeight: '700', marginVertical: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, marginBottom: 8 },
  plain: { fontSize: 14 },
  rule: { height: 1, marginVertical: 10 },
  check: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, marginRight: 12 },
  checkLabel: { marginLeft: 6 },
  bottom: { padding: 8, alignItems: 'center' },
});
