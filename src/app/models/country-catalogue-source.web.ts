import type { CatalogueSource } from './country-catalogue';

/**
 * The catalogue is data, not code: the browser fetches it from the app's own origin on first
 * use (scripts/web-countries.js copies it there). The name carries the content's hash, so a
 * changed list is never read from a stale cache; the build refuses a name that does not match.
 */
export const CATALOGUE_FILE = 'data/countries.6493f4c8b9.json';

export const fetchedCatalogue =
  (url: string): CatalogueSource =>
  async () => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${url} answered ${response.status}`);
    return (await response.json()) as unknown;
  };

// Under the app's base path, when it is served below the origin's root.
const basePath = (process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '');

export const shippedCatalogue = fetchedCatalogue(`${basePath}/${CATALOGUE_FILE}`);
