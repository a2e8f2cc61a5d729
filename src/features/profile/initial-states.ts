/*
 * Builds the starting values for the artisan filter, the review dialog and the profile edit page,
 * with country lists empty at first.
 */
import { type FormKey, createFormKey } from '../../app/ui/form-key';

/** An entry of the bundled countries catalogue, as decoded. */
export type CatalogueCountry = Readonly<Record<string, unknown>>;

export const artisanFilterLabels = ['Country', 'State', 'Specialty', 'Gender Focus'] as const;

export function artisanFilterInitialState(): { filterLabels: readonly string[]; countries: readonly CatalogueCountry[] } {
  return { filterLabels: artisanFilterLabels, countries: [] };
}

/**
 * A function and not a shared constant, so each call asks createFormKey for a key again.
 */
export function reviewDialogInitialState(): { readonly formKey: FormKey } {
  return { formKey: createFormKey() };
}

export function editProfilePageInitialState(): { readonly formKey: FormKey; countries: readonly CatalogueCountry[] } {
  return { formKey: createFormKey(), countries: [] };
}
