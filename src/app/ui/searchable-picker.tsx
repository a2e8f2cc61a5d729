/*
 * Draws a field showing the current choice and, when pressed, a modal with a search box over a
 * list. The open flag and the query are the component's own state, but the choice belongs to the
 * caller: a tap reports the entry through `onSelect`, and the field changes only when a new
 * `selected` comes back. The list is filtered afresh on each render.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { colours } from '../theme/colors';
import { workSansFamily } from '../theme/fonts';
import { FixedSurface, Text, TextInput } from './text';
import { ThemeIcon } from './theme-icon';

/** The entries whose text holds the query, ignoring case and surrounding blanks. */
export function filterChoices(items: readonly string[], query: string): readonly string[] {
  // Only the ends are trimmed, so blanks inside the query must match. "  LAG " becomes "lag" and
  // finds "Lagos".
  const wanted = query.trim().toLocaleLowerCase();
  // A blank query returns the same array, not a copy.
  return wanted === '' ? items : items.filter((item) => item.toLocaleLowerCase().includes(wanted));
}

export interface SearchablePickerProps {
  /**
   * Also the hint shown while nothing is chosen, and part of the search box's accessible name.
   */
  readonly label: string;
  /**
   * May hold duplicates: the list's keys include the index. Entries are compared by text, though,
   * so equal ones are highlighted together.
   */
  readonly items: readonly string[];
  /**
   * An empty string counts as no choice, like null: the field then shows the label in the hint
   * colour.
   */
  readonly selected: string | null;
  /**
   * Also called when the entry already selected is tapped.
   */
  readonly onSelect: (item: string) => void;
  /**
   * The closed field's height; the dialog sizes itself.
   */
  readonly height?: number;
}

/** An outlined field that opens a searchable list of its entries. */
export function SearchablePicker({ label, items, selected, onSelect, height = 60 }: SearchablePickerProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Every way out (an entry, the barrier, the system's back request) ends here. Clearing the query
  // matters because the component stays mounted, and the next opening would otherwise start with
  // the old filter.
  const close = () => {
    setOpen(false);
    setQuery('');
  };
  const shown = filterChoices(items, query);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: selected ?? '' }}
        onPress={() => setOpen(true)}
        style={[styles.field, { height }]}
      >
        <Text style={[styles.value, !selected && styles.hint]}>{selected || label}</Text>
        <ThemeIcon name="arrow-drop-down" size={24} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={close}>
        <View style={styles.layer}>
          <Pressable accessible={false} style={styles.barrier} onPress={close} />
          <FixedSurface shade="dark">
            <View style={styles.dialog} accessibilityViewIsModal>
              <TextInput
                accessibilityLabel={`Search ${label}`}
                placeholder="Search"
                placeholderTextColor="#9E9E9E"
                value={query}
                onChangeText={setQuery}
                autoFocus
                style={styles.search}
              />
              <FlatList
                data={shown}
                keyExtractor={(item, i) => `${i}:${item}`}
                keyboardShouldPersistTaps="handled"
                renderItem={({ item }) => (
                  <Pressable
                    accessibilityRole="menuitem"
                    accessibilityLabel={item}
                    onPress={() => {
                      // The caller hears of the choice before the dialog closes; if `onSelect`
                      // throws, the dialog stays open with its query.
                      onSelect(item);
                      close();
                    }}
                    style={[styles.entry, item === selected && styles.entrySelected]}
                  >
                    <Text style={styles.entryText}>{item}</Text>
                  </Pressable>
                )}
              />
            </View>
          </FixedSurface>
        </View>
      </Modal>
    </>
  );
}

/**
 * The barrier fills the layer and is drawn before the dialog, so it takes only the taps beside it.
 * The dialog stops at 80% of the height, and a longer list scrolls inside it.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colours.brand,
    borderRadius: 5,
    paddingHorizontal: 12,
  },
  value: { flex: 1, fontSize: 16, fontFamily: workSansFamily(400) },
  hint: { color: '#9E9E9E' },
  layer: { flex: 1, justifyContent: 'center', padding: 24 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: colours.dialogBarrier },
  dialog: { maxHeight: '80%', backgroundColor: '#1E1E1E', borderRadius: 8, padding: 12 },
  search: { borderWidth: 1, borderColor: colours.brand, borderRadius: 5, padding: 10, marginBottom: 8 },
  entry: { paddingVertical: 12, paddingHorizontal: 8 },
  entrySelected: { backgroundColor: 'rgba(190, 23, 50, 0.3)' },
  entryText: { fontSize: 15, fontFamily: workSansFamily(400) },
});
