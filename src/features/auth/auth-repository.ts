/*
 * Wraps the calls of AuthService so that their failures come back as Result values, and keeps the
 * token storage in step with them. A call that opens a session is guarded, then checked for both a
 * token and a user, and then has its token written; the other requests return the guarded result
 * as it is. Sign-out goes through the stored user, the bearer interceptor and the tokens, in that
 * order. It takes the bearer off the shared client, so ensureBearer has to run before a later
 * session's requests can carry a token.
 */
import { apiClientProvider, type ApiClient } from '../../app/api/api-client';
import { AppError, AppErrorType } from '../../app/api/app-error';
import { AuthInterceptor, authInterceptorProvider } from '../../app/api/auth-interceptor';
import { Result } from '../../app/api/request-wrapper';
import { debugPrint } from '../../app/debug-print';
import { Token } from '../../app/models/token';
import type { User } from '../../app/models/user';
import { provider } from '../../app/registry';
import { storedUserProvider, type StoredUser } from '../../app/storage/session-store';
import { tokenStorageProvider, type TokenStorageBase } from '../../app/storage/token-storage';
import { authServiceProvider, type AuthService } from './auth-service';
import type { LoginResponse, SocialLogin } from './records';

export type AuthResult<T> = Result<T, AppError>;

export const NO_SESSION_TEXT = 'The answer holds no user or token';
export const GOOGLE_REFUSED_TEXT = 'Google sign-in was refused';

/** A signing-in answer that lacks its user or token signs nobody in. */
function incompleteAnswer<T>(message: string): AuthResult<T> {
  // Returned rather than thrown, so a caller handles it like a failed request. The null means that
  // there is no server error body to take a message from.
  return Result.failure<T, AppError>(
    new AppError(message, AppErrorType.unknown, null),
  );
}

/** Sign-in calls through the request wrapper; keeps the token, and forgets the member on sign-out. */
export class AuthRepository {
  /**
   * The bearer comes as a function, so the interceptor is looked up when ensureBearer needs it and
   * not when the repository is built.
   */
  constructor(
    private readonly service: AuthService,
    private readonly tokens: TokenStorageBase,
    private readonly storedUser: StoredUser,
    private readonly client: ApiClient,
    private readonly bearer: () => AuthInterceptor,
  ) {}

  loginWithEmail(email: string, password: string): Promise<AuthResult<LoginResponse>> {
    // The request is passed as a closure, so it starts inside the guard and a rejection becomes a
    // failure result.
    return this.signIn(() => this.service.loginWithEmail(email, password));
  }

  loginWithPhone(phoneNumber: string, password: string): Promise<AuthResult<LoginResponse>> {
    return this.signIn(() => this.service.loginWithPhone(phoneNumber, password));
  }

  registerWithEmail(email: string, password: string): Promise<AuthResult<LoginResponse>> {
    return this.signIn(() => this.service.registerWithEmail(email, password));
  }

  registerWithPhone(phoneNumber: string, password: string): Promise<AuthResult<LoginResponse>> {
    return this.signIn(() => this.service.registerWithPhone(phoneNumber, password));
  }

  /**
   * A successful reset also signs in: its answer is a LoginResponse, and its token is stored like
   * that of a login.
   */
  resetPassword(code: string, passwordConfirmation: string, password: string): Promise<AuthResult<LoginResponse>> {
    return this.signIn(() => this.service.resetPassword(code, passwordConfirmation, password));
  }

  /**
   * A refusal can arrive as an ordinary answer with success false, which the guard lets through,
   * so it is turned into a failure here. With the error text "Token expired" the failure carries
   * that text; with none it carries GOOGLE_REFUSED_TEXT. The token is written after both checks
   * have passed.
   */
  async signInWithGoogle(token: string): Promise<AuthResult<SocialLogin>> {
    const result = await Result.guard(() => this.service.verifyGoogleToken(token), 'SocialLogin');
    if (result.isFailure()) return result;
    const answer = result.data;
    // The || also replaces an empty msg, which ?? would keep.
    if (!answer.success) return incompleteAnswer(answer.error?.msg || GOOGLE_REFUSED_TEXT);
    if (!answer.jwt || !answer.user) return incompleteAnswer(answer.error?.msg || NO_SESSION_TEXT);
    await this.saveToken(answer.jwt);
    return result;
  }

  forgotPassword(identifier: string): Promise<AuthResult<void>> {
    return Result.guard(() => this.service.forgotPassword(identifier));
  }

  sendEmailConfirmation(email: string): Promise<AuthResult<void>> {
    return Result.guard(() => this.service.sendEmailConfirmation(email));
  }

  sendPhoneConfirmation(phoneNumber: string): Promise<AuthResult<void>> {
    return Result.guard(() => this.service.sendPhoneConfirmation(phoneNumber));
  }

  confirmEmail(confirmation: string): Promise<AuthResult<User>> {
    return Result.guard(() => this.service.confirmEmail(confirmation), 'User');
  }

  confirmPhone(confirmation: string): Promise<AuthResult<User>> {
    return Result.guard(() => this.service.confirmPhone(confirmation), 'User');
  }

  /**
   * Removes the stored user, the bearer and the tokens. The tokens go even when
   * the stored user could not be removed: a sign-out never leaves a live token.
   */
  async logout(): Promise<AuthResult<boolean>> {
    // The guard holds a failed removal as a value, so the steps below still run before it is
    // returned.
    const result = await Result.guard(() => this.storedUser.remove(), 'bool');
    // The interceptors go before the storage is cleared, so by then the shared client no longer
    // adds a bearer.
    await this.service.resetClientAuth();
    try {
      await this.tokens.clearTokens();
    } catch (e) {
      debugPrint(`AuthRepository: clearing the tokens failed: ${e}`);
    }
    return result;
  }

  /** Makes sure the client sends the bearer: a sign-out took it off. */
  ensureBearer(): void {
    // The check makes repeated calls harmless: with a bearer already present, no second one is
    // added.
    if (!this.client.interceptors.some((i) => i instanceof AuthInterceptor)) this.client.addInterceptor(this.bearer());
  }

  /**
   * Runs a call that signs in. The token is written before the result is
   * handed back, so the first call of the new session already carries it.
   */
  private async signIn(call: () => Promise<LoginResponse>): Promise<AuthResult<LoginResponse>> {
    const result = await Result.guard(call, 'LoginResponse');
    if (result.isFailure()) return result;
    const { jwt, user } = result.data;
    // An empty jwt counts as missing too. The check comes before the write, so an incomplete
    // answer leaves the stored tokens as they were.
    if (!jwt || !user) return incompleteAnswer(NO_SESSION_TEXT);
    await this.saveToken(jwt);
    return result;
  }

  /**
   * Does not reject on a storage error: the error goes to the debug log and the sign-in result
   * stands.
   */
  private async saveToken(jwt: string): Promise<void> {
    try {
      await this.tokens.saveTokens(Token.create({ accessToken: jwt, refreshToken: null }));
    } catch (e) {
      debugPrint(`AuthRepository: storing the token failed: ${e}`);
    }
  }
}

export const authRepositoryProvider = provider(
  'authRepository',
  (read) =>
    new AuthRepository(
      read(authServiceProvider),
      read(tokenStorageProvider),
      read(storedUserProvider),
      read(apiClientProvider),
      () => read(authInterceptorProvider),
    ),
);
