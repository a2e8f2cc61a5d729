import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../app/ui/text';

export interface Choice {
  readonly label: string;
  readonly value: string;
}

export interface ChoiceFieldProps {
  readonly hint: string;
  readonly choices: readonly Choice[];
  readonly value: string | null;
  readonly onChoose: (choice: Choice) => void;
  /** Shown under the field once the form has validated. */
  readonly error?: string | null;
}

/** A drop-down form field: the chosen entry's label, or the hint. */
export function ChoiceField({ hint, choices, value, onChoose, error }: ChoiceFieldProps) {
  const [open, setOpen] = useState(false);
  const chosen = choices.find((c) => c.value === value);
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={hint} onPress={() => setOpen(true)} style={styles.field}>
        <Text style={chosen ? styles.value : styles.hint}>{chosen ? chosen.label : hint}</Text>
        <MaterialIcons name="arrow-drop-down" size={24} color="#FFFFFF" />
      </Pressable>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.barrier} onPress={() => setOpen(false)}>
          <View style={styles.menu}>
            {choices.map((c) => (
              <Pressable
                key={c.value}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: c.value === value }}
                onPress={() => {
                  setOpen(false);
                  onChoose(c);
                }}
                style={[styles.entry, c.value === value && styles.selected]}
              >
                <Text style={styles.entryText}>{c.label}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.5)',
    paddingVertical: 12,
  },
  hint: { color: 'rgba(255, 255, 255, 0.6)', fontSize: 16 },
  value: { color: '#FFFFFF', fontSize: 16 },
  error: { color: '#CF7779', fontSize: 12, marginTop: 4 },
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', justifyContent: 'center', padding: 32 },
  menu: { backgroundColor: '#FFFFFF', borderRadius: 6, paddingVertical: 8 },
  entry: { paddingHorizontal: 16, paddingVertical: 5, minHeight: 44, justifyContent: 'center' },
  selected: { backgroundColor: '#EEEEEE' },
  entryText: { fontSize: 16, color: '#000000', textAlign: 'left' },
});
