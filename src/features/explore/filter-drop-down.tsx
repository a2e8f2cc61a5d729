import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../app/theme';
import { filterChoices } from '../../app/ui/searchable-picker';
import { FixedSurface, Text, TextInput } from '../../app/ui/text';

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
  const fg = useAppTheme().themeData.colourScheme.onBackground;
  const [open, setOpen] = useState(false);
  const [find, setFind] = useState('');
  const disabled = entries.length === 0;
  // Long lists (the countries) can be narrowed by typing.
  const searchable = entries.length > SEARCHABLE_FROM;
  const shown = searchable ? filterChoices(entries, find) : entries;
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
        <Text tone={value ? undefined : 'muted'} style={[styles.text, value ? { color: fg } : null]} numberOfLines={1}>
          {value ? value : label}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={12} color="#9E9E9E" />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={close}>
        <Pressable accessibilityRole="button" style={styles.barrier} onPress={close} accessibilityLabel={`Close ${label}`} />
        <FixedSurface shade="light">
          <View style={styles.sheet} accessibilityLabel={`${label} choices`}>
            {searchable ? (
              <TextInput style={styles.find} value={find} onChangeText={setFind} placeholder="Search..." accessibilityLabel={`Search ${label}`} autoCorrect={false} />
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
                    close();
                    onChange(item);
                  }}
                >
                  <Text style={styles.entryText}>{item === '' ? ' ' : item}</Text>
                </Pressable>
              )}
            />
          </View>
        </FixedSurface>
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
  find: { marginHorizontal: 12, marginBottom: 4, paddingHorizontal: 10, paddingVertical: 8, borderWidth: 1, borderColor: '#9E9E9E', borderRadius: 6, fontSize: 15 },
  entryText: { fontSize: 15 },
});
