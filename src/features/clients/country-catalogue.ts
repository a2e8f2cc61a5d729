import { provider } from '../../app/registry';
import type { CatalogueCountry } from './form-rules';

/** The bundled countries and their states, decoded once and kept. */
export interface CountryCatalogue {
  load(): Promise<readonly CatalogueCountry[]>;
}

export const countryCatalogueProvider = provider<CountryCatalogue>('countryCatalogue', () => {
  let loaded: Promise<readonly CatalogueCountry[]> | undefined;
  return {
    load: () => (loaded ??= Promise.resolve([])),
  };
});
