// Parts more than one page uses: kept out of the pages' own modules, so a page never pulls in another page.
import { useEffect, useState } from 'react';

import { loadCountryCatalogue } from '../../../app/models/country-catalogue';
import { assetImage } from '../../../app/ui/image-assets';
import { imageElement } from '../../../app/ui/images';
import type { CatalogueCountry } from '../form-rules';

export const emptyBox = () => imageElement(assetImage('assets/images/empty_box.png'), { width: 140, height: 140 });

export function useCountries(): readonly CatalogueCountry[] {
  const [countries, setCountries] = useState<readonly CatalogueCountry[]>([]);
  useEffect(() => {
    let live = true;
    loadCountryCatalogue()
      .then((list) => live && list && setCountries(list))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  return countries;
}
