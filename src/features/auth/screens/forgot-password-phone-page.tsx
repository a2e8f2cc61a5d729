import { useState } from 'react';
import { Text, View } from 'react-native';

import { read } from '../../../app/registry';
import type { PageProps } from '../../../app/routing/lazy-page';
import { routeOf } from '../../../app/routing/route-args';
import { appRouterProvider } from '../../../app/routing/router-services';
import { BusyPrimaryButton } from '../../../app/ui/buttons';
import { busyNotifierProvider, runBusy } from '../../../app/ui/busy';
import { phoneIdentifier } from '../phone-number';
import { PasswordResetType } from '../records';
import { useUserViewModel } from '../user-view-model';
import { PHONE_MESSAGE, Validators } from '../validators';
import { CountryCodePicker } from '../views/country-code-picker';
import { useFormCheck } from '../views/form-check';
import { LabelledOutlinedField } from '../views/labelled-outlined-field';
import { authText } from '../views/texts';
import { ForgotFrame, SwitchLine, forgotStyles } from '../views/forgot-frame';

export default function ForgotPasswordPhonePage(_props: PageProps<'ForgotPasswordPhoneRoute'>) {
  const vm = useUserViewModel();
  const [dialCode, setDialCode] = useState('234');
  const [phone, setPhone] = useState('');
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const { showValidation, validate } = useFormCheck();
  const router = () => read(appRouterProvider);

  const submit = async () => {
    setPhoneError(null);
    if (!validate([Validators.phoneNumber(phone)])) return;
    const identifier = phoneIdentifier(dialCode, phone);
    if (identifier === null) return setPhoneError(PHONE_MESSAGE);
    const accepted = await runBusy(read(busyNotifierProvider), () => vm.forgotPassword(identifier, PasswordResetType.phone));
    if (accepted) router().navigate(routeOf('ForgetPasswordConfirmationRoute'));
  };

  return (
    <ForgotFrame text="Provide your phone number below to receive password recovery instructions">
      <View style={forgotStyles.box}>
        <View style={forgotStyles.phoneRow}>
          <CountryCodePicker onChange={setDialCode} notifyOnStart />
          <View style={{ flex: 1 }}>
            <LabelledOutlinedField
              label="Phone Number"
              value={phone}
              onChangeText={setPhone}
              keyboardType="phone-pad"
              validator={(t) => Validators.phoneNumber(t)}
              showValidation={showValidation}
            />
          </View>
        </View>
        {phoneError ? <Text style={authText.fieldError}>{phoneError}</Text> : null}
      </View>
      <SwitchLine text="Reset password with email?" onPress={() => router().navigate(routeOf('ForgotPasswordRoute'))} />
      <BusyPrimaryButton label="Reset Password" busyTag="tag" onPress={() => void submit()} />
    </ForgotFrame>
  );
}
