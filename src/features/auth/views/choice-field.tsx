/*
 * Shows a form field that opens a modal menu of choices. The parent owns the chosen value: a press
 * on an entry closes the menu and hands the entry to onChoose, and the field shows it once the
 * parent passes the new value back. Only the open state lives here, and pressing the barrier or
 * the system's back control closes the menu without choosing.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { colours } from '../../../app/theme/colors';
import { lightColours } from '../../../app/theme/app-theme';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { FixedSurface, Text } from '../../../app/ui/text';
import { ThemeIcon } from '../../../app/ui/theme-icon';

/**
 * The label is shown and the value is compared and stored, so label 'Fashion Designer' can stand
 * for value 'Tailor'.
 */
export interface Choice {
  readonly label: string;
  /**
   * Must be unique within one list: it serves as the React key and decides which entry is marked
   * as selected.
   */
  readonly value: string;
}

export interface ChoiceFieldProps {
  readonly hint: string;
  readonly choices: readonly Choice[];
  /**
   * Null, or a value that no choice has, makes the field show the hint in the muted tone.
   */
  readonly value: string | null;
  readonly onChoose: (choice: Choice) => void;
  /** Shown under the field once the form has validated. */
  readonly error?: string | null;
}

/** A drop-down form field: the chosen entry's label, or the hint. */
export function ChoiceField({ hint, choices, value, onChoose, error }: ChoiceFieldProps) {
  const [open, setOpen] = useState(false);
  // Looked up on each render, so the label follows a change of either value or choices.
  const chosen = choices.find((c) => c.value === value);
  // Colours the field's underline by the current theme, while the menu keeps light colours in both
  // themes.
  const themeColours = useThemeColours();
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={hint} onPress={() => setOpen(true)} style={[styles.field, { borderColor: themeColours.outline }]}>
        <Text tone={chosen ? undefined : 'muted'} style={styles.value}>
          {chosen ? chosen.label : hint}
        </Text>
        <ThemeIcon name="arrow-drop-down" size={24} />
      </Pressable>
      {error ? <Text tone="error" style={styles.error}>{error}</Text> : null}
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.barrier} onPress={() => setOpen(false)}>
          {/* A white menu whatever the theme. */}
          <FixedSurface shade="light">
            <View style={styles.menu}>
              {choices.map((c) => (
                <Pressable
                  key={c.value}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: c.value === value }}
                  onPress={() => {
                    // Closes before reporting, so the menu is already on its way out whatever the
                    // parent does in onChoose. Choosing the current entry again reports it again.
                    setOpen(false);
                    onChoose(c);
                  }}
                  style={[styles.entry, c.value === value && styles.selected]}
                >
                  <Text style={styles.entryText}>{c.label}</Text>
                </Pressable>
              ))}
            </View>
          </FixedSurface>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The selected style comes after entry in the style array, so its background wins. The minimum
 * height keeps an entry at least 44 high even though its text and padding need less.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    paddingVertical: 12,
  },
  value: { fontSize: 16 },
  error: { fontSize: 12, marginTop: 4 },
  barrier: { flex: 1, backgroundColor: colours.dialogBarrier, justifyContent: 'center', padding: 32 },
  menu: { backgroundColor: lightColours.dialog, borderRadius: 6, paddingVertical: 8 },
  entry: { paddingHorizontal: 16, paddingVertical: 5, minHeight: 44, justifyContent: 'center' },
  selected: { backgroundColor: lightColours.background },
  entryText: { fontSize: 16, textAlign: 'left' },
});
