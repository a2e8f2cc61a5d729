import { showModalSheet, type SheetOptions } from '../../app/ui/sheets';
import { onDemand } from '../../app/ui/on-demand';

// The choices' code comes with the first signed-out tap, not with the pages that offer it.
const signInViews = onDemand(() => import('./views/sign-in-views'));

/** What a signed-out member is offered before acting: log in by e-mail or by phone. */
export function showLoginOptions(options: SheetOptions): Promise<void> {
  return signInViews(({ LoginOptionsView }) => void showModalSheet(() => <LoginOptionsView />, options));
}
