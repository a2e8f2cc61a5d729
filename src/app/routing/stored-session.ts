import { provider, readRegistered } from '../registry';
import { APP_BOXES, boxStoreProvider } from '../storage/box-store';
import { ONBOARD_KEY, SCHEMA_KEY, localStorageServiceProvider, type LocalStorageService } from '../storage/local-storage-service';
import { storedUserIn } from '../storage/session-store';
import { tokenStorageProvider } from '../storage/token-storage';
import type { StoredSession } from './auth-guard';
import type { FirstRunEffects } from './initial-routes';

/** The stored session over a storage service; a value of the wrong kind reads as none. */
export function storedSessionOver(storage: () => LocalStorageService): StoredSession {
  return {
    hasSeenOnboarding: () => (storage().readOrDrop(ONBOARD_KEY, 'bool') as boolean | null) ?? false,
    schemaNumber: () => storage().readOrDrop(SCHEMA_KEY, 'int') as number | null,
    appUser: () => storedUserIn(storage()).read(),
  };
}

/** The stored session the guard and the app root read, over the storage service start-up registered. */
export const storedSessionProvider = provider<StoredSession>('StoredSession', () =>
  storedSessionOver(() => readRegistered(localStorageServiceProvider)),
);

/** Device clean-ups of the first page choice. */
export const firstRunEffectsProvider = provider<FirstRunEffects>('FirstRunEffects', (read) => ({
  deleteSecureStorage: () => read(tokenStorageProvider).deleteAll(),
  setSchemaNumber: async (version) => {
    await readRegistered(localStorageServiceProvider).saveToDisk(SCHEMA_KEY, version);
  },
  deleteStoredUser: async () => {
    await storedUserIn(readRegistered(localStorageServiceProvider)).remove();
  },
  clearBoxes: async () => {
    const boxes = read(boxStoreProvider);
    for (const { name, kind } of APP_BOXES) boxes.box(name, kind).clear();
    await boxes.flush();
  },
}));
