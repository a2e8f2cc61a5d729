import type { CatalogueSource } from './country-catalogue';

// Read on first use; only the lazily loaded pages with a country choice bring it in.
export const shippedCatalogue: CatalogueSource = async () => require('../../../assets/json/countries.json') as unknown;
