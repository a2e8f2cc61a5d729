/** The country names offered by the phone fields' country list. */
export function countryNameListInitialState(): { countries: string[] } {
  return { countries: [] };
}
