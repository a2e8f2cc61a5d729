import { Token } from '../models/token';
import { SecureStorageError, type SecureStorage } from '../platform/secure-storage-base';
import { secureStorageProvider } from '../platform/platform-services';
import { provider } from '../registry';

export const ACCESS_TOKEN_KEY = 'accessToken';
export const REFRESH_TOKEN_KEY = 'refreshToken';

export interface TokenStorageBase {
  readTokens(): Promise<Token | null>;
  saveTokens(token: Token): Promise<Token>;
  clearTokens(): Promise<void>;
}

/** The back-end's tokens, kept in secure storage apart from the preferences. */
export class TokenStorage implements TokenStorageBase {
  constructor(private readonly storage: SecureStorage) {}

  async readTokens(): Promise<Token | null> {
    try {
      const accessToken = await this.storage.read(ACCESS_TOKEN_KEY);
      const refreshToken = await this.storage.read(REFRESH_TOKEN_KEY);
      return Token.create({ accessToken, refreshToken });
    } catch (e) {
      if (!(e instanceof SecureStorageError)) throw e;
      // A store the platform can no longer decrypt is emptied: the user signs in again.
      this.storage.deleteAll().catch(() => {});
      return null;
    }
  }

  async saveTokens(token: Token): Promise<Token> {
    await this.put(ACCESS_TOKEN_KEY, token.accessToken);
    await this.put(REFRESH_TOKEN_KEY, token.refreshToken);
    return token;
  }

  async clearTokens(): Promise<void> {
    await this.storage.delete(ACCESS_TOKEN_KEY);
    await this.storage.delete(REFRESH_TOKEN_KEY);
  }

  /** Deletes every key the app keeps in secure storage (first run). */
  deleteAll(): Promise<void> {
    return this.storage.deleteAll();
  }

  private put(key: string, value: string | null): Promise<void> {
    return value == null ? this.storage.delete(key) : this.storage.write(key, value);
  }
}

export const tokenStorageProvider = provider('tokenStorage', (read) => new TokenStorage(read(secureStorageProvider)));
