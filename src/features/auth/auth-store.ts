/*
 * Runs sign-up, sign-in, confirmation, password reset and sign-out against the repository and
 * turns each answer into effects on the session, the toasts and the current page. The repository
 * answers with result objects, so a refusal arrives as a value and ends as an error toast plus
 * false or null; a rejected promise is not caught here and reaches the caller. The private helpers
 * signIn, report and confirmed hold the shared endings, and differ in whether they touch the
 * session and whether they navigate. Collaborators come in through the constructor, which lets the
 * test kit pass recorders in their place.
 */
import { failureText, type AppError } from '../../app/api/app-error';
import { namePresent, type User } from '../../app/models/user';
import { provider, read, readRegistered } from '../../app/registry';
import { appRouterProvider } from '../../app/routing/app-router';
import { routeOf, type RouteObject } from '../../app/routing/route-args';
import { sessionStoreProvider, type SessionStore } from '../../app/storage/session-store';
import { showErrorToast, showSuccessToast } from '../../app/ui/banners';
import { authRepositoryProvider, type AuthRepository } from './auth-repository';
import { googleIdTokenProvider, type GoogleIdTokenProvider } from './google-id-token';
import { resetTypeText, type PasswordResetType, type SocialLogin } from './records';

export interface AuthToasts {
  success(title: string, text: string): void;
  error(title: string, text: string): void;
}

export interface AuthNavigation {
  push(route: RouteObject): void;
  navigate(route: RouteObject): void;
  replace(route: RouteObject): void;
}

export const NO_USER_SELECTED_TEXT = 'No user was selected';

/** A profile the welcome page has filled: both names present and a gender. */
export function isProfileComplete(user: User | null | undefined): boolean {
  // The loose != null turns away both null and undefined. A first name of "   " counts as absent,
  // so that member still has the welcome page to fill.
  return user != null && namePresent(user.firstName) && namePresent(user.lastName) && user.gender != null;
}

/**
 * The sign-in operations. Each changes the session (the core's holder of the
 * signed-in member) and tells the member how it went.
 */
export class AuthStore {
  /**
   * The router comes as a function because it is looked up at the moment of a navigation, not when
   * the store is built.
   */
  constructor(
    private readonly repository: AuthRepository,
    private readonly session: SessionStore,
    private readonly google: GoogleIdTokenProvider,
    private readonly toasts: AuthToasts,
    private readonly router: () => AuthNavigation,
  ) {}

  /** Makes `user` the signed-in member; the client sends the bearer again. */
  setUser(user: User): User {
    // Runs before the session write, so code that reacts to the new member finds the bearer
    // already asked for.
    this.repository.ensureBearer();
    this.session.getState().setUser(user);
    return user;
  }

  /** Removes the stored member, the bearer and the tokens, then the member itself. */
  async logout(): Promise<boolean> {
    const result = await this.repository.logout();
    // Runs whatever the result says: the member leaves the session even when the method goes on to
    // return false. No toast is shown either way.
    this.session.getState().clear();
    return result.isSuccess();
  }

  getGoogleIdToken(): Promise<string | null> {
    return this.google.getIdToken();
  }

  /**
   * Null stands for both a missing token and a refusal by the back-end; the toast is what tells
   * them apart. On success the session is set before the page changes, so the next page finds the
   * member there.
   */
  async signInWithGoogle(): Promise<SocialLogin | null> {
    const token = await this.getGoogleIdToken();
    if (!token) {
      this.toasts.error('Error', NO_USER_SELECTED_TEXT);
      return null;
    }
    const result = await this.repository.signInWithGoogle(token);
    if (result.isFailure()) {
      this.toasts.error('Error', failureText(result.error));
      return null;
    }
    const answer = result.data;
    // The repository lets no success without a user through.
    this.setUser(answer.user as User);
    this.toasts.success('Success', 'Successful sign-in');
    // isUserCreated is optional, so the strict comparison treats an absent flag like false and
    // goes home. The flag alone decides here; the profile is not looked at.
    if (answer.isUserCreated === true) this.router().push(routeOf('SignUpWelcomeRoute'));
    else this.router().navigate(routeOf('HomeRoute'));
    return answer;
  }

  loginWithEmail(email: string, password: string): Promise<boolean> {
    return this.signIn(this.repository.loginWithEmail(email, password), 'Successful sign-in');
  }

