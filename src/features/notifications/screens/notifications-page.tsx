/*
 * Shows the signed-in member's notifications and lets them be opened, marked as read or cleared
 * together. The list lives in the notifications store: effects connect its socket and start its
 * fetch, and the page redraws when the list changes. The page itself keeps just two pieces of
 * state, the entry open in the dialog and whether the clear-all question is showing. Rows report a
 * tap through a callback, while the clear-all dialog calls the store itself. Signed out, the login
 * view takes the place of all this, yet the socket is still connected.
 */
import { useEffect, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { PageProps } from '../../../app/routing/lazy-page';
import { routeOf } from '../../../app/routing/route-args';
import { useSignedInUser } from '../../../app/storage/session-store';
import { lightColours } from '../../../app/theme/app-theme';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { colours } from '../../../app/theme/colors';
import { AppTopBar } from '../../../app/ui/app-top-bar';
import { busyNotifierProvider, runBusy } from '../../../app/ui/busy-store';
import { usePressOnce } from '../../../app/ui/press-once';
import { assetImage } from '../../../app/ui/image-assets';
import { imageElement } from '../../../app/ui/images';
import { EmptyStateView } from '../../../app/ui/layout';
import { MemberAvatar } from '../../../app/ui/member-avatar';
import { LoginRequiredView } from '../../auth/views/sign-in-views';
import { notificationText, type Notification } from '../notification';
import { notificationsStoreProvider, useNotifications } from '../notifications-store';
import { FixedSurface, Text } from '../../../app/ui/text';
import { ThemeIcon } from '../../../app/ui/theme-icon';

export default function NotificationsPage(_props: PageProps<'NotificationsRoute'>) {
  const member = useSignedInUser();
  const signedIn = member != null;
  const memberId = member?.id ?? null;
  const notifications = useNotifications((s) => s.notifications);
  // Holds the entry as it was when tapped. The dialog keeps showing that object even when the
  // store replaces it with a read copy or the list is cleared.
  const [open, setOpen] = useState<Notification | null>(null);
  const [clearing, setClearing] = useState(false);
  const themeColours = useThemeColours();

  // The effect returns what `connectNotificationSocket` returns, and React runs that as the
  // clean-up: on unmount, and before connecting again for another id. Depending on the id and not
  // on the member object keeps a profile edit from reconnecting. Signed out, it still runs, with a
  // null id.
  useEffect(() => read(notificationsStoreProvider).getState().connectNotificationSocket({ id: memberId }), [memberId]);
  // Depends on being signed in, not on the member object, so a changed profile does not fetch the
  // list again. Signing out and in again does.
  useEffect(() => {
    if (signedIn) void read(notificationsStoreProvider).getState().fetchNotifications();
  }, [signedIn]);

  // Must stay below the hooks: returning earlier would change how many hooks run when the member
  // signs in or out, which React does not allow.
  if (!signedIn) return <LoginRequiredView />;

  // The dialog opens at once and does not wait for the store. This also runs for an entry that is
  // already read, so `markAsRead` has to cope with a repeated id.
  const openNotification = (n: Notification) => {
    setOpen(n);
    void read(notificationsStoreProvider).getState().markAsRead(n.id);
  };

  // An empty list changes two places together: the bar loses its clear-all action and the empty
  // view replaces the list. The dialogs stay mounted in both cases and are shown through their
  // props.
  return (
    <View style={styles.page}>
      <AppTopBar
        title="Notifications"
        actions={
          notifications.length > 0 ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Clear notifications" onPress={() => setClearing(true)} style={styles.action}>
              <ThemeIcon name="clear-all" size={24} />
            </Pressable>
          ) : null
        }
      />
      {notifications.length === 0 ? (
        <EmptyStateView image={imageElement(assetImage('assets/images/empty_box.png'), { width: 160, height: 160 })} message="You have no notifications" />
      ) : (
        <FlatList
          data={notifications}
          keyExtractor={(n) => n.id}
          renderItem={({ item }) => <NotificationRow notification={item} onOpen={openNotification} />}
          ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: themeColours.divider }]} />}
        />
      )}
      <NotificationDialog notification={open} onClose={() => setOpen(null)} />
      <ClearAllDialog visible={clearing} onClose={() => setClearing(false)} />
    </View>
  );
}

/**
 * Two separate buttons share a row: the avatar opens the sender's profile, the text opens the
 * entry. The dot and its gap are left out together once the entry is read, so the avatar moves 18
 * to the left (8 for the dot, 10 for the gap).
 */
