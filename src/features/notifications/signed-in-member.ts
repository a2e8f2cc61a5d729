/*
 * Offers the router's signed-in user as a React hook, together with the login view.
 */
import { useSyncExternalStore } from 'react';

import { User } from '../../app/models/user';
import { read } from '../../app/registry';
import { signedInUserProvider } from '../../app/routing/router-services';

export { LoginRequiredView } from '../auth/views/sign-in-views';

/** The signed-in member, or null; re-renders when it changes. */
export function useSignedInMember(): User | null {
  const source = read(signedInUserProvider);
  // `current` must return the same object until the user changes, or React would render without
  // end.
  const user = useSyncExternalStore(source.subscribe, source.current, source.current);
  return User.is(user) ? user : null;
}