  loginWithPhone(phoneNumber: string, password: string): Promise<boolean> {
    return this.signIn(this.repository.loginWithPhone(phoneNumber, password), 'Successful sign-in');
  }

  registerWithEmail(email: string, password: string): Promise<boolean> {
    return this.signIn(this.repository.registerWithEmail(email, password), 'Successful sign-up');
  }

  registerWithPhone(phoneNumber: string, password: string): Promise<boolean> {
    return this.signIn(this.repository.registerWithPhone(phoneNumber, password), 'Successful sign-up');
  }

  /** A successful reset signs in and stores the user, so a restart keeps the session. */
  resetPassword(code: string, passwordConfirmation: string, password: string): Promise<boolean> {
    return this.signIn(this.repository.resetPassword(code, passwordConfirmation, password), 'Password reset successful');
  }

  async sendEmailConfirmation(email: string): Promise<boolean> {
    return this.report(await this.repository.sendEmailConfirmation(email), 'Email sent');
  }

  async sendPhoneConfirmation(phoneNumber: string): Promise<boolean> {
    return this.report(await this.repository.sendPhoneConfirmation(phoneNumber), 'Code reset');
  }

  async forgotPassword(identifier: string, type: PasswordResetType): Promise<boolean> {
    // For PasswordResetType.email the second line reads "Kindly check your Email". The type shapes
    // this text alone: the repository is given just the identifier.
    const text = `Password reset successful\nKindly check your ${resetTypeText(type)}`;
    return this.report(await this.repository.forgotPassword(identifier), text);
  }

  async confirmEmail(confirmation: string): Promise<boolean> {
    return this.confirmed(await this.repository.confirmEmail(confirmation));
  }

  /**
   * Also serves codes typed from an e-mail: the e-mail confirmation page sends those here, and
   * uses confirmEmail for the code it gets through its route.
   */
  async confirmPhone(confirmation: string): Promise<boolean> {
    return this.confirmed(await this.repository.confirmPhone(confirmation));
  }

  /**
   * Takes the repository's promise already started, so the callers differ only in which call they
   * make and which success text they pass.
   */
  private async signIn(call: ReturnType<AuthRepository['loginWithEmail']>, text: string): Promise<boolean> {
    const result = await call;
    if (result.isFailure()) {
      this.toasts.error('Error', failureText(result.error));
      return false;
    }
    // The record marks user as optional, so this cast relies on a successful answer carrying one.
    this.setUser(result.data.user as User);
    this.toasts.success('Success', text);
    return true;
  }

  /**
   * Ending for calls that leave the session and the page alone. The loose parameter type accepts
   * results whatever data they carry; error is read only once isFailure has answered true.
   */
  private report(result: { isFailure(): boolean; error?: AppError }, text: string): boolean {
    if (result.isFailure()) {
      this.toasts.error('Error', failureText(result.error as AppError));
      return false;
    }
    this.toasts.success('Success', text);
    return true;
  }

  /** The confirmed member becomes the signed-in one, then the page moves on. */
  private confirmed(result: Awaited<ReturnType<AuthRepository['confirmPhone']>>): boolean {
    if (result.isFailure()) {
      this.toasts.error('Error', failureText(result.error));
      return false;
    }
    const user = result.data;
    // Writes the session directly and does not go through setUser, so the bearer is left as it
    // was.
    this.session.getState().setUser(user);
    this.toasts.success('Success', 'Identifier Confirmed');
    // A complete profile goes home. Otherwise the welcome page takes the confirmation page's
    // place, so going back does not return to a code already used.
    if (isProfileComplete(user)) this.router().navigate(routeOf('HomeRoute'));
    else this.router().replace(routeOf('SignUpWelcomeRoute'));
    return true;
  }
}

/**
 * Passed on as an object whose methods are looked up at each call, so a test that spies on
 * bannerToasts.error is seen by the code using it.
 */
export const bannerToasts: AuthToasts = { success: showSuccessToast, error: showErrorToast };

export const authStoreProvider = provider('authStore', (r) =>
  new AuthStore(r(authRepositoryProvider), r(sessionStoreProvider), r(googleIdTokenProvider), bannerToasts, () =>
    readRegistered(appRouterProvider),
  ),
);

export function useAuthStore(): AuthStore {
  return read(authStoreProvider);
}
