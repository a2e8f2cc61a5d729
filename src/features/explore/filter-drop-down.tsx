/*
 * Shows one filter as a framed button and, once pressed, a modal list of its entries to pick from.
 * The chosen value belongs to the caller: it comes in as value and goes out through onChange,
 * while this code keeps just the open flag and the search text. A press on an entry, a press on
 * the barrier and the modal's own close request all end in the same close, which resets both.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useThemeColours } from '../../app/theme/app-theme-store';
import { ThemeIcon } from '../../app/ui/theme-icon';
import { filterChoices } from '../../app/ui/searchable-picker';
import { Text, TextInput } from '../../app/ui/text';
import { exploreColours } from './colours';

/**
 * The search box shows above this count, not at it: 12 entries stay a plain list, 13 get the box.
 */
const SEARCHABLE_FROM = 12;

/** One filter: its label as the hint until a value is chosen; the entries open in a list. */
export function FilterDropDown({
  label,
  entries,
  value,
  onChange,
}: {
  label: string;
  entries: readonly string[];
  value: string | null;
  onChange(value: string): void;
}) {
  const themed = useThemeColours();
  const [open, setOpen] = useState(false);
  const [find, setFind] = useState('');
  // With no entries there is nothing to pick, so the button is dimmed and cannot open an empty
  // list.
  const disabled = entries.length === 0;
  // Long lists (the countries) can be narrowed by typing.
  const searchable = entries.length > SEARCHABLE_FROM;
  // A short list has no box to clear, so it bypasses the filter and is shown whole whatever find
  // holds.
  const shown = searchable ? filterChoices(entries, find) : entries;
  // The text is cleared with the flag because this state outlives the modal; otherwise the next
  // opening would start with the old search still narrowing the list.
  const close = () => {
    setOpen(false);
    setFind('');
  };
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
        <Text tone={value ? undefined : 'muted'} style={styles.text} numberOfLines={1}>
          {value ? value : label}
        </Text>
        <ThemeIcon name="arrow-drop-down" size={12} color={themed.textMuted} />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={close}>
        <Pressable accessibilityRole="button" style={styles.barrier} onPress={close} accessibilityLabel={`Close ${label}`} />
        <View style={[styles.sheet, { backgroundColor: themed.surface }]} accessibilityLabel={`${label} choices`}>
          {searchable ? (
            <TextInput style={[styles.find, { borderColor: themed.outline }]} value={find} onChangeText={setFind} placeholder="Search..." accessibilityLabel={`Search ${label}`} autoCorrect={false} />
          ) : null}
          <FlatList
            data={shown}
            keyExtractor={(e, i) => `${i}:${e}`}
            renderItem={({ item }) => (
              <Pressable
                style={styles.entry}
                accessibilityRole="menuitem"
                accessibilityLabel={item === '' ? 'None' : item}
                onPress={() => {
                  // The entry is passed on unchanged, '' included. As '' is falsy, a caller that
                  // stores it sees the button go back to the muted label.
                  close();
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
    borderColor: exploreColours.filterFrame,
    borderRadius: 7,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  disabled: { opacity: 0.5 },
  text: { fontSize: 12, maxWidth: 110 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: exploreColours.listBarrier },
  sheet: { position: 'absolute', left: 24, right: 24, top: '15%', bottom: '15%', borderRadius: 8, paddingVertical: 8 },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  find: { marginHorizontal: 12, marginBottom: 4, paddingHorizontal: 10, paddingVertical: 8, borderWidth: 1, borderRadius: 6, fontSize: 15 },
  entryText: { fontSize: 15 },
});
