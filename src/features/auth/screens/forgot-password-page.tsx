/*
 * Asks for a password reset by e-mail: the address is validated, sent to the auth store, and the
 * confirmation page opens once the request is accepted. A switch line leads to the same request by
 * phone number.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { PageProps } from '../../../app/routing/lazy-page';
import { routeOf } from '../../../app/routing/route-args';
import { busyNotifierProvider, runBusy } from '../../../app/ui/busy-store';
import { BusyPrimaryButton } from '../../../app/ui/buttons';
import { useAuthStore } from '../auth-store';
import { PasswordResetType } from '../records';
import { Validators } from '../validators';
import { ForgotFrame, SwitchLine, forgotStyles } from '../views/forgot-frame';
import { useFormCheck } from '../views/form-check';
import { LabelledOutlinedField } from '../views/labelled-outlined-field';

export default function ForgotPasswordPage(_props: PageProps<'ForgotPasswordRoute'>) {
  const vm = useAuthStore();
  const [email, setEmail] = useState('');
  const { showValidation, validate } = useFormCheck();
  // The router is looked up when a handler runs, not while the page renders.
  const router = () => read(appRouterProvider);

  const submit = async () => {
    // Checked with the same validator the field uses, so a rejected address stops here and no
    // request starts.
    if (!validate([Validators.email(email)])) return;
    // The address goes out exactly as typed, and the reset type tells the store to treat it as an
    // e-mail. Awaiting the result is essential: an unawaited promise is always truthy and would
    // open the next page even after a refusal.
    const accepted = await runBusy(read(busyNotifierProvider), () => vm.forgotPassword(email, PasswordResetType.email));
    // Only a request the back-end took sends a code to type on the next page.
    if (accepted) router().push(routeOf('ForgetPasswordConfirmationRoute'));
  };

  return (
    <ForgotFrame text="Provide your email below to receive password recovery instructions">
      <View style={forgotStyles.box}>
        <LabelledOutlinedField
          label="Email"
          value={email}
          onChangeText={setEmail}
          kind="email"
          validator={(t) => Validators.email(t)}
          showValidation={showValidation}
        />
      </View>
      <SwitchLine text="Reset password with phone number?" onPress={() => router().navigate(routeOf('ForgotPasswordPhoneRoute'))} />
      <BusyPrimaryButton label="Reset Password" busyTag="tag" onPress={submit} />
    </ForgotFrame>
  );
}
