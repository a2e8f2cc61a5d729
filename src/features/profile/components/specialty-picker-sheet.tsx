/*
 * Shows a bottom sheet in which specialties are ticked as chips or typed in. The chosen list
 * belongs to the parent: each tap or addition is reported at once through onAdd or onRemove, and
 * the chips are redrawn from the list that comes back. The sheet itself remembers only the texts
 * added here, the field's content and its error. Closing is therefore no confirmation step and
 * undoes nothing.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../../app/ui/buttons';
import { modalSheetBarrier } from '../../../app/ui/sheets';
import { lightColours } from '../../../app/theme/app-theme';
import { useAppTheme } from '../../../app/theme/app-theme-store';
import { colours } from '../../../app/theme/colors';
import { chipTexts } from '../edit-profile-rules';
import { useScreenSize } from '../../../app/ui/screen-size';
import { Text, TextInput } from '../../../app/ui/text';
import { ThemeIcon } from '../../../app/ui/theme-icon';

export interface SpecialtyPickerSheetProps {
  readonly visible: boolean;
  /** The editor's draft list. */
  readonly specialty: readonly string[];
  readonly onAdd: (text: string) => void;
  readonly onRemove: (text: string) => void;
  /**
   * Called by DONE, the cross, the barrier and the system's back request alike.
   */
  readonly onClose: () => void;
}

export const REQUIRED_FIELD = 'Required field';

/** The chips of the specialties, and a field to add one of the member's own. */
export function SpecialtyPickerSheet({ visible, specialty, onAdd, onRemove, onClose }: SpecialtyPickerSheetProps) {
  // The field takes 70 percent of the screen width, 280 on a 400 wide screen, which leaves room
  // for ADD beside it.
  const { width } = useScreenSize();
  // Texts added in this sheet, kept apart from the parent's list; unticking such a chip calls
  // onRemove but leaves the text here. As the Modal is merely hidden, this state lasts from one
  // opening to the next while the parent keeps the sheet mounted.
  const [added, setAdded] = useState<readonly string[]>([]);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Built anew on each render from the parent's list and the added texts. The texts serve as React
  // keys below, so they must not repeat.
  const chips = chipTexts(specialty, added);
  const theme = useAppTheme().themeData;

  // With ['Suits'] chosen, typing 'Gowns' calls onAdd('Gowns'), remembers it and empties the
  // field. Typing 'Suits' adds nothing, as it is already chosen, but still empties the field.
  const add = () => {
    // Stops before anything is reported; the message stays until a later add succeeds, as typing
    // does not clear it.
    if (text === '') return setError(REQUIRED_FIELD);
    setError(null);
    // Compares the exact text, including case, and guards against reporting a specialty twice.
    if (!specialty.includes(text)) {
      onAdd(text);
      // The updater form works from the latest list, not the one captured by this render.
      setAdded((a) => [...a, text]);
    }
    setText('');
  };

  // With keyboardShouldPersistTaps set to 'handled', a tap on a chip or on ADD works while the
  // keyboard is open; by default the first tap would only dismiss it.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.layer}>
        <Pressable accessible={false} style={styles.barrier} onPress={onClose} />
        <ScrollView style={[styles.sheet, { backgroundColor: theme.canvas }]} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.top}>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
              <ThemeIcon name="close" size={32} />
            </Pressable>
          </View>
          <View style={styles.wrap}>
            {chips.map((chip) => {
              // Taken from the parent's list and not stored here, so a chip changes its look only
              // once the parent has passed a new list. It also decides whether a tap adds or
              // removes.
              const on = specialty.includes(chip);
              return (
                <Pressable
                  key={chip}
                  accessibilityRole="checkbox"
                  aria-checked={on}
                  accessibilityLabel={chip}
                  onPress={() => (on ? onRemove(chip) : onAdd(chip))}
                  style={[styles.chip, on && styles.chipOn]}
                >
                  {/* Chips are white or brand red whatever the theme. */}
                  <Text tone={on ? 'onBrand' : undefined} colour={on ? undefined : lightColours.text}>
                    {chip}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <View style={[styles.divider, { backgroundColor: theme.divider }]} />
          <View style={styles.row}>
            <View style={{ width: width * 0.7 }}>
              <TextInput
                accessibilityLabel="Add new specialty"
                placeholder="Add new specialty"
                value={text}
                onChangeText={setText}
                style={styles.input}
              />
              {error ? <Text tone="error" style={styles.error}>{error}</Text> : null}
            </View>
            <Pressable accessibilityRole="button" onPress={add} style={styles.add}>
              <Text tone="brand" bold>ADD</Text>
            </Pressable>
          </View>
          <View style={[styles.divider, { backgroundColor: theme.divider }]} />
          <PrimaryButton label="DONE" onPress={onClose} />
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The sheet sits at the bottom and is as tall as its content, up to 90 percent of the layer;
 * beyond that it scrolls.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: modalSheetBarrier },
  sheet: { flexGrow: 0, maxHeight: '90%' },
  content: { padding: 15 },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { padding: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  chip: { backgroundColor: colours.white, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipOn: { backgroundColor: colours.brand },
  divider: { height: 1, marginVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  input: { borderBottomWidth: 1, borderBottomColor: colours.brand, paddingVertical: 8 },
  error: { marginTop: 4 },
  add: { padding: 10 },
});
