import { debugPrint } from '../debug-print';
import { shippedCatalogue } from './country-catalogue-source';

export interface CountryState {
  readonly name: string;
  readonly code: string;
}

/** One entry of "assets/json/countries.json". */
export interface Country {
  readonly name: string;
  readonly isoCode: string;
  /** "+234"; empty for a place without one. */
  readonly dialCode: string;
  readonly states: readonly CountryState[];
}

export type CatalogueSource = () => Promise<unknown>;

function isCountry(value: unknown): value is Country {
  const c = value as Country;
  return typeof c === 'object' && c !== null && typeof c.name === 'string' && Array.isArray(c.states);
}

let cached: readonly Country[] | undefined;

/**
 * The countries in display order, or null when the asset is missing or
 * malformed: the form keeps the list it had.
 */
export async function loadCountryCatalogue(source: CatalogueSource = shippedCatalogue): Promise<readonly Country[] | null> {
  if (source === shippedCatalogue && cached) return cached;
  try {
    const list = await source();
    if (!Array.isArray(list) || !list.every(isCountry)) throw new Error('the catalogue is not a list of countries');
    if (source === shippedCatalogue) cached = list;
    return list;
  } catch (e) {
    debugPrint(`loadCountryCatalogue: ${e}`);
    return null;
  }
}

/** The catalogue with an empty first entry, so the chooser's first choice is no country. */
export async function loadCountryNameList(source?: CatalogueSource): Promise<readonly { readonly name: string }[] | null> {
  const list = await loadCountryCatalogue(source);
  return list ? [{ name: '' }, ...list] : null;
}

/** The states of the first country of that name (none when there is no such country). */
export function statesOf(catalogue: readonly Country[], name: string): readonly CountryState[] {
  return catalogue.find((c) => c.name === name)?.states ?? [];
}

export const DEFAULT_COUNTRY_CODE = 'NG';
