/*
 * Signs a member in with e-mail and password or with Google, and links to phone sign-in, password
 * recovery and sign-up. Both sign-in handlers only start a store action through runBusy and do not
 * navigate themselves. Leaving the page is left to the callback registered with useOnSignIn, so
 * the two ways in share one exit.
 */
import { useState } from 'react';
import { environmentConfig } from '../../../app/environment';
import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { PageProps } from '../../../app/routing/lazy-page';
import { routeOf } from '../../../app/routing/route-args';
import { busyNotifierProvider, runBusy } from '../../../app/ui/busy-store';
import { BusyPrimaryButton, PrimaryButton } from '../../../app/ui/buttons';
import { useSizeConfig } from '../../../app/ui/size-config';
import { useAuthStore } from '../auth-store';
import { useOnSignIn } from '../session-hooks';
import { AuthPageFrame, Gap } from '../views/auth-page-frame';
import { EmailPasswordForm } from '../views/credential-forms';
import { authText } from '../views/texts';
import { Text } from '../../../app/ui/text';

/** Leaves a sign-in page: back where the member came from, else the home shell alone. */
function leaveSignedIn(): void {
  // Opened on top of another page, this one is popped and that page shows again. With nothing
  // beneath it a pop would have no target, so the stack is reset to home instead.
  const router = read(appRouterProvider);
  if (router.canGoBack()) router.pop();
  else router.resetToHome();
}

export default function LoginWithEmailPage(_props: PageProps<'LoginWithEmailRoute'>) {
  const { blockSizeVertical: unit } = useSizeConfig();
  const vm = useAuthStore();
  // The initializer function runs on the first render only, so the configured values prefill the
  // fields and later renders do not overwrite what was typed.
  const [email, setEmail] = useState(() => environmentConfig().testEmail);
  const [password, setPassword] = useState(() => environmentConfig().testPassword);
  const router = () => read(appRouterProvider);
  // Navigation is registered here and not chained to login or google, so a new sign-in method on
  // this page needs no exit code of its own.
  useOnSignIn(leaveSignedIn);

  // Not validated: the back-end answers for whatever the fields hold.
  const login = () => runBusy(read(busyNotifierProvider), () => vm.loginWithEmail(email, password));
  // The tag must stay equal to the busyTag of the Google button below. It sets this action apart
  // from the password login, whose button uses a different tag.
  const google = () => runBusy(read(busyNotifierProvider), () => vm.signInWithGoogle(), { tag: 'signInWithGoogle' });

  return (
    <AuthPageFrame background="assets/images/standing_background.png">
      <Text style={authText.display}>Login</Text>
      <Text style={authText.body}>{"If you don't have a account please create new account."}</Text>
      <EmailPasswordForm email={{ value: email, onChange: setEmail }} password={{ value: password, onChange: setPassword }} />
      <Gap size={2 * unit} />
      <BusyPrimaryButton label="LOGIN" busyTag="tag" onPress={login} />
      <Gap size={4 * unit} />
      <Text accessibilityRole="link" style={authText.body} onPress={() => router().push(routeOf('ForgotPasswordRoute'))}>
        Forgot your password?
      </Text>
      <Gap size={4 * unit} />
      <PrimaryButton label="SIGN IN WITH PHONE NUMBER" onPress={() => router().push(routeOf('LoginWithPhoneNumberRoute'))} />
      <Gap size={3 * unit} />
      <BusyPrimaryButton label="SIGN IN WITH GOOGLE" busyTag="signInWithGoogle" onPress={google} />
      <Gap size={3 * unit} />
      <Text accessibilityRole="link" style={authText.bodyBold} onPress={() => router().push(routeOf('SignUpOptionsRoute'))}>
        {"Don't have an account?"}
        <Text style={[authText.title, authText.brand]}> Sign Up</Text>
      </Text>
    </AuthPageFrame>
  );
}
