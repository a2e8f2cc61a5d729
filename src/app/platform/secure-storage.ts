import * as SecureStore from 'expo-secure-store';

import { SECURE_KEYS, SecureStorageError, type SecureStorage } from './secure-storage-base';

/** The phone's keychain (iOS) or keystore-backed storage (Android). */
export class DeviceSecureStorage implements SecureStorage {
  async read(key: string): Promise<string | null> {
    try {
      return await SecureStore.getItemAsync(key);
    } catch (e) {
      throw new SecureStorageError(`Secure storage could not read ${key}`, { cause: e });
    }
  }

  async write(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, value);
  }

  async delete(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(key);
  }

  async deleteAll(): Promise<void> {
    // The store cannot list its keys, so the app deletes the ones it writes.
    for (const key of SECURE_KEYS) await SecureStore.deleteItemAsync(key);
  }
}

export function createSecureStorage(): SecureStorage {
  return new DeviceSecureStorage();
}
