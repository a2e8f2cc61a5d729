/*
 * Registers a member by e-mail and password and moves on to e-mail confirmation. A press validates
 * both fields and calls the store; the move hangs on the session turning signed in, not on the
 * answer to that call. A refused registration therefore leaves the page and its text as they are.
 */
import { useState } from 'react';
import { environmentConfig } from '../../../app/environment';
import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { PageProps } from '../../../app/routing/lazy-page';
import { nestedRouteOf, routeOf } from '../../../app/routing/route-args';
import { busyNotifierProvider, runBusy } from '../../../app/ui/busy-store';
import { BusyPrimaryButton } from '../../../app/ui/buttons';
import { useAuthStore } from '../auth-store';
import { useOnSignIn } from '../session-hooks';
import { Validators } from '../validators';
import { AuthPageFrame, Gap } from '../views/auth-page-frame';
import { EmailPasswordSignUpForm } from '../views/credential-forms';
import { useFormCheck } from '../views/form-check';
import { ContactSupportLink, SignUpLegalNotice } from '../views/sign-in-views';
import { authText } from '../views/texts';
import { Text } from '../../../app/ui/text';

export default function SignUpWithEmailPage(_props: PageProps<'SignUpWithEmailRoute'>) {
  const vm = useAuthStore();
  // Both fields start from the environment configuration. The initialisers are functions, so it is
  // read on the first render only and does not overwrite later typing.
  const [email, setEmail] = useState(() => environmentConfig().testEmail2);
  const [password, setPassword] = useState(() => environmentConfig().testCode);
  const { showValidation, validate } = useFormCheck();
  // Runs at most once while the page is mounted. The route is nested in AuthRouter, and replace
  // takes the form off the stack, so going back does not return to it.
  useOnSignIn(() =>
    read(appRouterProvider).replace(nestedRouteOf('AuthRouter', routeOf('EmailConfirmationRoute', { confirmation: null }))),
  );

  const signUp = () => {
    // The button gets undefined and no request is made if either check fails.
    if (!validate([Validators.email(email), Validators.password(password)])) return;
    // The address is sent exactly as typed, without trimming or lowering.
    return runBusy(read(busyNotifierProvider), () => vm.registerWithEmail(email, password));
  };

  return (
    <AuthPageFrame background="assets/images/portrait_background.png">
      <Text style={authText.display}>Sign up</Text>
      <Gap size={20} />
      <Text style={authText.body}>{"Kindly create an account if you don't have one."}</Text>
      <EmailPasswordSignUpForm
        email={{ value: email, onChange: setEmail }}
        password={{ value: password, onChange: setPassword }}
        showValidation={showValidation}
      />
      <SignUpLegalNotice />
      <Gap size={10} />
      <BusyPrimaryButton label="SIGN UP" busyTag="tag" onPress={signUp} />
      <Gap size={50} />
      <ContactSupportLink />
    </AuthPageFrame>
  );
}
