/*
 * Renders the form that adds or changes one measurement set and hands the result to a store. The
 * given set seeds the state once; name, type, unit, ease and values are then edited locally until
 * SAVE is pressed. The chosen type decides which value fields appear, except for a custom set,
 * where the entries themselves are the fields and a small block below adds more. On save, a client
 * id selects the client store and its absence the profile store, and the sheet closes only when
 * the outcome counts as a success.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Switch, View } from 'react-native';

import type { Measurement } from '../../../app/models/measurement';
import type { Json } from '../../../app/models/record-kit';
import { read } from '../../../app/registry';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { colours } from '../../../app/theme/colors';
import { AppTextField } from '../../../app/ui/app-text-field';
import { runBusy, useBusyNotifier } from '../../../app/ui/busy-store';
import { BusyButton, SmallActionButton } from '../../../app/ui/buttons';
import { profileStoreProvider } from '../../profile/profile-store';
import { readClientStore, useClientStore } from '../client-store';
import {
  REQUIRED_FIELD,
  VALUE_MAX_LENGTH,
  acceptValueText,
  addMeasurementBody,
  addMyMeasurementBody,
  editMeasurementBody,
  parameterLabel,
  requiredField,
} from '../form-rules';
import { measurementFormInitialState } from '../initial-states';
import { succeeded } from '../own-measurements';
import { CUSTOM_MEASUREMENT, type MeasurementType } from '../records';
import { DropDown, FieldLabel, Heading, TextEntry, accent, useCloseAfterSave } from './form-parts';
import { Text, TextInput } from '../../../app/ui/text';

export const EASE_TEXT =
  'In sewing and patternmaking, ease is the amount of room a garment allows the wearer beyond the measurements of their body. ' +
  'For example, a chest of 40 inches with an ease of 3 or 4 inches added gives a pattern of 43-44 inches. ' +
  'Ease is not generally included in sizing measurements.';

export interface MeasurementFormProps {
  /**
   * Selects the title and the store call only. The starting values and the id come from
   * `measurement`, so an edit needs both props.
   */
  readonly isEdit: boolean;
  /** The client who owns the set; none for the member's own. */
  readonly clientId?: string | null;
  readonly measurement?: Measurement | null;
  /** Closes the sheets this form was opened in. */
  readonly close: () => void;
}

/**
 * A list of pairs keeps the order in which parameters were added, which is the row order of a
 * custom set. A plain object would move a name such as "10" ahead of the others.
 */
type Entry = readonly [key: string, value: Json];

/**
 * Keeps the inputs controlled: a missing or null value becomes empty text, while a stored 42
 * becomes "42".
 */
const asText = (value: Json | undefined): string => (value === undefined || value === null ? '' : String(value));

