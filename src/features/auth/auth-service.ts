/*
 * Turns a sign-in operation into one HTTP request and, where the answer matters, reads it into a
 * record with fromJson. Requests go through the shared ApiClient, except confirmEmail, which gets
 * its own axios instance from a factory. Failed requests and unreadable answers reject to the
 * caller, and AuthRepository turns them into results. resetClientAuth changes the shared client
 * itself, so it affects everything else that uses that client.
 */
import type { AxiosInstance } from 'axios';

import { apiClientOptionsProvider, apiClientProvider, type ApiClient } from '../../app/api/api-client';
import { AuthInterceptor } from '../../app/api/auth-interceptor';
import { User } from '../../app/models/user';
import { provider } from '../../app/registry';
import { LoginResponse, SocialLogin } from './records';

/** Makes the plain client of the e-mail confirmation: same base, no interceptors. */
export type PlainClientFactory = () => AxiosInstance | Promise<AxiosInstance>;

/** The back-end's sign-in calls. It catches nothing and stores nothing. */
export class AuthService {
  constructor(
    private readonly client: ApiClient,
    private readonly plainClient: PlainClientFactory,
  ) {}

  async loginWithEmail(email: string, password: string): Promise<LoginResponse> {
    // Only the case is changed; spaces around the address are sent as given.
    const res = await this.client.post('auth/local', { identifier: email.toLowerCase(), password });
    return LoginResponse.fromJson(res.data);
  }

  async loginWithPhone(phoneNumber: string, password: string): Promise<LoginResponse> {
    // The number goes to the same endpoint and in the same identifier field as an e-mail address.
    const res = await this.client.post('auth/local', { identifier: phoneNumber, password });
    return LoginResponse.fromJson(res.data);
  }

  async registerWithEmail(email: string, password: string): Promise<LoginResponse> {
    const res = await this.client.post('auth/local/register', { email: email.toLowerCase(), password });
    return LoginResponse.fromJson(res.data);
  }

  async registerWithPhone(phoneNumber: string, password: string): Promise<LoginResponse> {
    const res = await this.client.post('auth/local/register/phone', { phoneNumber, password });
    return LoginResponse.fromJson(res.data);
  }

  /**
   * Resolving does not mean the token was accepted: a refusal can be an answer with success false,
   * so the caller must check that field.
   */
  async verifyGoogleToken(token: string): Promise<SocialLogin> {
    const res = await this.client.post('oauth/google/verify', { token });
    return SocialLogin.fromJson(res.data);
  }

  /**
   * The identifier is not lower-cased here, unlike in loginWithEmail. The answer's body is
   * ignored.
   */
  async forgotPassword(identifier: string): Promise<void> {
    await this.client.post('auth/forgot-password', { identifier });
  }

  /**
   * The confirmation comes before the password, and both are strings, so swapped arguments still
   * compile.
   */
  async resetPassword(code: string, passwordConfirmation: string, password: string): Promise<LoginResponse> {
    const res = await this.client.post('auth/reset-password', { password, passwordConfirmation, code });
    return LoginResponse.fromJson(res.data);
  }

  async sendEmailConfirmation(email: string): Promise<void> {
    await this.client.post('auth/send-email-confirmation', { email });
  }

  async sendPhoneConfirmation(phoneNumber: string): Promise<void> {
    await this.client.post('auth/send-phone-confirmation', { phoneNumber });
  }

  async confirmPhone(confirmation: string): Promise<User> {
    // The code travels in the query alone.
    const res = await this.client.post<{ user?: unknown }>('auth/phone-confirmation', undefined, {
      params: { confirmation },
    });
    // The user sits under a user key here, while confirmEmail reads the whole body as the user. An
    // answer without a body passes undefined to User.fromJson instead of failing on the property
    // access.
    return User.fromJson((res.data as { user?: unknown } | undefined)?.user);
  }

  /** The one call without the shared client: an e-mailed link's code needs no bearer. */
  async confirmEmail(confirmation: string): Promise<User> {
    // The inner await is needed because the factory may return a promise. The factory runs on each
    // call, and axios encodes the code for the query.
    const res = await (await this.plainClient()).get('auth/email-confirmation', { params: { confirmation } });
    return User.fromJson(res.data);
  }

  /** The shared client sends no bearer until the next sign-in adds one. */
  async resetClientAuth(): Promise<void> {
    // Takes out every bearer, not just the first, and leaves the other interceptors in their
    // order.
    this.client.removeInterceptors((i) => i instanceof AuthInterceptor);
  }
}

export const authServiceProvider = provider('authService', (read) => {
  const options = read(apiClientOptionsProvider);
  return new AuthService(read(apiClientProvider), async () => {
    // Loaded with the call, as the shared client loads it.
    const { create } = await import('axios');
    // Base URL, adapter and timeout come from the shared client's options, so this request reaches
    // the same back-end by the same transport. The bearer and client hints come from interceptors,
    // which a new instance does not have.
    return create({ baseURL: options.baseUrl, adapter: options.adapter, timeout: options.timeoutMs });
  });
});
