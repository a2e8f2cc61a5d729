import { useRef, useState } from 'react';
import { Text } from 'react-native';

import { read } from '../../../app/registry';
import type { PageProps } from '../../../app/routing/lazy-page';
import { routeOf } from '../../../app/routing/route-args';
import { appRouterProvider } from '../../../app/routing/router-services';
import { BusyPrimaryButton } from '../../../app/ui/buttons';
import { busyNotifierProvider, runBusy } from '../../../app/ui/busy';
import { openSupportMail } from '../app-links';
import { phoneIdentifier } from '../phone-number';
import { useOnSignIn } from '../session-hooks';
import { useUserViewModel } from '../user-view-model';
import { PHONE_MESSAGE, Validators } from '../validators';
import { AuthPageFrame, Gap } from '../views/auth-page-frame';
import { PhonePasswordSignUpForm } from '../views/credential-forms';
import { useFormCheck } from '../views/form-check';
import { SignUpLegalNotice } from '../views/sign-in-views';
import { authText } from '../views/texts';

export default function SignUpWithPhonePage(_props: PageProps<'SignUpWithPhoneNumberRoute'>) {
  const vm = useUserViewModel();
  const [dialCode, setDialCode] = useState('234');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const { showValidation, validate } = useFormCheck();
  // The confirmation page gets the number that was registered, not the typed text.
  const registered = useRef<string | null>(null);
  useOnSignIn(() => {
    if (registered.current) read(appRouterProvider).push(routeOf('PhoneNumberOtpConfirmationRoute', { phoneNumber: registered.current }));
  });

  const signUp = () => {
    setPhoneError(null);
    if (!validate([Validators.phoneNumber(phone), Validators.password(password)])) return;
    const identifier = phoneIdentifier(dialCode, phone);
    if (identifier === null) return setPhoneError(PHONE_MESSAGE);
    registered.current = identifier;
    void runBusy(read(busyNotifierProvider), () => vm.registerWithPhone(identifier, password));
  };

  return (
    <AuthPageFrame background="assets/images/portrait_background.png">
      <Text style={authText.display}>Sign Up</Text>
      <Gap size={20} />
      <Text style={authText.body}>{"Kindly create an account if you don't have one."}</Text>
      <PhonePasswordSignUpForm
        onDialCode={setDialCode}
        phone={{ value: phone, onChange: setPhone }}
        password={{ value: password, onChange: setPassword }}
        showValidation={showValidation}
      />
      {phoneError ? <Text style={authText.fieldError}>{phoneError}</Text> : null}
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