/** Creates or changes a set of a client or of the member; closes only after a save the server took. */
export function MeasurementForm({ isEdit, clientId, measurement, close }: MeasurementFormProps) {
  const notifier = useBusyNotifier();
  const themed = useThemeColours();
  const types = useClientStore((s) => s.measurementTypes);
  const [name, setName] = useState(measurement?.name ?? '');
  // Looked up by name once, on mount. If the stored name is not among the types at that moment the
  // selection is null, and save stops until a type is picked; types that arrive later do not
  // change it.
  const [type, setType] = useState<MeasurementType | null>(() => types.find((t) => t.name === measurement?.type) ?? null);
  // Kept even when it is not one of the unit choices: the drop-down then gets null as its value
  // but this text as `valueText`, and save passes the unit on unchanged.
  const [unit, setUnit] = useState<string | null>(measurement?.measurementUnit ?? null);
  const [ease, setEase] = useState(measurement?.ease ?? false);
  // Copied out of the set on mount, so typing never touches the `measurement` prop and nothing has
  // to be undone when the form is left without saving.
  const [values, setValues] = useState<readonly Entry[]>(() => Object.entries(measurement?.values ?? {}));
  // State without a setter, so the initialiser runs once. The name field and `save` must share the
  // same `formKey` on every render; a fresh one per render would break that link.
  const [{ formKey, unitChoices }] = useState(measurementFormInitialState);
  // Set by the first save attempt and never cleared, so the missing type is not reported while the
  // user is still filling in a new form.
  const [validated, setValidated] = useState(false);
  const [easeHelp, setEaseHelp] = useState(false);
  const sheet = useCloseAfterSave(close);

  const custom = type?.name === CUSTOM_MEASUREMENT;
  // Gives undefined for a field that has no entry yet, which `asText` turns into an empty input.
  const valueOf = (key: string) => values.find(([k]) => k === key)?.[1];
  // Replaces an existing entry in place and appends a new one, so keys stay unique and rows do not
  // jump while typing. With [["Hip", "90"]], setting Hip to "92" gives [["Hip", "92"]], and
  // setting Arm to "60" then adds ["Arm", "60"] at the end. The updater form builds on the latest
  // list even when several changes come before a render.
  const setValue = (key: string, value: string) =>
    setValues((all) => (all.some(([k]) => k === key) ? all.map((e) => (e[0] === key ? [key, value] : e)) : [...all, [key, value]]));

  // A custom set gets one field per entry, so it has none until a parameter is added. For other
  // types the fields come from the type's form; those without a key are dropped, because there
  // would be nothing to store their value under.
  const fields: { key: string; label: string }[] = custom
    ? values.map(([key]) => ({ key, label: parameterLabel(key) }))
    : (type?.form ?? []).filter((f) => f.key != null).map((f) => ({ key: f.key as string, label: f.label ?? '' }));

  // Validates, builds the entries, runs one of four store calls under the busy notifier and closes
  // the sheet on success.
  const save = async () => {
    setValidated(true);
    // The name is checked through `formKey`, but the type drop-down is not tied to it and needs
    // its own test. `setValidated` has to come before this return, or the message for a missing
    // type would not appear.
    if (!formKey.validate() || type === null || type.name == null) return;
    // Values go in as they stand: an untouched one keeps its stored JSON type, while an edited one
    // is the typed string.
    const entries = { name, type: type.name, values: Object.fromEntries(values), ease, unit };
    const id = measurement?.id ?? '';
    // The stores are read when the save runs rather than during render, so the form does not
    // re-render for their other changes. Only an add for a client passes `clientId`; an edit
    // identifies the set by its own id.
    const run = (): Promise<unknown> => {
      // The loose comparison treats null and undefined alike: both mean the member's own set.
      if (clientId != null) {
        const store = readClientStore().getState();
        return isEdit ? store.editMeasurement(editMeasurementBody(entries), id) : store.addMeasurement(addMeasurementBody(entries, clientId));
      }
      const own = read(profileStoreProvider).getState();
      return isEdit ? own.editMyMeasurement(editMeasurementBody(entries), id) : own.addMyMeasurement(addMyMeasurementBody(entries));
    };
    // A second tap while the save runs does nothing.
    const outcome = await runBusy(notifier, run, { exclusive: 'measurement-form' }).catch(() => false);
    // A rejected save arrives here as false. Undefined, an outcome that `succeeded` refuses, or a
    // form that has gone meanwhile also ends here, so the sheet stays as it is and the typed
    // values remain for another try.
    if (outcome === undefined || !succeeded(outcome) || !sheet.isMounted()) return;
    sheet.closeSoon();
  };

  return (
    <View style={styles.form}>
      <Text style={styles.title}>{isEdit ? 'Edit measurement' : 'Add measurement'}</Text>
      <AppTextField label="Measurement name" value={name} onChangeText={setName} autoCapitalize="none" validator={requiredField} formKey={formKey} />
      <FieldLabel>Measurement type</FieldLabel>
      <DropDown
        label="Measurement type"
        value={type}
        items={types}
        text={(t) => t.name ?? ''}
        onChange={(t) => {
          // Both updates belong to one handler and are applied in one render, so the new type's
          // fields are not shown with the old type's values.
          setType(t);
          // Values typed for another type do not belong to this one.
          setValues([]);
        }}
      />
      {validated && type === null ? <Text style={styles.error}>{REQUIRED_FIELD}</Text> : null}
      <FieldLabel>Measurement unit</FieldLabel>
      <DropDown
        label="Measurement unit"
        hint="Choose Unit"
        value={unit !== null && unitChoices.includes(unit) ? unit : null}
        valueText={unit}
        items={unitChoices}
        text={(u) => u}
        onChange={setUnit}
      />
      <View style={styles.easeRow}>
        <FieldLabel>Ease</FieldLabel>
        <Pressable accessibilityRole="button" accessibilityLabel="What is ease?" onPress={() => setEaseHelp(true)} style={styles.info}>
          <MaterialIcons name="info-outline" size={20} color={themed.divider} />
        </Pressable>
        <Text tone="muted" style={styles.easeState}>{ease ? 'Active' : 'Inactive'}</Text>
        <Switch accessibilityLabel="Ease" value={ease} onValueChange={setEase} trackColor={{ true: accent }} />
      </View>
      <Heading colour={accent}>MEASUREMENTS</Heading>
      {custom ? <CustomParameterEntry onAdd={(key, value) => setValue(key, value)} /> : null}
      {fields.map(({ key, label }) => (
        <View key={key} style={styles.valueField}>
          <Text style={styles.valueLabel}>{label}</Text>
          <TextInput
            accessibilityLabel={label}
            value={asText(valueOf(key))}
            onChangeText={(text) => {
              // Refused text is not stored, and since the input is controlled it falls back to the
              // last accepted value.
              if (acceptValueText(text)) setValue(key, text);
            }}
            keyboardType="decimal-pad"
            maxLength={VALUE_MAX_LENGTH}
            style={[styles.valueInput, { borderColor: themed.divider }]}
          />
        </View>
      ))}
      <View style={[styles.divider, { backgroundColor: themed.divider }]} />
      <BusyButton label="SAVE" onPress={save} />
      <EaseDialog visible={easeHelp} onClose={() => setEaseHelp(false)} />
    </View>
  );
}

