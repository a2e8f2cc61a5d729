import type { Country } from '../../app/models/country-catalogue';
import type { ArtisanFilter } from './explore-store';

export const FILTER_ALL = 'All';
export const FILTER_LABELS = ['Country', 'State', 'Specialty', 'Gender Focus'] as const;
export const GENDER_FOCUS_CHOICES = ['', 'Male', 'Female', 'Both'] as const;

/** What profiles store as a designer's gender focus, per shown choice. */
const GENDER_FOCUS_VALUES: Record<string, string> = { '': '', Male: 'men', Female: 'women', Both: 'unisex' };

/** The searches start once the typed text has rested this long and is this long. */
export const SETTLE_MS = 300;
export const MIN_QUERY_LENGTH = 3;

export interface FilterChoices {
  readonly country: string | null;
  readonly state: string | null;
  readonly specialty: string | null;
  readonly genderFocus: string | null;
}

export const NO_CHOICES: FilterChoices = { country: null, state: null, specialty: null, genderFocus: null };

// "All" narrows nothing: it is sent as no filter.
const narrowing = (value: string | null) => (value == null || value === FILTER_ALL ? '' : value);

/** The search for the rested query and the chosen filters; the specialty is never sent. */
export function artisanFilterOf(query: string, choices: FilterChoices): ArtisanFilter {
  return {
    name: query,
    country: narrowing(choices.country),
    state: narrowing(choices.state),
    genderFocus: GENDER_FOCUS_VALUES[choices.genderFocus ?? ''] ?? '',
  };
}

/** Choosing a country clears the state; "All" leaves no states, another country offers "All" and its states. */
export function chooseCountry(choices: FilterChoices, country: string, catalogue: readonly Country[]) {
  const next: FilterChoices = { ...choices, country, state: null };
  const states = country === FILTER_ALL ? [] : [FILTER_ALL, ...(catalogue.find((c) => c.name === country)?.states ?? []).map((s) => s.name)];
  return { choices: next, states };
}

export const countryChoices = (catalogue: readonly Country[]) => [FILTER_ALL, ...catalogue.map((c) => c.name)];
