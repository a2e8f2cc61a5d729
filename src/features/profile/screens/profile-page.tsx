/*
 * Shows the signed-in member their own profile, with the notifications button and the overflow
 * menu passed into the shared frame as its actions. The button follows the unread count through a
 * hook, and the menu keeps its open state to itself. Their choices lead to the router or, for
 * logging out, to the auth store. Without a signed-in member the log-in view is rendered instead,
 * so neither of them is mounted.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { analyticsServiceProvider } from '../../../app/platform/hosted-services';
import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { PageProps } from '../../../app/routing/lazy-page';
import { routeOf } from '../../../app/routing/route-args';
import { useSignedInUser } from '../../../app/storage/session-store';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { textColourOn } from '../../../app/theme/contrast';
import { useSizeConfig } from '../../../app/ui/size-config';
import { authStoreProvider } from '../../auth/auth-store';
import { useUnreadNotificationsCount } from '../../notifications/notifications-store';
import { profileColours } from '../colours';
import { LoginRequiredView } from '../../auth/views/sign-in-views';
import { ProfileFrame } from '../components/profile-frame';
import { isFashionista } from '../profile-rules';
import { Text } from '../../../app/ui/text';
import { ThemeIcon } from '../../../app/ui/theme-icon';

/** The profile tab: the signed-in member's own profile. */
export default function ProfilePage(_props: PageProps<'ProfileRoute'>) {
  const user = useSignedInUser();
  if (!user) return <LoginRequiredView />;
  // A fashionista gets the menu without the notifications button. A tab change logs a screen view
  // without waiting for it, and a rejected call is swallowed, so failing analytics can't disturb
  // the page.
  return (
    <ProfileFrame
      user={user}
      page="own"
      actions={
        <>
          {isFashionista(user) ? null : <NotificationsButton />}
          <ProfileMenu />
        </>
      }
      onTabChange={() => void read(analyticsServiceProvider).logScreenView('profile/tab').catch(() => {})}
    />
  );
}

/**
 * The badge is drawn over the icon only while something is unread, so a count of 0 leaves the
 * plain icon. The number is printed in full: 120 unread reads as 120.
 */
function NotificationsButton() {
  const unreadCount = useUnreadNotificationsCount();
  const anyUnread = unreadCount > 0;
  // White on this red is too faint for so small a text.
  const badgeText = textColourOn(profileColours.unreadBadge);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      onPress={() => read(appRouterProvider).push(routeOf('NotificationsRoute'))}
      style={styles.iconButton}
    >
      <ThemeIcon name="notifications-none" size={24} />
      {anyUnread ? (
        <View style={styles.badge}>
          <Text colour={badgeText} style={styles.badgeText}>
            {String(unreadCount)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The menu sits in a Modal, which draws above the rest of the screen. A press outside the entries,
 * or the platform's back request, closes it without running an action.
 */
function ProfileMenu() {
  const [open, setOpen] = useState(false);
  const size = useSizeConfig();
  const themeColours = useThemeColours();
  // The font size follows the horizontal block: a block of 4 gives 4 * 5 = 20.
  const entry = { fontSize: size.blockSizeHorizontal * 5 };
  // Closes the menu before running the entry's action, so the modal isn't left open over the
  // settings page or during the log-out.
  const choose = (action: () => void) => {
    setOpen(false);
    action();
  };
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={() => setOpen(true)} style={styles.menuButton}>
        <ThemeIcon name="more-vert" size={24} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable accessible={false} style={styles.menuLayer} onPress={() => setOpen(false)}>
          <View style={[styles.menu, { backgroundColor: themeColours.card }]}>
            <Pressable accessibilityRole="menuitem" onPress={() => choose(() => read(appRouterProvider).push(routeOf('SettingsRoute')))} style={styles.menuEntry}>
              <Text style={entry}>Settings</Text>
            </Pressable>
            <Pressable accessibilityRole="menuitem" onPress={() => choose(() => void read(authStoreProvider).logout())} style={styles.menuEntry}>
              <Text style={entry}>Log out</Text>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The negative offsets push the badge 10 out past the button's top right corner. Its minimum width
 * of 20 keeps a single digit from shrinking it, while longer numbers widen it.
 */
const styles = StyleSheet.create({
  iconButton: { padding: 0, marginRight: 8 },
  menuButton: { padding: 8 },
  badge: {
    position: 'absolute',
    top: -10,
    right: -10,
    minWidth: 20,
    padding: 5,
    borderRadius: 20,
    backgroundColor: profileColours.unreadBadge,
    alignItems: 'center',
  },
  badgeText: { fontSize: 10 },
  menuLayer: { flex: 1 },
  menu: { position: 'absolute', top: 56, right: 8, borderRadius: 4, paddingVertical: 4 },
  menuEntry: { paddingHorizontal: 16, paddingVertical: 10 },
});
