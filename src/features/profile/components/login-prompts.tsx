import { showLoginOptions } from '../../auth/login-options';

/** Asks a signed-out member to log in before acting. */
export function askToLogIn(): void {
  void showLoginOptions({ fullHeight: true, label: 'Login options' });
}