export function NotificationRow({ notification, onOpen }: { notification: Notification; onOpen: (n: Notification) => void }) {
  const sender = notification.user;
  return (
    <View testID={`notification-${notification.id}`} style={styles.row}>
      {notification.read ? null : (
        <>
          <View testID="unread-dot" style={styles.dot} />
          <View style={styles.gap10} />
        </>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open profile"
        // Only a notification about a member has a profile to open.
        disabled={!sender}
        onPress={() => sender && read(appRouterProvider).push(routeOf('LookbookProfileRoute', { user: sender }))}
      >
        <MemberAvatar user={sender} radius={20} />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => onOpen(notification)} style={styles.entry}>
        <Text style={styles.rowTitle}>{notification.title}</Text>
        <Text tone="muted" style={styles.rowMessage}>{notificationText(notification)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The entry doubles as the visible flag: null hides the modal. The card is drawn only when there
 * is an entry, as its texts read from it.
 */
function NotificationDialog({ notification, onClose }: { notification: Notification | null; onClose: () => void }) {
  const themeColours = useThemeColours();
  // The card is a plain view inside the barrier, so a tap on the card closes the dialog just as a
  // tap beside it does. The barrier is not `accessible`, because otherwise a screen reader would
  // take it and the card's texts as one element.
  return (
    <Modal transparent visible={notification != null} animationType="fade" onRequestClose={onClose}>
      <Pressable testID="dialog-barrier" accessible={false} style={styles.barrier} onPress={onClose}>
        {notification ? (
          <View testID="notification-dialog" style={[styles.dialog, { backgroundColor: themeColours.dialog }]}>
            <Text style={styles.dialogTitle}>{notification.title}</Text>
            <Text style={styles.dialogText}>{notificationText(notification)}</Text>
          </View>
        ) : null}
      </Pressable>
    </Modal>
  );
}

function ClearAllDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // `finally` closes the dialog whether clearing succeeds or rejects, and not before it has ended.
  // The store and the busy notifier are read from the registry at the press, so nothing is looked
  // up while the dialog is merely drawn.
  const confirm = usePressOnce(() => runBusy(read(busyNotifierProvider), () => read(notificationsStoreProvider).getState().clearAll()).finally(onClose));
  // The card is a pressable without a handler of its own: it takes the touch, so a tap on its
  // blank parts does not reach the barrier and close the dialog. "Cancel", the barrier and
  // Android's back button all close it without clearing.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable testID="clear-barrier" accessible={false} style={styles.barrier} onPress={onClose}>
        {/* A white card whatever the theme, so "Cancel" reads in black on it. */}
        <FixedSurface shade="light">
          <Pressable accessible={false} style={styles.clearDialog}>
            <Text style={styles.clearHeading}>Clear Notifications</Text>
            <View style={styles.clearButtons}>
              <Pressable accessibilityRole="button" onPress={onClose} style={styles.cancel}>
                <Text style={styles.cancelText}>Cancel</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={confirm} style={styles.confirm}>
                <Text tone="onBrand" style={styles.confirmText}>Confirm</Text>
              </Pressable>
            </View>
          </Pressable>
        </FixedSurface>
      </Pressable>
    </Modal>
  );
}

/**
 * `entry` takes the width left beside the avatar, which makes long messages wrap inside the row.
 * `clearDialog` has a fixed height: 172 less 20 of padding at the top and bottom leaves 132, with
 * the heading at the top and the buttons at the bottom. Its background comes from the light
 * colours, to match the fixed light surface around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { padding: 8 },
  divider: { height: 1 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colours.brand },
  gap10: { width: 10 },
  entry: { flex: 1, paddingLeft: 16 },
  rowTitle: { fontSize: 16, fontWeight: '600' },
  rowMessage: { fontSize: 14, marginTop: 2 },
  barrier: { flex: 1, backgroundColor: colours.dialogBarrier, justifyContent: 'center' },
  dialog: { marginHorizontal: 40, borderRadius: 4, padding: 24 },
  dialogTitle: { fontSize: 20, fontWeight: '700', marginBottom: 12 },
  dialogText: { fontSize: 16 },
  clearDialog: {
    marginHorizontal: 40,
    marginVertical: 24,
    height: 172,
    borderRadius: 14,
    backgroundColor: lightColours.dialog,
    padding: 20,
    justifyContent: 'space-between',
  },
  clearHeading: { fontSize: 17, fontWeight: '700' },
  clearButtons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  cancel: { paddingHorizontal: 12, paddingVertical: 8 },
  cancelText: { fontSize: 17 },
  confirm: { backgroundColor: colours.brand, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8, marginLeft: 8 },
  confirmText: { fontSize: 17, fontWeight: '700' },
});
