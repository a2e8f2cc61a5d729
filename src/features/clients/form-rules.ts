import type { JsonObject } from '../../app/models/record-kit';
import type { Gender } from '../../app/models/user';
import type {
  AddDeliveryAddressBody,
  AddMeasurementBody,
  AddMyMeasurementBody,
  ClientBody,
  EditMeasurementBody,
  UpdateDeliveryAddressBody,
} from './client-bodies';

export const REQUIRED_FIELD = 'Required field';

/** Only an empty text fails; blanks pass. */
export function requiredField(text: string): string | null {
  return text === '' ? REQUIRED_FIELD : null;
}

/** An entry of the countries catalogue: its name and its states. */
export interface CatalogueCountry {
  readonly name?: unknown;
  readonly states?: unknown;
}

const nameOf = (entry: unknown): string | null => {
  const name = (entry as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : null;
};

export function countryNames(countries: readonly CatalogueCountry[]): string[] {
  return countries.map(nameOf).filter((n): n is string => n !== null);
}

/** The state names of the first catalogue entry of that name; none for an unknown country. */
export function statesOf(countries: readonly CatalogueCountry[], country: string | null | undefined): string[] {
  if (country == null) return [];
  const entry = countries.find((c) => nameOf(c) === country);
  return Array.isArray(entry?.states) ? entry.states.map(nameOf).filter((n): n is string => n !== null) : [];
}

export interface ClientEntries {
  readonly name: string;
  readonly phoneNumber: string;
  readonly email: string;
  readonly gender: Gender | null;
  readonly state: string | null;
  readonly country: string | null;
}

/** A client without a gender is sent with "gender": null. */
export function clientBody(e: ClientEntries): ClientBody {
  return {
    name: e.name.trim(),
    phoneNumber: e.phoneNumber.trim(),
    email: e.email.trim(),
    gender: e.gender?.json ?? null,
    state: e.state,
    country: e.country,
  };
}

export interface AddressEntries {
  readonly street: string;
  readonly country: string | null;
  readonly state: string | null;
}

export function addAddressBody(e: AddressEntries, clientId: string): AddDeliveryAddressBody {
  return { street: e.street.trim(), country: e.country, state: e.state, client: clientId };
}

export function updateAddressBody(e: AddressEntries): UpdateDeliveryAddressBody {
  return { street: e.street.trim(), country: e.country, state: e.state };
}

export interface MeasurementEntries {
  readonly name: string;
  readonly type: string;
  readonly values: JsonObject;
  readonly ease: boolean;
  readonly unit: string | null;
}

export function addMeasurementBody(e: MeasurementEntries, clientId: string): AddMeasurementBody {
  return { name: e.name.trim(), type: e.type, values: e.values, client: clientId, ease: e.ease, unit: e.unit };
}

export function addMyMeasurementBody(e: MeasurementEntries): AddMyMeasurementBody {
  return { name: e.name.trim(), type: e.type, values: e.values, ease: e.ease, unit: e.unit };
}

export function editMeasurementBody(e: MeasurementEntries): EditMeasurementBody {
  return { name: e.name.trim(), type: e.type, values: e.values, unit: e.unit, ease: e.ease };
}

/** A custom parameter's label: its key with the first character in upper case. */
export function parameterLabel(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1);
}

/** Values are typed as text and kept so: a whole number or one decimal point, at most four characters. */
export const VALUE_MAX_LENGTH = 4;

export function acceptValueText(text: string): boolean {
  return text.length <= VALUE_MAX_LENGTH && /^\d*\.?\d*$/.test(text);
}
