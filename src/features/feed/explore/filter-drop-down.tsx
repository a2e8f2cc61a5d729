/*
 * Shows a framed button that opens a modal list of entries and hands the picked one to the parent.
 * The chosen value lives with the parent: a pick goes out through onChange and is shown once it
 * comes back as value, while the open state is kept here. Pressing the backdrop or the platform's
 * close request shuts the list without calling onChange.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

/** One filter: its label as the hint until a value is chosen; the entries open in a list. */
export function FilterDropDown({
  label,
  entries,
  value,
  onChange,
}: {
  label: string;
  /**
   * An empty list disables the button. Equal entries may occur, because row keys carry the index:
   * ['a', 'a'] gives "0:a" and "1:a".
   */
  entries: readonly string[];
  /**
   * Both null and '' show the label, since the button tests for a truthy value.
   */
  value: string | null;
  onChange(value: string): void;
}) {
  const [open, setOpen] = useState(false);
  const disabled = entries.length === 0;
  return (
    <>
      <Pressable
        style={[styles.frame, disabled && styles.disabled]}
        disabled={disabled}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
      >
        <Text style={styles.text} numberOfLines={1}>
          {value ? value : label}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={12} color="#616161" />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.barrier} onPress={() => setOpen(false)} accessibilityLabel={`Close ${label}`} />
        <View style={styles.sheet} accessibilityLabel={`${label} choices`}>
          <FlatList
            data={entries}
            keyExtractor={(e, i) => `${i}:${e}`}
            renderItem={({ item }) => (
              <Pressable
                style={styles.entry}
                accessibilityRole="menuitem"
                accessibilityLabel={item === '' ? 'None' : item}
                onPress={() => {
                  // The sheet closes whatever the parent does with the value. Picking the current
                  // entry again still calls onChange, and the blank row passes on ''.
                  setOpen(false);
                  onChange(item);
                }}
              >
                <Text style={styles.entryText}>{item === '' ? ' ' : item}</Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  frame: {
    minWidth: 70,
    maxHeight: 37,
    padding: 10,
    marginHorizontal: 5,
    borderWidth: 1,
    borderColor: 'rgba(158,158,158,0.7)',
    borderRadius: 7,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  disabled: { opacity: 0.5 },
  text: { fontSize: 12, maxWidth: 110 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { position: 'absolute', left: 24, right: 24, top: '15%', bottom: '15%', backgroundColor: '#FFFFFF', borderRadius: 8, paddingVertical: 8 },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  entryText: { fontSize: 15 },
});
