import { debugPrint } from '../debug-print';
import { User } from '../models/user';
import { provider } from '../registry';
import { deviceKeyValueStore } from './fallback-storage';
import { APP_USER_KEY, BOX_KEY_PREFIX } from './preference-keys';

export type PreferenceValue = string | boolean | number | readonly string[];
export type PreferenceKind = 'text' | 'bool' | 'int' | 'textList';

export { APP_USER_KEY, ONBOARD_KEY, PROCESSED_KEY, SCHEMA_KEY } from './preference-keys';

/** The platform's key-value store as the service needs it (AsyncStorage fits). */
export interface PreferencesBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A stored value of another kind than the caller expects. */
export class PreferenceKindError extends Error {
  override readonly name = 'PreferenceKindError';
}

function kindOf(value: unknown): PreferenceKind | null {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'int' : null;
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return 'textList';
  return null;
}

// Each preference is stored as the JSON text of its value, which keeps its kind.
function decode(raw: string): PreferenceValue {
  try {
    const value: unknown = JSON.parse(raw);
    if (kindOf(value)) return value as PreferenceValue;
  } catch {
    // written by something else: keep it as text
  }
  return raw;
}

// The JSON keys of the user's one-time tokens and codes, kept out of the trace.
const SECRET_USER_KEYS = new Set(
  Object.entries(User.fields)
    .filter(([, field]) => field.secret)
    .map(([name, field]) => field.jsonKey ?? name),
);

/** The value as the trace line shows it; the stored user's secrets are masked. */
export function traceText(key: string, value: PreferenceValue | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.join(', ')}]`;
  if (key === APP_USER_KEY && typeof value === 'string') {
    try {
      const json = JSON.parse(value) as Record<string, unknown>;
      if (typeof json === 'object' && json !== null) {
        for (const k of Object.keys(json)) if (SECRET_USER_KEYS.has(k) && json[k] != null) json[k] = '<hidden>';
        return JSON.stringify(json);
      }
    } catch {
      // not JSON: nothing readable to mask
    }
    return '<unreadable>';
  }
  return String(value);
}

let slot: Promise<LocalStorageService> | undefined;
let loaded: LocalStorageService | undefined;

/**
 * The one typed front of the preferences store. The store is loaded into
 * memory once, so reads are synchronous; writes go to memory and then to disk.
 */
export class LocalStorageService {
  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, PreferenceValue>,
  ) {}

  /** The single instance, loaded on first use. */
  static getInstance(backend: PreferencesBackend = deviceKeyValueStore): Promise<LocalStorageService> {
    slot ??= LocalStorageService.load(backend).then(
      (service) => (loaded = service),
      (e: unknown) => {
        slot = undefined;
        throw e;
      },
    );
    return slot;
  }

  /** The single instance once `getInstance` has loaded it. */
  static get loadedInstance(): LocalStorageService | undefined {
    return loaded;
  }

  /** A separate instance over another backend (tests). */
  static async load(backend: PreferencesBackend): Promise<LocalStorageService> {
    // The boxes share the device store; their posts are loaded by the box store, not here.
    const keys = (await backend.getAllKeys()).filter((key) => !key.startsWith(BOX_KEY_PREFIX));
    const entries = keys.length ? await backend.multiGet(keys) : [];
    const values = new Map<string, PreferenceValue>();
    for (const [key, raw] of entries) if (raw !== null) values.set(key, decode(raw));
    return new LocalStorageService(backend, values);
  }

  /** Tests only: the next `getInstance` loads again. */
  static resetForTests(): void {
    slot = undefined;
    loaded = undefined;
  }

  getString(key: string): string | null {
    return this.getFromDisk(key, 'text') as string | null;
  }

  getBool(key: string): boolean | null {
    return this.getFromDisk(key, 'bool') as boolean | null;
  }

  getInt(key: string): number | null {
    return this.getFromDisk(key, 'int') as number | null;
  }

  getStringList(key: string): readonly string[] | null {
    return this.getFromDisk(key, 'textList') as readonly string[] | null;
  }

  getFromDisk(key: string, kind: PreferenceKind): PreferenceValue | null {
    const value = this.values.get(key) ?? null;
    debugPrint(`(TRACE) LocalStorageService:_getFromDisk. key: ${key} value: ${traceText(key, value)}`);
    if (value !== null && kindOf(value) !== kind) {
      throw new PreferenceKindError(`Preference ${key} holds a ${kindOf(value)}, not a ${kind}`);
    }
    return value;
  }

  /**
   * The value when it is of `kind`. A value of another kind (written by an
   * older app or by hand) counts as none: it is removed once and reported, so
   * it cannot fail every start.
   */
  readOrDrop(key: string, kind: PreferenceKind): PreferenceValue | null {
    try {
      return this.getFromDisk(key, kind);
    } catch (e) {
      if (!(e instanceof PreferenceKindError)) throw e;
      debugPrint(`LocalStorageService: ${e.message}; the value is removed`);
      this.remove(key).catch(() => {});
      return null;
    }
  }

  /**
   * Stores text, a truth value, a whole number or a list of texts. Any other
   * value (a real number, a map, none) is refused with false.
   */
  async saveToDisk(key: string, value: unknown): Promise<boolean> {
    debugPrint(
      `(TRACE) LocalStorageService:_saveToDisk. key: ${key} value: ${traceText(key, kindOf(value) ? (value as PreferenceValue) : String(value))}`,
    );
    const kind = kindOf(value);
    if (!kind) return false;
    const stored = kind === 'textList' ? [...(value as string[])] : (value as PreferenceValue);
    this.values.set(key, stored);
    await this.backend.setItem(key, JSON.stringify(stored));
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    await this.backend.removeItem(key);
    return true;
  }

  /** Removes the stored user. */
  deleteFromDisk(): Promise<boolean> {
    debugPrint(`(TRACE) LocalStorageService:_deleteFromDisk. key: ${APP_USER_KEY}`);
    return this.remove(APP_USER_KEY);
  }
}

/** The loaded storage service; start-up's locator set-up loads it first. */
export const localStorageServiceProvider = provider('localStorageService', () => {
  const service = LocalStorageService.loadedInstance;
  if (!service) throw new Error('LocalStorageService is not loaded yet: await LocalStorageService.getInstance() first');
  return service;
});
