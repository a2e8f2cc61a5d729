import { firstPage } from '../app/routing/first-page';
import { ONBOARD_KEY } from '../app/storage/preference-keys';

/**
 * The page the browser draws while the rest of the app's code loads. Only the
 * onboarding page can be told from storage alone: read as the app reads it, a
 * value of another kind counts as absent, and storage that refuses leaves the
 * app on memory, where nothing is stored.
 */
export function firstPaintPage(): 'OnBoardingRoute' | null {
  const { page } = firstPage({ onboarded: storedOnboarded() });
  return page.route === 'OnBoardingRoute' ? page.route : null;
}

function storedOnboarded(): boolean {
  try {
    const raw = globalThis.localStorage?.getItem(ONBOARD_KEY);
    return typeof raw === 'string' && JSON.parse(raw) === true;
  } catch {
    return false;
  }
}
