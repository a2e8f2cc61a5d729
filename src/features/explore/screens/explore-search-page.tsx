/*
 * Draws the explore page and drives the artisan search from its text field. The typed text settles
 * into a query, which picks what fills the body, trends or results, and also goes down to the
 * filter row. The filter row owns the choices and hands query and choices to the explore store
 * from an effect. The results view takes no props, so the page itself never handles results.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { loadCountryCatalogue, type Country } from '../../../app/models/country-catalogue';
import { useProvider } from '../../../app/registry';
import type { PageProps } from '../../../app/routing/lazy-page';
import { useAppTheme } from '../../../app/theme';
import { colours } from '../../../app/theme/colors';
import { AppTopBar } from '../../../app/ui/app-top-bar';
import { useSettledText } from '../../../app/ui/use-settled-text';
import {
  FILTER_LABELS,
  GENDER_FOCUS_CHOICES,
  MIN_QUERY_LENGTH,
  NO_CHOICES,
  SETTLE_MS,
  artisanFilterOf,
  chooseCountry,
  countryChoices,
  type FilterChoices,
} from '../artisan-filter';
import { exploreStoreProvider } from '../explore-store';
import { FilterDropDown } from '../filter-drop-down';
import { TopTrendsSection } from '../leaderboard';
import { SearchResultsView } from './explore-results';
import { Text, TextInput } from '../../../app/ui/text';

/** The explore page: one search field; from three rested characters, the filter and the results. */
export default function ExploreSearchPage(_props: PageProps<'ExploreRoute'>) {
  const theme = useAppTheme().themeData;
  const [text, setText] = useState('');
  // The field is bound to `text`, so typing shows at once, while everything below it reads
  // `query`. Reading `text` there instead would start a search on each keystroke.
  const query = useSettledText(text, SETTLE_MS);
  const searching = query.length >= MIN_QUERY_LENGTH;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <AppTopBar title="Explore" />
      <View style={styles.search}>
        <MaterialIcons name="search" size={20} color={colours.brand} />
        <TextInput
          style={styles.input}
          placeholder="Search..."
          value={text}
          onChangeText={setText}
          accessibilityLabel="Search"
          autoCorrect={false}
        />
      </View>
      <ArtisanFilterView query={query} />
      {searching ? (
        <View style={styles.body}>
          <SearchResultsView />
        </View>
      ) : (
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <TopTrendsSection />
        </ScrollView>
      )}
    </View>
  );
}

/** The four filters; each rested query and each choice runs one search, from an effect. */
export function ArtisanFilterView({ query }: { query: string }) {
  const explore = useProvider(exploreStoreProvider);
  const [choices, setChoices] = useState<FilterChoices>(NO_CHOICES);
  // Empty until the catalogue arrives. The country entries are rebuilt from it at render, so they
  // fill in without further work.
  const [catalogue, setCatalogue] = useState<readonly Country[]>([]);
  const [states, setStates] = useState<readonly string[]>([]);
  const searching = query.length >= MIN_QUERY_LENGTH;

  useEffect(() => {
    // The load can finish after the view is gone; the clean-up turns `live` off so that a late
    // list is dropped. A missing list is dropped too and leaves the catalogue empty.
    let live = true;
    void loadCountryCatalogue().then((list) => live && list && setCatalogue(list));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // Effects run even when the view renders nothing, so the length has to be checked here as well
    // as before the markup.
    if (query.length < MIN_QUERY_LENGTH) return;
    explore.getState().filterArtisans(artisanFilterOf(query, choices));
  }, [explore, query, choices]);

  // Stands after the hooks because React needs them in the same order on each render. The view
  // stays mounted, so choices outlive a shortened query: pick a country, go down to two
  // characters, type a third, and the search runs with that country again.
  if (!searching) return null;
  const [country, state, specialty, genderFocus] = FILTER_LABELS;
  return (
    <View>
      <Text style={styles.filterHeading}>Filter artisans</Text>
      <View style={styles.wrap}>
        <FilterDropDown
          label={country}
          entries={countryChoices(catalogue)}
          value={choices.country}
          onChange={(value) => {
            // A new country changes both the choices and the states on offer, so one call works
            // out the two together. React batches the two setters of one handler, which gives one
            // render and one search.
            const picked = chooseCountry(choices, value, catalogue);
            setChoices(picked.choices);
            setStates(picked.states);
          }}
        />
        <FilterDropDown label={state} entries={states} value={choices.state} onChange={(value) => setChoices({ ...choices, state: value })} />
        <FilterDropDown label={specialty} entries={[]} value={choices.specialty} onChange={() => {}} />
        <FilterDropDown
          label={genderFocus}
          entries={GENDER_FOCUS_CHOICES}
          value={choices.genderFocus}
          onChange={(value) => setChoices({ ...choices, genderFocus: value })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: colours.brand,
    borderRadius: 5,
    gap: 6,
  },
  input: { flex: 1, paddingVertical: 8, fontSize: 16 },
  filterHeading: { fontSize: 15, fontWeight: '500', color: colours.brand, marginVertical: 10, marginHorizontal: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, paddingHorizontal: 3 },
  body: { flex: 1 },
  bodyContent: { padding: 8, paddingBottom: 120 },
});
