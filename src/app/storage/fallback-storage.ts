import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugPrint } from '../debug-print';
import type { SecureStorage } from '../platform/secure-storage-base';
import { SecureStorageError } from '../platform/secure-storage-base';
import { BOX_KEY_PREFIX } from './preference-keys';

/** The device key-value store as preferences and boxes use it (AsyncStorage fits). */
export interface KeyValueStore {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The device's storage is full (web storage's quota, a full disk), as against storage that is off altogether. */
export function isRefusedForSpace(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  return /quota|SQLITE_FULL|database or disk is full|ENOSPC/i.test(String(error));
}

let announced = false;

/** Said once per run, whichever store gave up first. */
function announceMemoryOnly(what: string, error: unknown): void {
  if (announced) return;
  announced = true;
  debugPrint(`Storage: the platform refused the ${what} (${String(error)}); this session runs in memory and nothing will be kept.`);
}

/** Tests only. */
export function resetStorageAnnouncementForTests(): void {
  announced = false;
}

/**
 * The device store while it works. The first refusal (some private modes and
 * policies make every read of web storage throw) moves the session to memory,
 * so start-up and the app go on; nothing is written to the device after that.
 * A box's write refused because the storage is full is the box's to handle
 * (it trims itself): the store stays on the device for every other key.
 */
export class FallbackKeyValueStore implements KeyValueStore {
  private memory: Map<string, string> | undefined;

  constructor(private readonly device: KeyValueStore) {}

  get inMemory(): boolean {
    return this.memory !== undefined;
  }

  private async attempt<T>(
    onDevice: () => Promise<T>,
    inMemory: (memory: Map<string, string>) => T,
    writtenKey?: string,
  ): Promise<T> {
    if (!this.memory) {
      try {
        return await onDevice();
      } catch (error) {
        if (writtenKey?.startsWith(BOX_KEY_PREFIX) && isRefusedForSpace(error)) throw error;
        announceMemoryOnly('device storage', error);
        this.memory = new Map();
      }
    }
    return inMemory(this.memory);
  }

  getAllKeys(): Promise<readonly string[]> {
    return this.attempt(() => this.device.getAllKeys(), (m) => [...m.keys()]);
  }

  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return this.attempt(
      () => this.device.multiGet(keys),
      (m) => keys.map((key) => [key, m.get(key) ?? null] as const),
    );
  }

  getItem(key: string): Promise<string | null> {
    return this.attempt(() => this.device.getItem(key), (m) => m.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.attempt(() => this.device.setItem(key, value), (m) => void m.set(key, value), key);
  }

  removeItem(key: string): Promise<void> {
    return this.attempt(() => this.device.removeItem(key), (m) => void m.delete(key));
  }
}

/** Preferences and boxes share the device store, so they fall back together. */
export const deviceKeyValueStore = new FallbackKeyValueStore(AsyncStorage as unknown as KeyValueStore);

/**
 * Secure storage the same way. A read the platform cannot decrypt still fails
 * as before (the token store empties the store); any other refusal, or a store
 * that cannot even be made, moves the tokens to memory for the session.
 */
export class FallbackSecureStorage implements SecureStorage {
  private memory: Map<string, string> | undefined;
  private device: SecureStorage | undefined;

  constructor(create: () => SecureStorage) {
    try {
      this.device = create();
    } catch (error) {
      this.refused(error);
    }
  }

  private refused(error: unknown): Map<string, string> {
    announceMemoryOnly('secure storage', error);
    this.memory ??= new Map();
    return this.memory;
  }

  private async attempt<T>(onDevice: (device: SecureStorage) => Promise<T>, inMemory: (memory: Map<string, string>) => T): Promise<T> {
    if (this.device && !this.memory) {
      try {
        return await onDevice(this.device);
      } catch (error) {
        if (error instanceof SecureStorageError) throw error;
        return inMemory(this.refused(error));
      }
    }
    return inMemory(this.memory ?? this.refused('unavailable'));
  }

  read(key: string): Promise<string | null> {
    return this.attempt((d) => d.read(key), (m) => m.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    return this.attempt((d) => d.write(key, value), (m) => void m.set(key, value));
  }

  delete(key: string): Promise<void> {
    return this.attempt((d) => d.delete(key), (m) => void m.delete(key));
  }

  deleteAll(): Promise<void> {
    return this.attempt((d) => d.deleteAll(), (m) => m.clear());
  }
}

/** A store that never touches the device: the last resort of a start whose storage set-up failed. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly entries = new Map<string, string>();

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.entries.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [key, this.entries.get(key) ?? null] as const);
  }

  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
