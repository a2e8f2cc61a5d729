import { firstPaintPage } from './first-paint';

type FetchEarly = (run: () => void) => void;

/**
 * A returning member who lands on the lookbook needs the home shell, the
 * lookbook page and the HTTP client: their code is fetched while
 * the first bundle still runs, and runs when the app asks for it.
 */
export function fetchStartCodeEarly(): void {
  const fetchEarly = (globalThis as { __fetchBundlesEarly?: FetchEarly }).__fetchBundlesEarly;
  if (typeof fetchEarly !== 'function' || firstPaintPage() !== 'LookBookRoute') return;
  // Inside `fetchEarly` these imports only fetch; their promises never settle.
  fetchEarly(() => {
    void import('./home-shell/home-shell');
    void import('../features/feed/screens/lookbook-page');
    void import('axios');
  });
}

fetchStartCodeEarly();
