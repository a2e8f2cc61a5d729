import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { read } from '../../../app/registry';
import { routeOf } from '../../../app/routing/route-args';
import { appRouterProvider } from '../../../app/routing/router-services';
import { PrimaryButton } from '../../../app/ui/buttons';
import { colours } from '../../../app/theme/colors';
import { workSansFamily } from '../../../app/theme/fonts';

const push = (name: 'LoginWithEmailRoute' | 'LoginWithPhoneNumberRoute' | 'ForgotPasswordRoute' | 'SignUpOptionsRoute') =>
  read(appRouterProvider).push(routeOf(name));

/** "Login to view this page", for pages only members see. */
export function LoginRequiredView() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Login to view this page</Text>
      <PrimaryButton label="Login" onPress={() => push('LoginWithEmailRoute')} />
    </View>
  );
}

/** The sheet that asks a signed-out member to log in before acting. */
export function LoginOptionsSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const go = (name: Parameters<typeof push>[0]) => {
    onClose();
    push(name);
  };
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable accessible={false} style={styles.barrier} onPress={onClose} />
        <View style={styles.sheet}>
          <Text style={styles.title}>Login or Sign Up to perform this action</Text>
          <PrimaryButton label="LOGIN WITH EMAIL" onPress={() => go('LoginWithEmailRoute')} />
          <View style={styles.gap} />
          <PrimaryButton label="LOGIN WITH PHONE NUMBER" onPress={() => go('LoginWithPhoneNumberRoute')} />
          <Pressable accessibilityRole="button" onPress={() => go('ForgotPasswordRoute')} style={styles.link}>
            <Text style={styles.linkText}>Forgot password?</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => go('SignUpOptionsRoute')} style={styles.link}>
            <Text style={styles.linkText}>Don&apos;t have an account? Sign up</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.black },
  title: { color: colours.white, fontSize: 18, fontFamily: workSansFamily(700), fontWeight: '700', textAlign: 'center', margin: 20 },
  layer: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.87)' },
  sheet: { backgroundColor: '#1E1E1E', paddingVertical: 20 },
  gap: { height: 12 },
  link: { alignSelf: 'center', padding: 10 },
  linkText: { color: colours.white, fontSize: 14, fontFamily: workSansFamily(400) },
});
