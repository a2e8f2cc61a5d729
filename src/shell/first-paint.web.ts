import { firstPage, type StoredUserFields } from '../app/routing/first-page';
import { APP_USER_KEY, ONBOARD_KEY, SCHEMA_KEY } from '../app/storage/preference-keys';
import type { FirstPaintPage } from './first-paint';

/**
 * The page the browser draws while the rest of the app's code loads, told from
 * storage alone, read as the app reads it: a value of another kind counts as
 * absent, and storage that refuses leaves the app on memory, where nothing is
 * stored. The lookbook is drawn only at its own address and only when the
 * stored member certainly lands there; any doubt draws nothing.
 */
export function firstPaintPage(): FirstPaintPage | null {
  const storage = deviceStorage();
  const onboarded = storage !== null && stored(storage, ONBOARD_KEY) === true;
  if (firstPage({ onboarded }).page.route === 'OnBoardingRoute') return 'OnBoardingRoute';
  if (storage === null || !atLookbookAddress()) return null;
  const schema = stored(storage, SCHEMA_KEY);
  const user = storedUser(storage);
  if (user === undefined) return null;
  const { page } = firstPage({ onboarded, schemaNumber: typeof schema === 'number' ? schema : null, user });
  return page.route === 'HomeRoute' ? 'LookBookRoute' : null;
}

function deviceStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** A stored value as the app's storage decodes it: JSON of a stored kind, else the text itself. */
function stored(storage: Storage, key: string): unknown {
  let raw: string | null;
  try {
    raw = storage.getItem(key);
  } catch {
    return null;
  }
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean' || Number.isSafeInteger(value)) return value;
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value;
  } catch {
    // kept as text
  }
  return raw;
}

/**
 * The stored member's fields the first page depends on; null for none (absent,
 * or a record that does not read, which the app drops); undefined when only the
 * app's own reading can tell: a member not marked confirmed, whose creation
 * time decides.
 */
function storedUser(storage: Storage): StoredUserFields | null | undefined {
  const text = stored(storage, APP_USER_KEY);
  if (typeof text !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const user = json as Record<string, unknown>;
  if (user.confirmed !== true) return undefined;
  const field = (key: string) => (typeof user[key] === 'string' ? (user[key] as string) : null);
  return { confirmed: true, firstName: field('firstName'), lastName: field('lastName'), gender: user.gender ?? null };
}

function atLookbookAddress(): boolean {
  const path = globalThis.location?.pathname ?? '/';
  return (path === '/' || path === '/lookbook') && !globalThis.location?.search;
}
