import { User } from '../../../app/models/user';
import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { PageProps } from '../../../app/routing/lazy-page';
import { useSignedInUser } from '../../../app/storage/session-store';
import { LoginRequiredView } from '../components/login-prompts';
import { ProfileFrame } from '../components/profile-frame';

/** Reads the route's member, which may come as a record or, after a reload, as its JSON. */
export function memberOf(arg: unknown): User | null {
  if (arg == null) return null;
  if (User.is(arg)) return arg;
  try {
    return User.fromJson(arg);
  } catch {
    return null;
  }
}

/** Any member's profile: the given one, else the signed-in member. */
export default function LookbookProfilePage({ args }: PageProps<'LookbookProfileRoute'>) {
  const viewer = useSignedInUser();
  const user = memberOf(args.user) ?? viewer;
  if (!user) return <LoginRequiredView />;
  return <ProfileFrame user={user} page="lookbook" onBack={() => read(appRouterProvider).pop()} />;
}