/** Adds a named parameter to a custom set; a name already there takes the new value. */
export function CustomParameterEntry({ onAdd }: { onAdd: (name: string, value: string) => void }) {
  // The draft lives here, apart from the set's values, so a half-typed parameter is not part of a
  // save until it has been added.
  const [name, setName] = useState('');
  const [value, setValue] = useState('');
  const [validated, setValidated] = useState(false);
  const add = () => {
    setValidated(true);
    // Both fields are required. The same rule is evaluated again in the render to show the message
    // under the field that failed.
    if (requiredField(name) !== null || requiredField(value) !== null) return;
    // The name is passed exactly as typed and becomes the key, so "Hip" and "hip" give two
    // entries.
    onAdd(name, value);
    setName('');
    setValue('');
    // Without this reset the two inputs just emptied would show their required messages at once.
    setValidated(false);
  };
  return (
    <View>
      <View style={styles.paramRow}>
        <View style={styles.paramName}>
          <TextEntry label="Parameter name" value={name} onChangeText={setName} error={validated ? requiredField(name) : null} />
        </View>
        <View style={styles.paramValue}>
          <TextEntry label="Value" value={value} onChangeText={setValue} maxLength={VALUE_MAX_LENGTH} error={validated ? requiredField(value) : null} />
        </View>
      </View>
      <View style={styles.paramButton}>
        <SmallActionButton label="ADD CUSTOM PARAMETER" onPress={add} />
      </View>
    </View>
  );
}

/**
 * The barrier comes before the dialog box in the layer, so the box is drawn above it: a tap beside
 * the box closes the dialog, a tap on its text does not. The system back action closes it through
 * `onRequestClose`.
 */
function EaseDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.dialogLayer}>
        <Pressable testID="ease-barrier" accessible={false} style={styles.barrier} onPress={onClose} />
        <View style={[styles.dialog, { backgroundColor: useThemeColours().dialog }]}>
          <Text style={styles.dialogText}>{EASE_TEXT}</Text>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.cancel}>
            <Text tone="onBrand" style={styles.cancelText}>CANCEL</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `as const` keeps the weight as the literal type '700'; widened to string, it would not fit the
 * text style type where it is spread below.
 */
const bold = { fontWeight: '700' } as const;

/**
 * Created once when the module loads, so only fixed colours belong here. Colours that follow the
 * theme, such as the divider and the dialog background, are added inline at render.
 */
const styles = StyleSheet.create({
  form: { padding: 20 },
  title: { color: accent, fontSize: 12, ...bold },
  error: { color: colours.errorText, fontSize: 12, marginTop: 4 },
  easeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  info: { padding: 6, marginTop: 6 },
  easeState: { flex: 1, textAlign: 'right', marginRight: 8, fontSize: 15, fontWeight: '400' },
  valueField: { marginBottom: 8 },
  valueLabel: { fontSize: 12, marginBottom: 4 },
  valueInput: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 10, height: 40, fontSize: 16 },
  divider: { height: 1, marginVertical: 12 },
  paramRow: { flexDirection: 'row', alignItems: 'flex-start' },
  paramName: { width: 150, marginRight: 12 },
  paramValue: { width: 70 },
  paramButton: { alignSelf: 'flex-start', marginVertical: 8 },
  dialogLayer: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: colours.dialogBarrier },
  dialog: { maxHeight: 600, borderRadius: 14, padding: 20 },
  dialogText: { fontSize: 17, marginBottom: 16 },
  cancel: { height: 50, borderRadius: 10, backgroundColor: accent, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, ...bold },
});
