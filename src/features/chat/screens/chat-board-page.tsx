/*
 * Shows one conversation between the signed-in member and the member named in the route arguments,
 * and sends new messages to it. ChatBoardPage settles who the two are and then mounts ChatBoard,
 * which derives the room id from both and follows that room's messages live. A sent message is not
 * added to the list by hand: it appears when the live feed reports it.
 */
import { format } from 'date-fns';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { User } from '../../../app/models/user';
import { read } from '../../../app/registry';
import type { PageProps } from '../../../app/routing/lazy-page';
import { useSignedInUser } from '../../../app/storage/session-store';
import { colours } from '../../../app/theme/colors';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { showErrorToast } from '../../../app/ui/banners';
import { MemberAvatar } from '../../../app/ui/member-avatar';
import { LoginRequiredView } from '../../auth/views/sign-in-views';
import { chatColours } from '../colours';
import { chatServiceProvider } from '../chat-database-provider';
import { memberFromArgs } from '../chat-member';
import { chatMessage, chatRoomId, displayName, readMessage, startsDay } from '../chat-records';
import { ChatBubble, OtherChatBubble } from '../ui/chat-bubbles';
import { EmptyChatView } from '../ui/empty-chat-view';
import { useLiveDocuments } from '../use-live-documents';
import { Text, TextInput } from '../../../app/ui/text';
import { ThemeIcon } from '../../../app/ui/theme-icon';

/**
 * Both hooks run before the first early return, because React needs the same hooks in the same
 * order on each render. ChatBoard is a separate component for the same reason: its hooks start
 * only once both members are known.
 */
export default function ChatBoardPage({ args }: PageProps<'ChatBoardRoute'>) {
  const me = useSignedInUser();
  // Memoised on args.user, so ChatBoard gets the same member object again when the page renders
  // with unchanged arguments.
  const other = useMemo(() => memberFromArgs(args.user), [args.user]);
  // An empty id counts as signed out here, and as an unreadable member in the next check.
  // ChatBoard relies on both ids being present.
  if (!me?.id) return <LoginRequiredView />;
  if (!other?.id) return <Text style={styles.centreText}>Something went wrong</Text>;
  return <ChatBoard me={me} other={other} />;
}

/** A day header's text, as "Mon, Jan 3". */
export const dayHeaderText = (time: Date) => format(time, 'EEE, MMM d');

/**
 * The body shows one of four things: a spinner, an error text, an invitation when the room is
 * empty, or the list. A message without a timeStamp gets no day chip even where startsDay is true,
 * since there is no date to format. Bubbles are chosen by comparing the sender with me.id, so
 * whatever me did not send goes to the left.
 */
function ChatBoard({ me, other }: { me: User; other: User }) {
  // The id must come out the same whichever of the two is the sender, or each member would read a
  // different room.
  const roomId = chatRoomId({ sender: me, receiver: other });
  const feed = useLiveDocuments(roomId, (room, listener) => read(chatServiceProvider).messages(room, listener), readMessage);
  const [text, setText] = useState('');
  // Null until the list is mounted, which is the case while the feed loads, fails or is empty.
  const list = useRef<FlatList<ReturnType<typeof readMessage>>>(null);
  // Read from the context because useNavigation throws outside a navigator. Here navigation is
  // simply undefined then, and the Back button is left out.
  const navigation = useContext(NavigationContext);
  const themeColours = useThemeColours();

  // Used by both the Send button and the keyboard's submit key. Nothing is awaited, so the scroll
  // and the clearing happen while the message is on its way, and a rejected send is reported later
  // by a toast.
  const send = () => {
    // Only a truly empty field is refused. The text is not trimmed, so '   ' is sent as it stands.
    if (text === '') return;
    // The assertions hold because ChatBoardPage mounts this component only when both ids are set.
    const message = chatMessage(me.id!, other.id!, text);
    read(chatServiceProvider)
      .sendMessage(message, { sender: me, receiver: other })
      .catch(() => showErrorToast('Error', 'Your message was not sent'));
    // The list is inverted and the feed runs newest first, so offset 0 is the bottom, where the
    // new message appears. For a room's first message there is no list yet and the call is
    // skipped.
    list.current?.scrollToOffset({ offset: 0, animated: true });
    setText('');
  };

  return (
    <SafeAreaView style={styles.page} edges={['bottom']}>
      <View style={styles.bar}>
        {navigation?.canGoBack() ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={() => navigation.goBack()} style={styles.barIcon}>
            <ThemeIcon name="arrow-back" size={24} />
          </Pressable>
        ) : null}
        <View style={styles.barCentre}>
          <MemberAvatar user={other} radius={16} />
          <View style={styles.gap10} />
          <Text tone="brand" style={styles.name}>{displayName(other)}</Text>
        </View>
        <ThemeIcon name="more-vert" size={24} style={styles.barIcon} />
      </View>
      <View style={styles.body}>
        {feed.status === 'loading' ? (
          <View style={styles.centre}>
            <ActivityIndicator color={colours.brand} />
          </View>
        ) : feed.status === 'error' ? (
          <Text style={styles.centreText}>Something went wrong</Text>
        ) : feed.items.length === 0 ? (
          <EmptyChatView message={`Send a message to start a conversation with ${other.firstName ?? ''}`} />
        ) : (
          <FlatList
            ref={list}
            inverted
            data={feed.items}
            keyExtractor={(m) => m.id}
            renderItem={({ item, index }) => (
              <View style={styles.item}>
                {startsDay(feed.items, index) && item.timeStamp ? (
                  <View style={styles.dayChip}>
                    <Text tone="onBrand" style={styles.dayText}>{dayHeaderText(item.timeStamp)}</Text>
                  </View>
                ) : null}
                {item.sender === me.id ? (
                  <ChatBubble message={item.content} timeStamp={item.timeStamp} />
                ) : (
                  <OtherChatBubble message={item.content} timeStamp={item.timeStamp} />
                )}
              </View>
            )}
          />
        )}
      </View>
      <View style={[styles.divider, { backgroundColor: themeColours.divider }]} />
      <View style={styles.composer}>
        <TextInput
          accessibilityLabel="Compose a message"
          placeholder="Compose a message"
          value={text}
          onChangeText={setText}
          onSubmitEditing={send}
          style={styles.input}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Send" onPress={send} style={styles.send}>
          <ThemeIcon name="send" size={35} color={themeColours.brand} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The body's flex of 1 takes the height left between the bar and the composer, which keeps the
 * composer at the bottom while the list scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barCentre: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  barIcon: { padding: 8 },
  gap10: { width: 10 },
  name: { fontSize: 20, fontWeight: '600' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreText: { flex: 1, textAlign: 'center', textAlignVertical: 'center', fontSize: 16, marginTop: 40 },
  item: { padding: 8 },
  dayChip: { alignSelf: 'center', backgroundColor: chatColours.dayChip, borderRadius: 15, paddingHorizontal: 16, paddingVertical: 4, marginBottom: 8 },
  dayText: { fontSize: 13 },
  divider: { height: 2 },
  composer: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingTop: 10, paddingRight: 5, paddingBottom: 5 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8 },
  send: { padding: 4 },
});
