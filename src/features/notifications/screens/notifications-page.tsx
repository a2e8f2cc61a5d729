import { useEffect, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { PageProps } from '../../../app/routing/lazy-page';
import { routeOf } from '../../../app/routing/route-args';
import { useSignedInUser } from '../../../app/storage/session-store';
import { colours } from '../../../app/theme/colors';
import { workSansFamily } from '../../../app/theme/fonts';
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
import { Text } from '../../../app/ui/text';
import { ThemeIcon } from '../../../app/ui/theme-icon';

export default function NotificationsPage(_props: PageProps<'NotificationsRoute'>) {
  const member = useSignedInUser();
  const signedIn = member != null;
  const memberId = member?.id ?? null;
  const notifications = useNotifications((s) => s.notifications);
  const [open, setOpen] = useState<Notification | null>(null);
  const [clearing, setClearing] = useState(false);

  useEffect(() => read(notificationsStoreProvider).getState().connectNotificationSocket({ id: memberId }), [memberId]);
  useEffect(() => {
    if (signedIn) void read(notificationsStoreProvider).getState().fetchNotifications();
  }, [signedIn]);

  if (!signedIn) return <LoginRequiredView />;

  const openNotification = (n: Notification) => {
    setOpen(n);
    void read(notificationsStoreProvider).getState().markAsRead(n.id);
  };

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
          ItemSeparatorComponent={() => <View style={styles.divider} />}
        />
      )}
      <NotificationDialog notification={open} onClose={() => setOpen(null)} />
      <ClearAllDialog visible={clearing} onClose={() => setClearing(false)} />
    </View>
  );
}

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
        <Text style={styles.rowMessage}>{notificationText(notification)}</Text>
      </Pressable>
    </View>
  );
}

function NotificationDialog({ notification, onClose }: { notification: Notification | null; onClose: () => void }) {
  return (
    <Modal transparent visible={notification != null} animationType="fade" onRequestClose={onClose}>
      <Pressable testID="dialog-barrier" accessible={false} style={styles.barrier} onPress={onClose}>
        {notification ? (
          <View testID="notification-dialog" style={styles.dialog}>
            <Text style={styles.dialogTitle}>{notification.title}</Text>
            <Text style={styles.dialogText}>{notificationText(notification)}</Text>
          </View>
        ) : null}
      </Pressable>
    </Modal>
  );
}

function ClearAllDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const confirm = usePressOnce(() => runBusy(read(busyNotifierProvider), () => read(notificationsStoreProvider).getState().clearAll()).finally(onClose));
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable testID="clear-barrier" accessible={false} style={styles.barrier} onPress={onClose}>
        <Pressable accessible={false} style={styles.clearDialog}>
          <Text style={styles.clearHeading}>Clear Notifications</Text>
          <View style={styles.clearButtons}>
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.cancel}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={confirm} style={styles.confirm}>
              <Text style={styles.confirmText}>Confirm</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const text = (size: number, weight: 400 | 600 | 700 = 400) => ({
  fontFamily: workSansFamily(weight),
  fontSize: size,
  ...(weight === 700 ? { fontWeight: '700' as const } : {}),
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { padding: 8 },
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colours.brand },
  gap10: { width: 10 },
  entry: { flex: 1, paddingLeft: 16 },
  rowTitle: { ...text(16, 600), },
  rowMessage: { ...text(14), color: 'rgba(255, 255, 255, 0.7)', marginTop: 2 },
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', justifyContent: 'center' },
  dialog: { marginHorizontal: 40, backgroundColor: '#2D2D2D', borderRadius: 4, padding: 24 },
  dialogTitle: { ...text(20, 700), marginBottom: 12 },
  dialogText: { ...text(16), },
  clearDialog: {
    marginHorizontal: 40,
    marginVertical: 24,
    height: 172,
    borderRadius: 14,
    backgroundColor: colours.white,
    padding: 20,
    justifyContent: 'space-between',
  },
  clearHeading: { ...text(17, 700), color: colours.black },
  clearButtons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  cancel: { paddingHorizontal: 12, paddingVertical: 8 },
  cancelText: { ...text(17), color: colours.black },
  confirm: { backgroundColor: colours.brand, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8, marginLeft: 8 },
  confirmText: { ...text(17, 700), color: colours.white },
});
