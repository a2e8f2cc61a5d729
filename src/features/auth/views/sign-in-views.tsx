import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import { routeOf } from '../../../app/routing/route-args';
import { colours } from '../../../app/theme/colors';
import { PrimaryButton } from '../../../app/ui/buttons';
import { assetImage } from '../../../app/ui/image-assets';
import { SvgAsset, SvgAssetView } from '../../../app/ui/images';
import { useSheet } from '../../../app/ui/sheets';
import { copyrightNoticeUrl, openLink, openSupportMail, privacyPolicyUrl } from '../app-links';
import { authColours } from '../colours';
import { FixedSurface, Text } from '../../../app/ui/text';

/** The legal line under the sign-up forms. " Terms" opens the privacy policy. */
export function SignUpLegalNotice() {
  // JSX drops the line break and indent before a nested Text, so each link carries its own leading
  // space; without it the words would run together as "ourTerms". The address is worked out at the
  // press, not at render.
  return (
    <Text style={styles.legal}>
      By clicking sign up you agree to our
      <Text style={styles.link} onPress={() => openLink(privacyPolicyUrl())}>
        {' Terms'}
      </Text>
      <Text style={styles.link} onPress={() => openLink(copyrightNoticeUrl())}>
        {' Copyright Policy'}
      </Text>
    </Text>
  );
}

/** What a member must do first: sign in by e-mail or by phone. */
export function LoginOptionsView() {
  // There may be no sheet around this view. The optional call then skips the closing, and the
  // route is still pushed.
  const sheet = useSheet();
  // The sheet goes first: left open, its barrier would cover the page it opens.
  const open = (route: 'LoginWithEmailRoute' | 'LoginWithPhoneNumberRoute') => {
    sheet?.close();
    read(appRouterProvider).push(routeOf(route));
  };
  // Drawn over the sheet's dark shade.
  return (
    <FixedSurface shade="dark">
      <View style={styles.options}>
        <Text style={styles.optionsTitle}>Login or Sign Up to perform this action</Text>
        <View style={styles.gap} />
        <PrimaryButton label="LOGIN WITH EMAIL" onPress={() => open('LoginWithEmailRoute')} />
        <View style={styles.gap} />
        <PrimaryButton label="LOGIN WITH PHONE NUMBER" onPress={() => open('LoginWithPhoneNumberRoute')} />
        <View style={styles.gap} />
        <Text style={styles.optionsText}>Forgot password?</Text>
        <Text style={styles.optionsText}>{"Don't have an account? Sign up"}</Text>
      </View>
    </FixedSurface>
  );
}

/**
 * Made once at module load, so each render passes the same handle.
 */
const lockedIcon = new SvgAsset('assets/svgs/user_locked.svg');

/** In place of a page that needs a signed-in member. */
export function LoginRequiredView() {
  // Here the button calls navigate, where LoginOptionsView calls push, and there is no sheet to
  // close first.
  return (
    <ImageBackground source={assetImage('assets/images/auth_background.png')} style={styles.required} imageStyle={styles.picture} resizeMode="cover">
      <SvgAssetView handle={lockedIcon} size={96} colour={colours.white} />
      <View style={{ height: 15 }} />
      <Text colour={colours.white} style={styles.requiredText}>
        Login to view this page
      </Text>
      <PrimaryButton label="Login" onPress={() => read(appRouterProvider).navigate(routeOf('LoginWithEmailRoute'))} />
    </ImageBackground>
  );
}

/** "Need help?  Contact Support": opens the support mail. */
export function ContactSupportLink() {
  // The whole line is the press target, not just the last two words. The inner Text inherits size
  // and weight from the outer one and changes the colour alone.
  return (
    <Pressable accessibilityRole="link" onPress={openSupportMail}>
      <Text style={styles.support}>
        {'Need help?  '}
        <Text style={styles.supportLink}>Contact Support</Text>
      </Text>
    </Pressable>
  );
}

/**
 * The options box is 400 wide at most: in a parent of 800 it takes 400 and is centred, in one of
 * 360 it shrinks to 360. The padding of 20 lies inside that width.
 */
const styles = StyleSheet.create({
  legal: { paddingHorizontal: 20, paddingVertical: 8, textAlign: 'center' },
  link: { color: authColours.legalLink },
  options: { width: 400, maxWidth: '100%', padding: 20, alignSelf: 'center' },
  optionsTitle: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  optionsText: { fontSize: 16, textAlign: 'center', marginTop: 12 },
  gap: { height: 20 },
  required: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  picture: { width: '100%', height: '100%' },
  requiredText: { fontSize: 18, marginBottom: 20 },
  support: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginVertical: 20 },
  supportLink: { color: colours.green },
});
