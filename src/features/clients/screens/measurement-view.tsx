/*
 * Shows one measurement set with its type, unit, ease and values, and offers to edit or delete it.
 * The type is looked up by name in the client store, and `measurementRows` uses it to decide which
 * rows appear and under which labels. EDIT opens the form in a second sheet, whose closing also
 * closes this view; DELETE closes the view and leaves the deletion to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import type { Measurement } from '../../../app/models/measurement';
import type { Json } from '../../../app/models/record-kit';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { PrimaryButton } from '../../../app/ui/buttons';
import { showModalSheet } from '../../../app/ui/sheets';
import { useClientStore } from '../client-store';
import { parameterLabel } from '../form-rules';
import { CUSTOM_MEASUREMENT, type MeasurementType } from '../records';
import { accent } from './form-parts';
import { MeasurementForm } from './measurement-form';
import { Text } from '../../../app/ui/text';

export const NOT_AVAILABLE = 'N/A';

/** A stored value as shown: numbers and truth values as text, nothing as "N/A". */
export function valueText(value: Json | undefined): string {
  // Has to come before the object test: `typeof null` is 'object', so null would otherwise be
  // shown as the text "null".
  if (value === undefined || value === null) return NOT_AVAILABLE;
  // `String` would turn a plain object into "[object Object]". Values such as 0 and false pass
  // both tests and show as "0" and "false".
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The rows the view lists: a custom set's own entries, else the type's fields; the set's entries when its type is unknown. */
export function measurementRows(measurement: Measurement, type: MeasurementType | undefined): { label: string; value: string }[] {
  // A set without values is treated as empty: its own entries give no rows, while a known type
  // still lists its fields.
  const values = measurement.values ?? {};
  const own = () => Object.entries(values).map(([key, value]) => ({ label: parameterLabel(key), value: valueText(value) }));
  if (type === undefined || type.name === CUSTOM_MEASUREMENT) return own();
  // The type's form sets the rows and their order. With fields for chest and waist and values {
  // chest: 40, hip: 90 }, the result is chest "40" and waist "N/A"; hip gets no row because the
  // form has no field for it.
  return (type.form ?? []).map((field) => ({
    label: field.label ?? '',
    value: field.key == null ? NOT_AVAILABLE : valueText(values[field.key]),
  }));
}

export interface MeasurementViewProps {
  readonly clientId?: string | null;
  readonly measurement: Measurement;
  readonly onDelete: () => void;
  /** Closes the view's sheet. */
  readonly close: () => void;
}

/** A set's values, read-only; the ease switch here changes only what it shows. */
export function MeasurementView({ clientId, measurement, onDelete, close }: MeasurementViewProps) {
  const types = useClientStore((s) => s.measurementTypes);
  // Undefined while the store holds no type of that name. The rows then come from the set's own
  // entries, and the type box shows the name stored in the set.
  const type = types.find((t) => t.name === measurement.type);
  // A local copy of the stored flag; no store call reads it, and the edit form starts from
  // `measurement` instead.
  const [ease, setEase] = useState(measurement.ease);
  // Labels can repeat or be empty, so the row keys below join the index to the label to stay
  // unique.
  const rows = measurementRows(measurement, type);
  // Passes `clientId` on unchanged, because the form chooses between the client store and the
  // profile store by it.
  const edit = () =>
    void showModalSheet(
      (sheet) => (
        <MeasurementForm
          isEdit
          clientId={clientId}
          measurement={measurement}
          close={() => {
            // The form's own sheet closes first, then the view's sheet that opened it, so a
            // successful save leaves neither open.
            sheet.close();
            close();
          }}
        />
      ),
      { fullHeight: true },
    );
  const themed = useThemeColours();
  // Nested style arrays are flattened by React Native, so this one can be used alone or combined
  // with `styles.half` for the unit.
  const box = [styles.box, { borderColor: themed.divider }];
  return (
    <View style={[styles.view, { backgroundColor: themed.surface }]}>
      <Text style={styles.title}>View measurement</Text>
      <View style={box}>
        <Text style={styles.text}>{measurement.name ?? ''}</Text>
      </View>
      <Text style={styles.label}>Measurement type</Text>
      <View style={box}>
        <Text style={styles.text}>{type?.name ?? measurement.type ?? NOT_AVAILABLE}</Text>
      </View>
      <View style={[box, styles.half]}>
        <Text style={styles.text}>{measurement.measurementUnit ?? NOT_AVAILABLE}</Text>
      </View>
      <View style={styles.easeRow}>
        <MaterialIcons name="info-outline" size={20} color={themed.divider} />
        <Text tone="muted" style={styles.easeState}>{ease ? 'Active' : 'Inactive'}</Text>
        <Switch accessibilityLabel="Ease" value={ease} onValueChange={setEase} trackColor={{ true: accent }} />
      </View>
      <Text style={styles.heading}>MEASUREMENTS</Text>
      <ScrollView style={styles.rows} nestedScrollEnabled>
        {rows.map((row, i) => (
          <View key={`${i}:${row.label}`} style={styles.row}>
            <Text style={styles.rowLabel}>{row.label}</Text>
            <Text style={styles.rowValue}>{row.value}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <PrimaryButton label="EDIT" onPress={edit} />
        </View>
        <View style={styles.button}>
          <PrimaryButton
            label="DELETE"
            onPress={() => {
              // The view is closed before `onDelete` runs, so it goes away whatever the caller
              // then asks and however the deletion ends.
              close();
              onDelete();
            }}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The rows have a fixed height of 300 and scroll inside it, so a long set does not push the
 * buttons down.
 */
const styles = StyleSheet.create({
  view: { padding: 20 },
  title: { color: accent, fontSize: 12, fontWeight: '700', marginBottom: 10 },
  label: { fontSize: 12, marginTop: 10, marginBottom: 6 },
  box: { height: 50, borderWidth: 1, borderRadius: 5, justifyContent: 'center', paddingHorizontal: 12, marginTop: 6 },
  half: { width: '50%' },
  text: { fontSize: 16 },
  easeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  easeState: { flex: 1, marginLeft: 8, fontSize: 15, fontWeight: '400' },
  heading: { color: accent, fontSize: 12, fontWeight: '700', marginTop: 12 },
  rows: { height: 300, marginTop: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  rowLabel: { fontSize: 12 },
  rowValue: { fontSize: 14 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1 },
});
