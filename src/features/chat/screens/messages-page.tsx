/*
 * Lists the signed-in member's conversations as they change and opens one when its row is pressed.
 * Room documents arrive through useLiveDocuments, are turned into entries by readRoomEntry, and
 * each entry supplies both the text of its row and the member passed on to the chat page. The add
 * button leads to the page for starting a new conversation.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { PageProps } from '../../../app/routing/lazy-page';
import { routeOf } from '../../../app/routing/route-args';
import { useSignedInUser } from '../../../app/storage/session-store';
import { colours } from '../../../app/theme/colors';
import { AppTopBar } from '../../../app/ui/app-top-bar';
import { showErrorToast } from '../../../app/ui/banners';
import { FloatingAddButton } from '../../../app/ui/buttons';
import { MemberAvatar } from '../../../app/ui/member-avatar';
import { LoginRequiredView } from '../../auth/views/sign-in-views';
import { chatServiceProvider } from '../chat-database-provider';
import { readRoomEntry, type RoomEntry } from '../chat-records';
import { EmptyChatView } from '../ui/empty-chat-view';
import { useLiveDocuments } from '../use-live-documents';
import { Text } from '../../../app/ui/text';

/**
 * The body shows the first state that fits: error, loading, no rooms, then the list. The add
 * button is drawn in all of them, so a member without rooms can still start one.
 */
export default function MessagesPage(_props: PageProps<'MessagesRoute'>) {
  const me = useSignedInUser();
  // An absent member and a member without an id both become null, so one check below covers the
  // two.
  const memberId = me?.id ?? null;
  // Called with null as well when nobody is signed in, because a hook may not come after the early
  // return below.
  const rooms = useLiveDocuments(memberId, (id, listener) => read(chatServiceProvider).userRooms(id, listener), readRoomEntry);

  if (!memberId) return <LoginRequiredView />;

  const open = (entry: RoomEntry) => {
    // An entry whose stored user can't be read, such as '{not json', still has a row but no
    // member. The chat page can't work without one, so a toast is shown and the list stays.
    if (!entry.member) {
      showErrorToast('Error', 'This conversation can not be opened');
      return;
    }
    // The whole member travels in the route arguments, so the chat page can show the name and
    // avatar without loading them.
    read(appRouterProvider).push(routeOf('ChatBoardRoute', { user: entry.member }));
  };

  return (
    <View style={styles.page}>
      <AppTopBar title="Messages" />
      {rooms.status === 'error' ? (
        <Text style={styles.centreText}>Something went wrong</Text>
      ) : rooms.status === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colours.brand} />
        </View>
      ) : rooms.items.length === 0 ? (
        <EmptyChatView message="No messages, contact someone." />
      ) : (
        <FlatList
          data={rooms.items}
          keyExtractor={(e) => e.memberId}
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" testID={`room-${item.memberId}`} onPress={() => open(item)} style={styles.row}>
              <MemberAvatar user={null} radius={24} uri={item.avatar} fallbackText={item.receiverName.charAt(0)} />
              <View style={styles.rowText}>
                <Text style={styles.rowTitle}>{item.receiverName}</Text>
                <Text tone="muted" numberOfLines={1} ellipsizeMode="tail" style={styles.rowSubtitle}>
                  {item.lastMessage}
                </Text>
              </View>
            </Pressable>
          )}
        />
      )}
      <FloatingAddButton label="New message" onPress={() => read(appRouterProvider).push(routeOf('NewMessageRoute'))} />
    </View>
  );
}

/**
 * The flex of 1 on rowText limits it to the width beside the avatar, which is what makes a long
 * last message end in an ellipsis.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreText: { textAlign: 'center', fontSize: 16, marginTop: 40 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowText: { flex: 1, marginLeft: 16 },
  rowTitle: { fontSize: 16, fontWeight: '600' },
  rowSubtitle: { fontSize: 14 },
});
