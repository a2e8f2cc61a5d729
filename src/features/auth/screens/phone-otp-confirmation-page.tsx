/*
 * Asks for the code sent to a phone number and has the auth store confirm it. The code field
 * drives the flow: it keeps the typed text in local state and hands over the finished code, which
 * goes to confirmPhone under the busy notifier. The page does not navigate itself; after a
 * confirmation the store moves on to home or to the welcome page. Resending asks for a new code
 * and leaves the typed text as it is.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { read } from '../../../app/registry';
import type { PageProps } from '../../../app/routing/lazy-page';
import { useSignedInUser } from '../../../app/storage/session-store';
import { busyNotifierProvider, runBusy } from '../../../app/ui/busy-store';
import { BusyPrimaryButton } from '../../../app/ui/buttons';
import { colours } from '../../../app/theme/colors';
import { assetImage } from '../../../app/ui/image-assets';
import { useAuthStore } from '../auth-store';
import { AuthPageFrame } from '../views/auth-page-frame';
import { confirmationStyles } from '../views/confirmation-styles';
import { OtpCodeField } from '../views/otp-code-field';
import { ContactSupportLink } from '../views/sign-in-views';
import { authText } from '../views/texts';
import { Text } from '../../../app/ui/text';

export default function PhoneOtpConfirmationPage({ args }: PageProps<'PhoneNumberOtpConfirmationRoute'>) {
  const vm = useAuthStore();
  const [code, setCode] = useState('');
  // Fallback for resending. The chain uses ||, so an empty number in the args also falls through
  // to the member's own number, and to an empty string when there is neither.
  const storedPhone = useSignedInUser()?.phoneNumber ?? null;

  // Takes the text the field hands over, not the code state, whose update may not have rendered
  // yet when the last digit arrives. The answer is dropped because the store shows the outcome and
  // routes on.
  const confirm = (typed: string) => void runBusy(read(busyNotifierProvider), () => vm.confirmPhone(typed));
  // The number the code was sent to, as the page was opened with it.
  const resend = () => runBusy(read(busyNotifierProvider), () => vm.sendPhoneConfirmation(args.phoneNumber || storedPhone || ''));

  return (
    <AuthPageFrame background="assets/images/portrait_background.png" appBar={false}>
      <Text style={[authText.title, confirmationStyles.title]}>Phone Confirmation</Text>
      <View style={[confirmationStyles.box, styles.box]}>
        <Image source={assetImage('assets/images/email_confirmationicon.png')} style={confirmationStyles.icon} />
        <Text style={[authText.body, confirmationStyles.text]}>Kindly provide the OTP sent to your phone number below</Text>
        <OtpCodeField value={code} onChangeText={setCode} onCompleted={confirm} obscure />
        <View style={styles.resendRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Resend Code" onPress={resend} style={styles.resend}>
            <MaterialIcons name="refresh" size={18} color={colours.green} />
            <Text style={[authText.bodyBold, authText.green]}>Resend Code</Text>
          </Pressable>
        </View>
      </View>
      {/* Confirmation starts from the sixth digit; the button has no action of its own. */}
      <BusyPrimaryButton label={'Confirm'.toUpperCase()} busyTag="tag" onPress={() => {}} />
      <ContactSupportLink />
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 360 },
  resendRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  resend: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
