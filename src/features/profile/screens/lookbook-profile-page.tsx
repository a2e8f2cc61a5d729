/*
 * Shows the profile of the member passed in the route, falling back to the signed-in one, and asks
 * for a log-in when there is neither.
 */
import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { PageProps } from '../../../app/routing/lazy-page';
import { useSignedInUser } from '../../../app/storage/session-store';
import { LoginRequiredView } from '../../auth/views/sign-in-views';
import { ProfileFrame } from '../components/profile-frame';
import { memberOf } from '../profile-rules';

/** Any member's profile: the given one, else the signed-in member. */
export default function LookbookProfilePage({ args }: PageProps<'LookbookProfileRoute'>) {
  const viewer = useSignedInUser();
  // A member in the arguments wins over the viewer, so a visitor who isn't signed in can still
  // open someone's profile.
  const user = memberOf(args.user) ?? viewer;
  if (!user) return <LoginRequiredView />;
  return <ProfileFrame user={user} page="lookbook" onBack={() => read(appRouterProvider).pop()} />;
}
