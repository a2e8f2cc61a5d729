/*
 * Keeps the signed-in member in memory and turns the auth repository's answers into state, toasts
 * and page changes. Construction starts reading the stored user; later sign-ins, sign-ups and
 * password resets pass through the repository, then save the user and tell the watchers. Watchers
 * read a snapshot object that is replaced on each notification, and the React hooks at the end
 * subscribe to it. A failed answer becomes an error toast and a false or null return with the
 * current user left in place, except in logout, which clears the user whatever the answer.
 */
import { useSyncExternalStore } from 'react';

import type { AppError } from '../../app/api/app-error';
import { bindSignOut } from '../../app/api/session-sign-out';
import { serviceLocator } from '../../app/locator';
import type { User } from '../../app/models/user';
import { pushNotificationsProvider, type PushNotifications } from '../../app/platform/push-notifications';
import { provider, read } from '../../app/registry';
import { routeOf, type RouteObject } from '../../app/routing/route-args';
import { appRouterProvider } from '../../app/routing/router-services';
import { showErrorToast, showSuccessToast } from '../../app/ui/banners';
import { authRepositoryProvider, type AuthRepository } from './auth-repository';
import { googleIdTokenProvider, type GoogleIdTokenProvider } from './google-id-token';
import { resetTypeText, type PasswordResetType, type SocialLogin } from './records';

/**
 * The view model reaches the screen's messages through this interface; bannerToasts below fills it
 * with the real banners.
 */
export interface AuthToasts {
  success(title: string, text: string): void;
  error(title: string, text: string): void;
}

/**
 * Of the three moves, push opens the welcome page for a newly created Google member, navigate goes
 * to the home page, and replace puts the welcome page in the current page's place after a
 * confirmation.
 */
export interface AuthNavigation {
  push(route: RouteObject): void;
  navigate(route: RouteObject): void;
  replace(route: RouteObject): void;
}

/** What the signed-in state's watchers see; a new object on every notification. */
export interface SessionSnapshot {
  readonly user: User | null;
  /** Counts notifications. */
  readonly revision: number;
}

export const NO_USER_SELECTED_TEXT = 'No user was selected';

/** The server's message, else the failure's own (a failure that never reached the server). */
export function failureText(error: AppError): string {
  // The || operator also skips an empty server message, so a response with message '' still yields
  // the failure's own text.
  return error.errorResponse?.message || error.message;
}

/** A profile the welcome page has filled; an empty text counts as filled. */
export function isProfileComplete(user: User | null | undefined): boolean {
  // The loose comparison rejects undefined as well as null. First name '', last name 'Obi' and no
  // gender gives false; the same user with a gender gives true.
  return user != null && user.firstName != null && user.lastName != null && user.gender != null;
}

/**
 * The app's one holder of the signed-in member. Screens watch it, the bearer
 * interceptor signs out through it, and the sign-in pages call its operations.
 */
export class UserViewModel {
  private _user: User | null = null;
  private readonly _googleId: string | null = null;
  /**
   * Must stay the same object between notifications, because React compares snapshots by identity.
   */
  private snapshot: SessionSnapshot = { user: null, revision: 0 };
  private readonly listeners = new Set<() => void>();
  /** Settles once the stored user has been read. */
  readonly restored: Promise<void>;

  constructor(
    private readonly _repository: AuthRepository,
    private readonly push: PushNotifications,
    private readonly google: GoogleIdTokenProvider,
    private readonly toasts: AuthToasts,
    private readonly router: () => AuthNavigation,
  ) {
    // A failed read leaves the user null but still notifies, so watchers learn that reading is
    // over. The user is set before the notification, so whoever awaits restored finds the state
    // already in place.
    this.restored = this._repository.loadCachedUser().then((result) => {
      if (result.isSuccess()) {
        this._user = result.data;
        if (result.data) this.identify(result.data);
      }
      this.notifyListeners();
    });
  }

  get user(): User | null {
    return this._user;
  }

  get isSignedIn(): boolean {
    return this._user != null;
  }

