import type { InternalAxiosRequestConfig } from 'axios';

import { provider } from '../registry';
import { tokenStorageProvider, type TokenStorageBase } from '../storage/token-storage';
import type { ApiInterceptor } from './api-client';
import { isHttpClientError } from './http-failure';
import { sessionSignOutProvider, type SessionSignOut } from './session-sign-out';

/**
 * Sends the stored access token as a bearer header and signs the session out
 * when the back-end refuses it. There is no token refresh.
 */
export class AuthInterceptor implements ApiInterceptor {
  constructor(
    readonly tokenStorage: TokenStorageBase,
    readonly session: SessionSignOut,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const tokens = await this.tokenStorage.readTokens();
    if (tokens?.accessToken) config.headers.set('Authorization', `Bearer ${tokens.accessToken}`);
    return config;
  }

  onError(error: unknown): void {
    const status = isHttpClientError(error) ? error.response?.status : undefined;
    if (status === 401 || status === 403) void this.session.signOut();
  }
}

export const authInterceptorProvider = provider(
  'authInterceptor',
  (read) => new AuthInterceptor(read(tokenStorageProvider), read(sessionSignOutProvider)),
);
