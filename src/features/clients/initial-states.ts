/*
 * Builds the starting values of the client, delivery address and measurement forms, and the
 * clients chart's bar colours. Each form call makes a new key, and each country form a new empty
 * list, so filling one form's countries leaves every other form untouched.
 */
import { brandArgb } from '../../app/theme/colors';
import { type FormKey, createFormKey } from '../../app/ui/form-key';

/** An entry of the bundled countries catalogue, as decoded. */
export type CatalogueCountry = Readonly<Record<string, unknown>>;

export interface CountryFormState {
  readonly formKey: FormKey;
  countries: readonly CatalogueCountry[];
}

export function clientFormInitialState(): CountryFormState {
  return { formKey: createFormKey(), countries: [] };
}

export function deliveryAddressFormInitialState(): CountryFormState {
  return { formKey: createFormKey(), countries: [] };
}

export const measurementUnitChoices = ['inch', 'Centimeters'] as const;

export interface MeasurementFormInitialState {
  readonly formKey: FormKey;
  readonly unitChoices: readonly string[];
}

export function measurementFormInitialState(): MeasurementFormInitialState {
  // The choices are one array shared by all measurement forms, so nobody may change it in place.
  return { formKey: createFormKey(), unitChoices: measurementUnitChoices };
}

/** The clients chart's two bar colours. */
export function clientsChartPartInitialState(): { readonly colours: readonly number[] } {
  return { colours: [brandArgb, brandArgb] };
}