  /**
   * An arrow property, so it keeps its this when React calls it detached, and its identity stays
   * stable across renders; a new function each time would make React resubscribe. The set holds a
   * listener once even if it is added twice, and the returned function removes it.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the stored object and builds nothing: a fresh object on each call would look like a
   * change to useSyncExternalStore and make it render endlessly.
   */
  readonly getSnapshot = (): SessionSnapshot => this.snapshot;

  notifyListeners(): void {
    // The snapshot is replaced before the listeners run, since they read it through getSnapshot.
    // Revision 4 becomes 5 even when the user is the same object.
    this.snapshot = { user: this._user, revision: this.snapshot.revision + 1 };
    // Loops over a copy, so a listener that subscribes or unsubscribes during the round does not
    // change who is called in it.
    for (const listener of [...this.listeners]) listener();
  }

  /** Replaces the user without storing it (an avatar change); watchers are told. */
  replaceUser(user: User | null): void {
    this._user = user;
    this.notifyListeners();
  }

  /**
   * Hands the user to the repository, then updates memory and notifies. Use replaceUser when the
   * change should stay in memory only.
   */
  setUser(user: User): User {
    this._repository.saveUser(user);
    this._user = user;
    this.notifyListeners();
    return user;
  }

  async logout(): Promise<boolean> {
    const result = await this._repository.logout();
    // Runs after a failed answer too, so the member is signed out locally in either case; the
    // returned boolean only tells whether the repository succeeded.
    this._user = null;
    this.notifyListeners();
    return result.isSuccess();
  }

  getGoogleIdToken(): Promise<string | null> {
    return this.google.getIdToken();
  }

  async signInWithGoogle(): Promise<SocialLogin | null> {
    const token = await this.getGoogleIdToken();
    // A null or empty token ends here with a toast, before the repository is asked.
    if (!token) {
      this.toasts.error('Error', NO_USER_SELECTED_TEXT);
      return null;
    }
    const result = await this._repository.signInWithGoogle(token);
    if (result.isFailure()) {
      this.toasts.error('Error', failureText(result.error));
      return null;
    }
    const answer = result.data;
    // The repository lets no success without a user through.
    this.setUser(answer.user as User);
    this.toasts.success('Success', 'Successful sign-in');
    // The user is already set at this point, so the next page finds the member signed in. Only an
    // explicit true leads to the welcome page; false or an absent flag goes home.
    if (answer.isUserCreated === true) this.router().push(routeOf('SignUpWelcomeRoute'));
    else this.router().navigate(routeOf('HomeRoute'));
    return answer;
  }

  /**
   * Starts the call and passes its promise to signIn, as the sign-ups and the reset do; they
   * differ only in the call and the success text.
   */
  loginWithEmail(email: string, password: string): Promise<boolean> {
    return this.signIn(this._repository.loginWithEmail(email, password), 'Successful sign-in');
  }

  loginWithPhone(phoneNumber: string, password: string): Promise<boolean> {
    return this.signIn(this._repository.loginWithPhone(phoneNumber, password), 'Successful sign-in');
  }

  registerWithEmail(email: string, password: string): Promise<boolean> {
    return this.signIn(this._repository.registerWithEmail(email, password), 'Successful sign-up');
  }

  registerWithPhone(phoneNumber: string, password: string): Promise<boolean> {
    return this.signIn(this._repository.registerWithPhone(phoneNumber, password), 'Successful sign-up');
  }

  /** A successful reset signs in and stores the user, so a restart keeps the session. */
  resetPassword(code: string, passwordConfirmation: string, password: string): Promise<boolean> {
    return this.signIn(this._repository.resetPassword(code, passwordConfirmation, password), 'Password reset successful');
  }

  /**
   * Changes no user state: report only turns the answer into a toast and a boolean, as it does for
   * the two methods after it.
   */
  async sendEmailConfirmation(email: string): Promise<boolean> {
    return this.report(await this._repository.sendEmailConfirmation(email), 'Email sent');
  }

  async sendPhoneConfirmation(phoneNumber: string): Promise<boolean> {
    return this.report(await this._repository.sendPhoneConfirmation(phoneNumber), 'Code reset');
  }

