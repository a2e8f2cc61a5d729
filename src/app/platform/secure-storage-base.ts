/** The keychain/keystore as the token store uses it. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Deletes every key the app writes. */
  deleteAll(): Promise<void>;
}

/** The keys the app keeps in secure storage. */
export const SECURE_KEYS = ['accessToken', 'refreshToken'] as const;

/** The platform refused a secure-storage operation (e.g. it cannot decrypt). */
export class SecureStorageError extends Error {
  override readonly name = 'SecureStorageError';
}

/** Tests, and a browser without session storage. */
export class InMemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.entries.clear();
  }
}
