/*
 * Shows one member's gallery as a page of its own, with the member's full name in the top bar. The
 * member is taken from the route arguments through memberOf; when that yields none, the title is
 * empty and the gallery is left out, but the bar still renders.
 */
import { StyleSheet, View } from 'react-native';

import type { PageProps } from '../../../app/routing/lazy-page';
import { useAppTheme } from '../../../app/theme';
import { AppTopBar } from '../../../app/ui/app-top-bar';
import { ProfileGalleryTab } from '../components/profile-tabs';
import { fullName, memberOf } from '../profile-rules';

/** A member's posts alone, under the post a shared link opened. */
export default function UserMediaPage({ args }: PageProps<'UserMediaRoute'>) {
  const theme = useAppTheme().themeData;
  const user = memberOf(args.user);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <AppTopBar title={user ? fullName(user) : ''} />
      {user ? (
        <View style={styles.body}>
          <ProfileGalleryTab user={user} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 16 },
});
