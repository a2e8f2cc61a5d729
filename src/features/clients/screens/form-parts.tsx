import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, type TextInputProps, View } from 'react-native';

import { loadCountryCatalogue } from '../../../app/models/country-catalogue';
import { colours } from '../../../app/theme/colors';
import { assetImage } from '../../../app/ui/image-assets';
import { imageElement } from '../../../app/ui/images';
import { SearchablePicker } from '../../../app/ui/searchable-picker';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { countryNames, statesOf, type CatalogueCountry } from '../form-rules';
import { Text, TextInput } from '../../../app/ui/text';

export const accent = colours.brand;

// The parts pages share live here, not in a page: a page imported by another is
// pulled into the shared code, where the browser's lazy loading no longer waits for its parts.

export const emptyBox = () => imageElement(assetImage('assets/images/empty_box.png'), { width: 140, height: 140 });

export function useCountries(): readonly CatalogueCountry[] {
  const [countries, setCountries] = useState<readonly CatalogueCountry[]>([]);
  useEffect(() => {
    let live = true;
    loadCountryCatalogue()
      .then((list) => live && list && setCountries(list))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  return countries;
}

/** How long a sheet stays after a save, so the toast is read over it. */
export const CLOSE_AFTER_SAVE_MS = 2000;

/** A sheet that closes a little after a save, and not at all once it is gone. */
export function useCloseAfterSave(close: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return {
    isMounted: () => mounted.current,
    closeSoon: () => {
      timer.current = setTimeout(() => {
        if (mounted.current) close();
      }, CLOSE_AFTER_SAVE_MS);
    },
  };
}

export function FieldLabel({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

export function Heading({ children, colour }: { children: ReactNode; colour?: string }) {
  return <Text style={[styles.heading, colour ? { color: colour } : null]}>{children}</Text>;
}

export interface TextEntryProps {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly error?: string | null;
  readonly keyboardType?: TextInputProps['keyboardType'];
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly lines?: number;
  readonly maxLength?: number;
}

/** A labelled, outlined one- or many-line entry with its message under it. */
export function TextEntry({ label, value, onChangeText, error, keyboardType, autoCapitalize, lines = 1, maxLength }: TextEntryProps) {
  return (
    <View style={styles.entry}>
      <FieldLabel>{label}</FieldLabel>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        multiline={lines > 1}
        numberOfLines={lines}
        maxLength={maxLength}
        style={[styles.input, lines > 1 && { minHeight: lines * 20, textAlignVertical: 'top' }]}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

export interface DropDownProps<T> {
  readonly label: string;
  readonly hint?: string;
  readonly value: T | null;
  readonly items: readonly T[];
  readonly text: (item: T) => string;
  readonly onChange: (item: T) => void;
  /** Shown for a value that is not among the items (a unit the form does not offer). */
  readonly valueText?: string | null;
}

/** A plain drop-down: the chosen entry or the hint; a tap lists the entries under it. */
export function DropDown<T>({ label, hint, value, items, text, onChange, valueText }: DropDownProps<T>) {
  const [open, setOpen] = useState(false);
  const shown = value !== null ? text(value) : (valueText ?? null);
  const themed = useThemeColours();
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => setOpen((o) => !o)} style={styles.dropDown}>
        <Text tone={shown === null ? 'muted' : undefined} style={styles.value}>{shown ?? hint ?? ''}</Text>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={themed.divider} />
      </Pressable>
      {open ? (
        <ScrollView accessibilityRole="menu" style={[styles.menu, { borderColor: themed.divider, backgroundColor: themed.surface }]} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {items.map((item, i) => (
            <Pressable
              key={`${i}:${text(item)}`}
              accessibilityRole="menuitem"
              onPress={() => {
                setOpen(false);
                onChange(item);
              }}
              style={styles.menuItem}
            >
              <Text style={styles.value}>{text(item)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

export interface CountryStateFieldsProps {
  readonly countries: readonly CatalogueCountry[];
  readonly place: CountryState;
}

/** The country and state choices, the state's entries being those of the chosen country. */
export function CountryStateFields({ countries, place }: CountryStateFieldsProps) {
  return (
    <View>
      <FieldLabel>Country</FieldLabel>
      <SearchablePicker label="Country" items={countryNames(countries)} selected={place.country} onSelect={place.chooseCountry} />
      <FieldLabel>State</FieldLabel>
      <SearchablePicker label="State" items={place.states} selected={place.state} onSelect={place.chooseState} />
    </View>
  );
}

export type CountryState = ReturnType<typeof useCountryState>;

/** Country, state and the state list: a new country clears the state and lists its own states. */
export function useCountryState(countries: readonly CatalogueCountry[], initialCountry: string | null, initialState: string | null) {
  const [country, setCountry] = useState(initialCountry);
  const [state, setState] = useState(initialState);
  // Derived from the catalogue, so the list follows it once it has loaded.
  const states = statesOf(countries, country);
  return {
    country,
    state,
    states,
    chooseCountry(next: string) {
      if (next !== country) setState(null);
      setCountry(next);
    },
    chooseState: setState,
  };
}

const styles = StyleSheet.create({
  label: { fontSize: 12, marginTop: 12, marginBottom: 6 },
  heading: { fontSize: 12, fontWeight: '700', marginVertical: 8 },
  entry: { marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: accent,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
  },
  error: { color: colours.errorText, fontSize: 12, marginTop: 4 },
  dropDown: {
    borderWidth: 1,
    borderColor: accent,
    borderRadius: 5,
    paddingHorizontal: 12,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  value: { fontSize: 16 },
  menu: { borderWidth: 1, borderRadius: 5, marginTop: 2, maxHeight: 240 },
  menuItem: { paddingHorizontal: 12, paddingVertical: 10 },
});
