import { provider } from '../../app/registry';
import { loadCountryCatalogue } from '../auth/country-catalogue';
import type { CatalogueCountry } from './form-rules';

/** The bundled countries and their states; none while it is missing or unreadable. */
export interface CountryCatalogue {
  load(): Promise<readonly CatalogueCountry[]>;
}

export const countryCatalogueProvider = provider<CountryCatalogue>('clientsCountryCatalogue', () => ({
  load: async () => (await loadCountryCatalogue()) ?? [],
}));
