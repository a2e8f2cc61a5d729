/*
 * Offers the three ways to sign up. E-mail and phone just open their own pages, while Google runs
 * at once through the auth store under the busy notifier. The page does not act on the Google
 * answer, because the store does the routing after that sign-in.
 */
import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { PageProps } from '../../../app/routing/lazy-page';
import { routeOf } from '../../../app/routing/route-args';
import { busyNotifierProvider, runBusy } from '../../../app/ui/busy-store';
import { BusyPrimaryButton, PrimaryButton } from '../../../app/ui/buttons';
import { useAuthStore } from '../auth-store';
import { colours } from '../../../app/theme/colors';
import { AuthPageFrame, Gap } from '../views/auth-page-frame';
import { authText } from '../views/texts';
import { Text } from '../../../app/ui/text';

export default function SignUpOptionsPage(_props: PageProps<'SignUpOptionsRoute'>) {
  const vm = useAuthStore();
  // Looked up at each press and not while rendering, so the router registered at that moment is
  // used.
  const router = () => read(appRouterProvider);
  // One call signs in and signs up: the back-end says whether it made the account.
  const google = () => runBusy(read(busyNotifierProvider), () => vm.signInWithGoogle());
  return (
    <AuthPageFrame background="assets/images/portrait_background.png">
      <Text style={authText.display}>Sign up</Text>
      <Gap size={20} />
      <Text style={authText.body}>{"Kindly create an account if you don't have one."}</Text>
      <Gap size={80} />
      <PrimaryButton label="SIGN UP WITH EMAIL" onPress={() => router().push(routeOf('SignUpWithEmailRoute'))} />
      <Gap size={20} />
      <BusyPrimaryButton label="SIGN UP WITH GOOGLE" busyTag="tag" onPress={google} />
      <Gap size={20} />
      <PrimaryButton label="SIGN UP WITH PHONE NUMBER" onPress={() => router().navigate(routeOf('SignUpWithPhoneNumberRoute'))} />
      <Gap size={50} />
      <Text accessibilityRole="link" style={authText.bodyBold} onPress={() => router().navigate(routeOf('LoginWithEmailRoute'))}>
        {'Already have an account?  '}
        <Text style={[authText.green, { textDecorationLine: 'underline', textDecorationColor: colours.white }]}>Sign in</Text>
      </Text>
    </AuthPageFrame>
  );
}
