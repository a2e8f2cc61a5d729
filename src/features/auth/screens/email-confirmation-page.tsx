/*
 * Confirms an e-mail address either from a code carried in the route or from one typed into the
 * code boxes, and can send the confirmation message again. A route code is submitted by an effect
 * once the page is mounted, while a typed code is submitted when the boxes report completion. All
 * three requests go to the auth store through runBusy with the same busy notifier.
 */
import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import { read } from '../../../app/registry';
import type { PageProps } from '../../../app/routing/lazy-page';
import { useSignedInUser } from '../../../app/storage/session-store';
import { busyNotifierProvider, runBusy } from '../../../app/ui/busy-store';
import { BusyPrimaryButton } from '../../../app/ui/buttons';
import { assetImage } from '../../../app/ui/image-assets';
import { bannerToasts, useAuthStore } from '../auth-store';
import { AuthPageFrame } from '../views/auth-page-frame';
import { confirmationStyles as styles } from '../views/confirmation-styles';
import { OtpCodeField } from '../views/otp-code-field';
import { ContactSupportLink } from '../views/sign-in-views';
import { authText } from '../views/texts';
import { Text } from '../../../app/ui/text';

export const NO_EMAIL_TEXT = 'There is no e-mail address to send the confirmation to';

export default function EmailConfirmationPage({ args }: PageProps<'EmailConfirmationRoute'>) {
  const vm = useAuthStore();
  const [code, setCode] = useState('');
  // A missing argument becomes null here, so the effect needs only one test. An empty string is
  // not null and would still be submitted.
  const confirmation = args.confirmation ?? null;
  const storedEmail = useSignedInUser()?.email ?? null;

  // A link from the e-mail confirms without typing; again only if its code changes.
  useEffect(() => {
    if (confirmation === null) return;
    // An effect may return only a cleanup function, so the promise is discarded with void instead
    // of being returned.
    void runBusy(read(busyNotifierProvider), () => vm.confirmEmail(confirmation));
  }, [confirmation, vm]);

  // A typed code goes to the back-end's code confirmation, whichever way it was sent.
  const confirmTyped = (typed: string) => void runBusy(read(busyNotifierProvider), () => vm.confirmPhone(typed));

  const resend = () => {
    // Covers both a missing user and an empty stored address. The page has no address field, so
    // without a stored one it shows an error and sends nothing.
    if (!storedEmail) return bannerToasts.error('Error', NO_EMAIL_TEXT);
    return runBusy(read(busyNotifierProvider), () => vm.sendEmailConfirmation(storedEmail));
  };

  // The code field hands the finished text straight to confirmTyped, so the request does not
  // depend on the code state having been updated first.
  return (
    <AuthPageFrame background="assets/images/portrait_background.png" appBar={false}>
      <Text style={[authText.title, styles.title]}>E-mail Confirmation</Text>
      <View style={styles.box}>
        <Image source={assetImage('assets/images/email_confirmationicon.png')} style={styles.icon} />
        <Text style={[authText.body, styles.text]}>
          Hey, you are ready to start enjoying Sorvi. Simply click the button to resend verification email if you are yet to receive an
          email from us
        </Text>
        <OtpCodeField value={code} onChangeText={setCode} onCompleted={confirmTyped} />
      </View>
      <BusyPrimaryButton label={'Resend Email'.toUpperCase()} busyTag="tag" onPress={resend} />
      <ContactSupportLink />
    </AuthPageFrame>
  );
}
