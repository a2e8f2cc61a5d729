/*
 * Gives pages what they need to depend on a signed-in member: a hook that follows the router's
 * user, and a view to show when there is none.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { User } from '../../app/models/user';
import { read } from '../../app/registry';
import { routeOf } from '../../app/routing/route-args';
import { appRouterProvider, signedInUserProvider } from '../../app/routing/router-services';
import { colours } from '../../app/theme/colors';
import { workSansFamily } from '../../app/theme/fonts';

/** The signed-in member, or null; re-renders when it changes. */
export function useSignedInMember(): User | null {
  const source = read(signedInUserProvider);
  // React compares snapshots by identity, so `current` has to return the same object until the
  // user changes. The third argument is the snapshot for server rendering.
  const user = useSyncExternalStore(source.subscribe, source.current, source.current);
  // The source's value is narrowed here: whatever is not a `User` counts as signed out.
  return User.is(user) ? user : null;
}

/** "Login to view this page" with its button to the e-mail login. */
export function LoginRequiredView() {
  // The router is read at the press, so drawing the view needs no router in the registry.
  return (
    <View style={styles.root}>
      <Text style={styles.text}>Login to view this page</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => read(appRouterProvider).push(routeOf('LoginWithEmailRoute'))}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Login</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.black },
  text: { color: colours.white, fontSize: 18, fontFamily: workSansFamily(600), marginBottom: 20 },
  button: { backgroundColor: colours.brand, borderRadius: 8, paddingHorizontal: 40, paddingVertical: 12 },
  buttonText: { color: colours.white, fontSize: 16, fontFamily: workSansFamily(700), fontWeight: '700' },
});
