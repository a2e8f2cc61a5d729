/*
 * Lets the user pick a country and reports its dial code without "+". The catalogue is loaded
 * after mounting; the start country is then looked up by ISO code and, if asked for, reported
 * once. A press on the trigger opens a modal list, optionally filtered by a search text, and a
 * press on a row stores the country, closes the list and calls onChange.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { DEFAULT_COUNTRY_CODE, loadCountryCatalogue, type Country } from '../../../app/models/country-catalogue';
import { colours } from '../../../app/theme/colors';
import { lightColours } from '../../../app/theme/app-theme';
import { useScreenSize } from '../../../app/ui/screen-size';
import { FixedSurface, Text, TextInput } from '../../../app/ui/text';

/** The flag emoji of a two-letter ISO code. */
export function flagOf(isoCode: string): string {
  // Shifts each letter into the Unicode regional indicators, which start at 0x1f1e6 for A; a pair
  // of them is drawn as a flag. For 'ng', N is 78 - 65 = 13 and gives 0x1f1f3, G is 6 and gives
  // 0x1f1ec. The code must consist of letters A to Z.
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** The dial code as the forms hand it on: every "+" removed. */
export const bareDialCode = (dialCode: string) => dialCode.replace(/\+/g, '');

export interface CountryCodePickerProps {
  /** Called with the chosen country's dial code without "+". */
  readonly onChange: (dialCode: string) => void;
  /**
   * Compared exactly with the catalogue's codes. Without a match nothing is chosen or reported,
   * and the trigger shows '+234'.
   */
  readonly initialIsoCode?: string;
  /** Also report the start country once the catalogue is loaded. */
  readonly notifyOnStart?: boolean;
  /** A search field ("Enter country name") above the list. */
  readonly searchable?: boolean;
}

export function CountryCodePicker({ onChange, initialIsoCode = DEFAULT_COUNTRY_CODE, notifyOnStart = false, searchable = false }: CountryCodePickerProps) {
  const { width, height } = useScreenSize();
  const [countries, setCountries] = useState<readonly Country[]>([]);
  const [chosen, setChosen] = useState<Country | undefined>();
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // A ref outlives the effect's reruns, so the start country is reported at most once per mounted
  // picker.
  const started = useRef(false);
  // Holds the latest onChange for the loading effect. Listing onChange as that effect's dependency
  // would load the catalogue again whenever a parent passes a new inline function.
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  }, [onChange]);

  useEffect(() => {
    // Cleared by the cleanup, so a catalogue that arrives after unmounting, or after the start
    // country has changed, is ignored.
    let live = true;
    void loadCountryCatalogue().then((list) => {
      // A load that yields no list leaves the countries empty and the trigger on its fallback
      // text.
      if (!live || !list) return;
      setCountries(list);
      const start = list.find((c) => c.isoCode === initialIsoCode);
      setChosen(start);
      if (start && notifyOnStart && !started.current) {
        started.current = true;
        // Goes through the ref because the load may finish several renders later, when the
        // onChange this effect first saw could be out of date.
        report.current(bareDialCode(start.dialCode));
      }
    });
    return () => {
      live = false;
    };
  }, [initialIsoCode, notifyOnStart]);

  const shown = useMemo(() => {
    // Trimmed and lower-cased, so ' NIG ' finds a country named Nigeria; '234' finds it by its
    // dial code. A query of spaces only counts as empty and shows the full list.
    const q = query.trim().toLowerCase();
    return q ? countries.filter((c) => c.name.toLowerCase().includes(q) || c.dialCode.includes(q)) : countries;
  }, [countries, query]);

  // Clearing the query makes the next opening start from the full list; closing by the barrier
  // keeps the typed text. onChange is called even when the same country is chosen again.
  const choose = (country: Country) => {
    setChosen(country);
    setOpen(false);
    setQuery('');
    onChange(bareDialCode(country.dialCode));
  };

  // The dialog is itself a Pressable with an empty handler, so presses inside it do not reach the
  // barrier and close the list. On a 400 by 800 screen it measures 320 by 600.
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Country code" onPress={() => setOpen(true)} style={styles.trigger}>
        <Text style={styles.triggerText}>{chosen ? `${flagOf(chosen.isoCode)} ${chosen.dialCode}` : '+234'}</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.barrier} onPress={() => setOpen(false)}>
          {/* The platform's white picker: its search field and rows take the light surface's colours. */}
          <FixedSurface shade="light">
            <Pressable style={[styles.dialog, { width: width - 80, height: height * 0.75 }]} onPress={() => {}}>
              {searchable ? (
                <View style={styles.search}>
                  <MaterialIcons name="search" size={22} color={lightColours.textMuted} />
                  <TextInput
                    accessibilityLabel="Enter country name"
                    placeholder="Enter country name"
                    value={query}
                    onChangeText={setQuery}
                    style={styles.searchInput}
                  />
                </View>
              ) : null}
              <FlatList
                data={shown}
                keyExtractor={(c) => c.isoCode}
                initialNumToRender={20}
                windowSize={7}
                renderItem={({ item }) => (
                  <Pressable accessibilityRole="button" onPress={() => choose(item)} style={styles.row}>
                    <Text style={styles.flag}>{flagOf(item.isoCode)}</Text>
                    <Text style={styles.name} numberOfLines={1}>
                      {item.name}
                    </Text>
                    <Text tone="muted" style={styles.code}>
                      {item.dialCode}
                    </Text>
                  </Pressable>
                )}
              />
            </Pressable>
          </FixedSurface>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The dialog's hidden overflow clips the scrolling rows to its rounded corners. In a row, the name
 * takes the free width, which pushes the dial code to the right edge.
 */
const styles = StyleSheet.create({
  trigger: { paddingHorizontal: 8, paddingVertical: 12, justifyContent: 'center' },
  triggerText: { fontSize: 16 },
  barrier: { flex: 1, backgroundColor: colours.dialogBarrier, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: lightColours.dialog, borderRadius: 8, overflow: 'hidden' },
  search: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderBottomWidth: 1, borderColor: lightColours.outline },
  searchInput: { flex: 1, paddingVertical: 10, paddingHorizontal: 8, fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  flag: { fontSize: 20, marginRight: 12 },
  name: { flex: 1, fontSize: 15 },
  code: { fontSize: 15, marginLeft: 8 },
});
