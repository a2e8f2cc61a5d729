/*
 * Signs a member in with a phone number and password, with links to e-mail sign-in, password
 * recovery and sign-up. The phone entry holds the number, dial code and entry error, while the
 * password is kept in the page. Login validates both, derives the identifier and passes it to the
 * auth store; the exit is handled by the callback given to useOnSignIn.
 */
import { useState } from 'react';
import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { PageProps } from '../../../app/routing/lazy-page';
import { routeOf } from '../../../app/routing/route-args';
import { busyNotifierProvider, runBusy } from '../../../app/ui/busy-store';
import { BusyPrimaryButton, PrimaryButton } from '../../../app/ui/buttons';
import { useSizeConfig } from '../../../app/ui/size-config';
import { useAuthStore } from '../auth-store';
import { useOnSignIn } from '../session-hooks';
import { Validators } from '../validators';
import { AuthPageFrame, Gap } from '../views/auth-page-frame';
import { PhonePasswordForm } from '../views/credential-forms';
import { useFormCheck } from '../views/form-check';
import { FieldError, usePhoneEntry } from '../views/phone-entry';
import { authText } from '../views/texts';
import { Text } from '../../../app/ui/text';

export default function LoginWithPhonePage(_props: PageProps<'LoginWithPhoneNumberRoute'>) {
  const { blockSizeVertical: unit } = useSizeConfig();
  const vm = useAuthStore();
  const entry = usePhoneEntry();
  const [password, setPassword] = useState('');
  const { showValidation, validate } = useFormCheck();
  const router = () => read(appRouterProvider);
  // Unlike the e-mail page, this one does not return to the page beneath: it resets to home
  // whatever the stack holds.
  useOnSignIn(() => router().resetToHome());

  const login = () => {
    // Clearing comes first so that an error from the last attempt is gone even when validation
    // stops this one.
    entry.clearError();
    // Both results are computed before validate is called, so a bad phone number does not keep the
    // password from being checked in the same press.
    if (!validate([Validators.phoneNumber(entry.phone), Validators.password(password)])) return;
    const identifier = entry.identifier();
    // A null identifier ends the login without a request, even when the phone text and password
    // passed their checks.
    if (identifier === null) return;
    return runBusy(read(busyNotifierProvider), () => vm.loginWithPhone(identifier, password));
  };

  // The form receives the entry's values and setters but not its error, so FieldError is placed
  // beneath it to show that error. Without it a login stopped by the entry could appear to do
  // nothing.
  return (
    <AuthPageFrame background="assets/images/standing_background.png" appBar={false}>
      <Text style={authText.display}>Login</Text>
      <Text style={authText.body}>{"If you don't have a account please create new account."}</Text>
      <PhonePasswordForm
        onDialCode={entry.setDialCode}
        phone={{ value: entry.phone, onChange: entry.setPhone }}
        password={{ value: password, onChange: setPassword }}
        showValidation={showValidation}
      />
      <FieldError error={entry.error} />
      <Gap size={2 * unit} />
      <BusyPrimaryButton label="LOGIN" busyTag="tag" onPress={login} />
      <Gap size={4 * unit} />
      <Text accessibilityRole="link" style={authText.body} onPress={() => router().navigate(routeOf('ForgotPasswordRoute'))}>
        Forgot your password?
      </Text>
      <Gap size={4 * unit} />
      <PrimaryButton label="SIGN IN WITH EMAIL" onPress={() => router().navigate(routeOf('LoginWithEmailRoute'))} />
      <Gap size={6 * unit} />
      <Text accessibilityRole="link" style={authText.bodyBold} onPress={() => router().navigate(routeOf('SignUpOptionsRoute'))}>
        {"Don't have an account?  "}
        <Text>Sign Up</Text>
      </Text>
    </AuthPageFrame>
  );
}