  async forgotPassword(identifier: string, type: PasswordResetType): Promise<boolean> {
    // The type shapes this text only; the repository receives just the identifier.
    const text = `Password reset successful\nKindly check your ${resetTypeText(type)}`;
    return this.report(await this._repository.forgotPassword(identifier), text);
  }

  async confirmEmail(confirmation: string): Promise<boolean> {
    return this.confirmed(await this._repository.confirmEmail(confirmation));
  }

  async confirmPhone(confirmation: string): Promise<boolean> {
    return this.confirmed(await this._repository.confirmPhone(confirmation));
  }

  toString(): string {
    return `UserViewModel{_repository: ${this._repository}, _user: ${this._user ?? 'null'}, _googleId: ${this._googleId ?? 'null'}}`;
  }

  private identify(user: User): void {
    // Swallows rejections, so a failing push service neither delays the restore nor surfaces as an
    // unhandled rejection.
    const quiet = (p: Promise<void>) => p.catch(() => {});
    if (user.id) void quiet(this.push.setExternalUserId(user.id));
    // The phone number is registered only for a member without an email. With both present, only
    // the email is sent.
    if (!user.email && user.phoneNumber) void quiet(this.push.setSMSNumber(user.phoneNumber));
    if (user.email) void quiet(this.push.setEmail(user.email));
  }

  /**
   * Takes a call that is already running. On success it sets the user before the toast and leaves
   * page changes to the caller, which acts on the returned boolean.
   */
  private async signIn(call: ReturnType<AuthRepository['loginWithEmail']>, text: string): Promise<boolean> {
    const result = await call;
    if (result.isFailure()) {
      this.toasts.error('Error', failureText(result.error));
      return false;
    }
    this.setUser(result.data.user as User);
    this.toasts.success('Success', text);
    return true;
  }

  /**
   * Typed by shape, so it accepts results with different data. The error is read only after
   * isFailure has answered true.
   */
  private report(result: { isFailure(): boolean; error?: AppError }, text: string): boolean {
    if (result.isFailure()) {
      this.toasts.error('Error', failureText(result.error as AppError));
      return false;
    }
    this.toasts.success('Success', text);
    return true;
  }

  /** The confirmed member replaces the user without a notification, then the page moves on. */
  private confirmed(result: Awaited<ReturnType<AuthRepository['confirmPhone']>>): boolean {
    if (result.isFailure()) {
      this.toasts.error('Error', failureText(result.error));
      return false;
    }
    const user = result.data;
    // Set before the page change below, so the next page reads the confirmed member.
    this._user = user;
    this._repository.storeUser(user);
    this.toasts.success('Success', 'Identifier Confirmed');
    if (isProfileComplete(user)) this.router().navigate(routeOf('HomeRoute'));
    else this.router().replace(routeOf('SignUpWelcomeRoute'));
    return true;
  }
}

export const bannerToasts: AuthToasts = { success: showSuccessToast, error: showErrorToast };

/**
 * The router is looked up at each navigation rather than while the view model is being built, so
 * it need not be registered yet at that moment.
 */
export const userViewModelProvider = provider('userViewModel', (r) => {
  const vm = new UserViewModel(
    r(authRepositoryProvider),
    r(pushNotificationsProvider),
    r(googleIdTokenProvider),
    bannerToasts,
    () => serviceLocator.get(appRouterProvider),
  );
  // A refused token signs this same session out.
  bindSignOut(() => vm.logout());
  return vm;
});

export function useUserViewModel(): UserViewModel {
  return read(userViewModelProvider);
}

/** The signed-in member; re-renders on each notification of the view model. */
export function useSignedInUser(): User | null {
  const vm = useUserViewModel();
  // The third argument is the snapshot for server rendering; the same getter serves both cases.
  return useSyncExternalStore(vm.subscribe, vm.getSnapshot, vm.getSnapshot).user;
}

/**
 * False until the stored user has been read, because the user starts as null.
 */
export function useIsSignedIn(): boolean {
  return useSignedInUser() != null;
}

export function useIsProfileComplete(): boolean {
  return isProfileComplete(useSignedInUser());
}
