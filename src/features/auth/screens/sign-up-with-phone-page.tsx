/*
 * Registers a member by phone number and password, then opens the page for the code sent by phone.
 * The number passes two gates: a pattern check on the typed text, then the phone entry's
 * conversion to a full identifier. That identifier is both registered and remembered in a ref, and
 * the sign-in callback hands it to the next page.
 */
import { useRef, useState } from 'react';
import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { PageProps } from '../../../app/routing/lazy-page';
import { routeOf } from '../../../app/routing/route-args';
import { busyNotifierProvider, runBusy } from '../../../app/ui/busy-store';
import { BusyPrimaryButton } from '../../../app/ui/buttons';
import { openSupportMail } from '../app-links';
import { useAuthStore } from '../auth-store';
import { useOnSignIn } from '../session-hooks';
import { Validators } from '../validators';
import { AuthPageFrame, Gap } from '../views/auth-page-frame';
import { PhonePasswordSignUpForm } from '../views/credential-forms';
import { useFormCheck } from '../views/form-check';
import { FieldError, usePhoneEntry } from '../views/phone-entry';
import { SignUpLegalNotice } from '../views/sign-in-views';
import { authText } from '../views/texts';
import { Text } from '../../../app/ui/text';

export default function SignUpWithPhonePage(_props: PageProps<'SignUpWithPhoneNumberRoute'>) {
  const vm = useAuthStore();
  const entry = usePhoneEntry();
  const [password, setPassword] = useState('');
  const { showValidation, validate } = useFormCheck();
  // The confirmation page gets the number that was registered, not the typed text.
  const registered = useRef<string | null>(null);
  // Without a remembered number the sign-in did not come from this form, so nothing opens. The
  // hook has fired by then and does not fire again for this mount.
  useOnSignIn(() => {
    if (registered.current) read(appRouterProvider).push(routeOf('PhoneNumberOtpConfirmationRoute', { phoneNumber: registered.current }));
  });

  const signUp = () => {
    // Removes the message of an earlier try, which would otherwise stay beside a number that has
    // since been corrected.
    entry.clearError();
    if (!validate([Validators.phoneNumber(entry.phone), Validators.password(password)])) return;
    // Null means the text passed the pattern but is no usable number, such as 801-234-5678.
    // Nothing is sent then, and the entry's error is what the page shows.
    const identifier = entry.identifier();
    if (identifier === null) return;
    // Must be set before the request, because the session can turn signed in before
    // registerWithPhone has answered. After a refusal the value does no harm: no sign-in follows,
    // and the next try overwrites it.
    registered.current = identifier;
    return runBusy(read(busyNotifierProvider), () => vm.registerWithPhone(identifier, password));
  };

  return (
    <AuthPageFrame background="assets/images/portrait_background.png">
      <Text style={authText.display}>Sign Up</Text>
      <Gap size={20} />
      <Text style={authText.body}>{"Kindly create an account if you don't have one."}</Text>
      <PhonePasswordSignUpForm
        onDialCode={entry.setDialCode}
        phone={{ value: entry.phone, onChange: entry.setPhone }}
        password={{ value: password, onChange: setPassword }}
        showValidation={showValidation}
      />
      <FieldError error={entry.error} />
      <SignUpLegalNotice />
      <Gap size={10} />
      <BusyPrimaryButton label="SIGN UP" busyTag="tag" onPress={signUp} />
      <Gap size={50} />
      <Text accessibilityRole="link" style={authText.bodyBold} onPress={openSupportMail}>
        Need help?
        <Text style={authText.green}> Contact Support</Text>
      </Text>
    </AuthPageFrame>
  );
}
