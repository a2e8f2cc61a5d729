/*
 * Requests a password reset by phone number, using the shared phone entry for input, error and the
 * identifier that is sent. An accepted request leads to the same confirmation page as the e-mail
 * variant, and a switch line goes back to that variant.
 */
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
import { PhoneEntryRow, usePhoneEntry } from '../views/phone-entry';

export default function ForgotPasswordPhonePage(_props: PageProps<'ForgotPasswordPhoneRoute'>) {
  const vm = useAuthStore();
  const entry = usePhoneEntry();
  const { showValidation, validate } = useFormCheck();
  const router = () => read(appRouterProvider);

  // An error left from an earlier attempt is cleared before the new checks, so it cannot linger
  // beside a number that has since been corrected.
  const submit = async () => {
    entry.clearError();
    if (!validate([Validators.phoneNumber(entry.phone)])) return;
    // Validation looks at the typed phone text, but the request needs the identifier the entry
    // derives. That can be null, and then the submit ends without a request.
    const identifier = entry.identifier();
    if (identifier === null) return;
    // The store method is shared with the e-mail page; the type argument is what marks this
    // identifier as a phone number.
    const accepted = await runBusy(read(busyNotifierProvider), () => vm.forgotPassword(identifier, PasswordResetType.phone));
    // A falsy result keeps the member on this page with the entry still in place for another try.
    if (accepted) router().navigate(routeOf('ForgetPasswordConfirmationRoute'));
  };

  return (
    <ForgotFrame text="Provide your phone number below to receive password recovery instructions">
      <View style={forgotStyles.box}>
        <PhoneEntryRow entry={entry} showValidation={showValidation} />
      </View>
      <SwitchLine text="Reset password with email?" onPress={() => router().navigate(routeOf('ForgotPasswordRoute'))} />
      <BusyPrimaryButton label="Reset Password" busyTag="tag" onPress={submit} />
    </ForgotFrame>
  );
}
