import { showModalSheet } from '../../../app/ui/sheets';
import { LoginOptionsView } from '../../auth/views/sign-in-views';

export { LoginRequiredView } from '../../auth/views/sign-in-views';

/** Asks a signed-out member to log in before acting. */
export function askToLogIn(): void {
  void showModalSheet(() => <LoginOptionsView />, { fullHeight: true, label: 'Login options' });
}
