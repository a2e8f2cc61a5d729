import { InMemorySecureStorage, SECURE_KEYS, type SecureStorage } from './secure-storage-base';

type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Browsers have no keychain. The tokens live in the tab's session storage: they
 * are gone when the tab closes and are never shared with other tabs.
 */
export class SessionSecureStorage implements SecureStorage {
  constructor(private readonly storage: WebStorage) {}

  async read(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    this.storage.removeItem(key);
  }

  async deleteAll(): Promise<void> {
    for (const key of SECURE_KEYS) this.storage.removeItem(key);
  }
}

export function createSecureStorage(): SecureStorage {
  // Static rendering has no session storage.
  return typeof sessionStorage === 'undefined' ? new InMemorySecureStorage() : new SessionSecureStorage(sessionStorage);
}
