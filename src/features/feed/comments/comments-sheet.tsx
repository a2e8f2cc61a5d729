/*
 * Draws the comment sheet of one post: the list with nested replies, the delete and reply links,
 * and the input field. Almost all state lives in the comments store; the sheet itself holds just
 * the unsent text. Something else must call the store's `loadInitial` for the post, since the
 * sheet only starts a load itself on "Try again". Reply threads, in contrast, ask for their own
 * data when they are mounted and again after a reload has emptied them.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { timeAgo } from '../../../app/formatters';
import { formatIsoDate } from '../../../app/models/iso-date';
import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import { routeOf } from '../../../app/routing/route-args';
import { useSignedInUser } from '../../../app/storage/session-store';
import { colours } from '../../../app/theme/colors';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { ThemeIcon } from '../../../app/ui/theme-icon';
import { usePressOnce } from '../../../app/ui/press-once';
import { type MediaComment } from '../records';
import { commentCount, useComments } from './comments-store';
import { useScreenSize } from '../../../app/ui/screen-size';
import { Text, TextInput } from '../../../app/ui/text';

/** "dd/MM/yyyy HH:mm" of both times differ: the comment was changed after it was written. */
function isEdited(c: MediaComment): boolean {
  // Sixteen characters reach as far as the minutes, so seconds do not count. Written at 10:30:05
  // and updated at 10:30:40 is not edited; written at 10:30:59 and updated at 10:31:01 is.
  const minute = (d: Date) => formatIsoDate(d).slice(0, 16);
  return minute(c.createdAt) !== minute(c.updatedAt);
}

/**
 * A missing callback hides its link, so the caller decides what the reader may do with a comment.
 */
interface CommentTileProps {
  readonly comment: MediaComment;
  readonly onReply?: () => void;
  /** A deletion: the link takes no second tap while it runs. */
  readonly onDelete?: () => Promise<unknown>;
}

/**
 * Serves both top-level comments and replies. The dot is drawn between the two links and therefore
 * needs both of them.
 */
export function CommentTile({ comment, onReply, onDelete }: CommentTileProps) {
  const author = comment.user;
  // A missing picture address becomes the empty string, which counts as false below: the image
  // then gets no source and only its fill colour shows.
  const avatar = author.avatar?.url ?? '';
  // The link below is drawn only when `remove` is set, so the callers pass undefined for comments
  // the reader did not write.
  const remove = usePressOnce(onDelete);
  const themed = useThemeColours();
  return (
    <View style={styles.tile}>
      <Image
        source={avatar ? { uri: avatar } : undefined}
        accessibilityLabel={`${author.firstName ?? 'No name'}'s picture`}
        style={[styles.avatar, { backgroundColor: themed.fill }]}
      />
      <View style={{ width: 10 }} />
      <View style={{ flex: 1 }}>
        <View style={styles.nameRow}>
          <Text
            style={styles.name}
            onPress={() => read(appRouterProvider).push(routeOf('LookbookProfileRoute', { user: author }))}
          >
            {author.firstName ?? 'No name'}
          </Text>
          <Text style={styles.time}>{timeAgo(comment.createdAt)}</Text>
        </View>
        <Text>
          {comment.content}
          {isEdited(comment) ? <Text tone="muted"> (edited)</Text> : null}
        </Text>
        <View style={{ height: 10 }} />
        <View style={styles.actions}>
          {onReply ? (
            <Text accessibilityRole="button" tone="brand" style={styles.action} onPress={onReply}>
              Reply
            </Text>
          ) : null}
          {onReply && remove ? <View style={[styles.dot, { backgroundColor: themed.divider }]} /> : null}
          {remove ? (
            <Text accessibilityRole="button" tone="brand" style={styles.action} onPress={remove}>
              Delete
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Mounted only for comments that have replies, so a thread without any costs no request. Its tiles
 * get no `onReply`, which keeps threads one level deep.
 */
function Replies({ comment, ownId }: { comment: MediaComment; ownId: string | null }) {
  const thread = useComments((s) => s.replies[comment.id]);
  const loadReplies = useComments((s) => s.loadReplies);
  const deleteComment = useComments((s) => s.deleteComment);
  // `thread` is a dependency on purpose: a successful reload empties the store's replies, `thread`
  // turns undefined, and the effect asks again. This does not loop, because `loadReplies` returns
  // at once when the comment already has an entry, loading or loaded.
  useEffect(() => {
    void loadReplies(comment.id);
  }, [comment.id, loadReplies, thread]);
  // On the first render the effect has not run yet and there is no entry, so a missing thread
  // counts as loading.
  if (!thread || thread.loading) {
    return (
      <View style={styles.repliesLoading}>
        <ActivityIndicator color={colours.brand} />
      </View>
    );
  }
  return (
    <View>
      {thread.replies.map((r) => (
        <View key={r.id} style={{ paddingBottom: 8 }}>
          <CommentTile comment={r} onDelete={ownId && r.user.id === ownId ? () => deleteComment(r.id) : undefined} />
        </View>
      ))}
    </View>
  );
}

/**
 * One top-level comment with its thread. A null `ownId` fails the check before the ids are
 * compared, so a signed-out reader gets no delete link.
 */
function CommentBlock({ comment, ownId }: { comment: MediaComment; ownId: string | null }) {
  const setReplyTarget = useComments((s) => s.setReplyTarget);
  const deleteComment = useComments((s) => s.deleteComment);
  return (
    <View style={{ padding: 8 }}>
      <CommentTile
        comment={comment}
        onReply={() => setReplyTarget(comment)}
        onDelete={ownId && comment.user.id === ownId ? () => deleteComment(comment.id) : undefined}
      />
      {comment.repliesCount >= 1 ? (
        <View style={{ paddingLeft: 24, paddingTop: 8 }}>
          <Replies comment={comment} ownId={ownId} />
        </View>
      ) : null}
    </View>
  );
}

/** The comments of one post with their replies, and the field to add one. */
export function CommentsSheet() {
  const { height } = useScreenSize();
  // Each field is selected separately, so the sheet renders again only when one of these values
  // changes, not when a reply thread loads.
  const comments = useComments((s) => s.comments);
  const loadFailed = useComments((s) => s.loadFailed);
  const postId = useComments((s) => s.postId);
  const loadComments = useComments((s) => s.loadComments);
  const replyTarget = useComments((s) => s.replyTarget);
  const clearReplyTarget = useComments((s) => s.clearReplyTarget);
  const isPosting = useComments((s) => s.isPosting);
  const submit = useComments((s) => s.submit);
  const ownId = useSignedInUser()?.id ?? null;
  const [text, setText] = useState('');
  const themed = useThemeColours();
  const sheet = [styles.sheet, { backgroundColor: themed.surface }];

  const send = async () => {
    // The text is cleared only after a successful post. When posting fails, or `submit` turns the
    // text down, it stays in the field for another try.
    if (await submit(text)) setText('');
  };

  // Null means no list yet, which differs from an empty list: a post without comments goes on to
  // the full sheet with the title "0 Comments". This state takes half the screen height and the
  // full sheet 0.7 of it, so 400 and then 560 on a screen 800 high.
  if (comments === null) {
    return (
      <View style={[sheet, styles.loading, { height: height / 2 }]}>
        {loadFailed ? (
          <>
            <Text>The comments could not be loaded</Text>
            <View style={{ height: 10 }} />
            <Text accessibilityRole="button" tone="brand" style={styles.retry} onPress={() => void loadComments(postId)}>
              Try again
            </Text>
          </>
        ) : (
          <ActivityIndicator size="large" color={colours.brand} />
        )}
      </View>
    );
  }
  // While a comment is being posted the spinner replaces the send button, but the keyboard's
  // submit key still calls `send`; the store's own `isPosting` check stops that second submit.
  return (
    <KeyboardAvoidingView behavior="padding" style={[sheet, { height: height * 0.7 }]}>
      <Text style={styles.title}>{`${commentCount(comments)} Comments`}</Text>
      <FlatList
        style={{ flex: 1 }}
        data={comments}
        keyExtractor={(c) => c.id}
        renderItem={({ item }) => <CommentBlock comment={item} ownId={ownId} />}
      />
      <View style={styles.input}>
        {replyTarget ? (
          <View style={styles.replyLine}>
            <Text style={{ flex: 1 }}>{`Reply to comment by ${replyTarget.user.username ?? ''}`}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel reply" onPress={clearReplyTarget}>
              <ThemeIcon name="close" size={20} />
            </Pressable>
          </View>
        ) : null}
        <View style={[styles.divider, { backgroundColor: themed.divider }]} />
        <View style={[styles.field, { backgroundColor: themed.fill }]}>
          <TextInput
            style={styles.text}
            placeholder="Add comment..."
            autoCapitalize="sentences"
            value={text}
            onChangeText={setText}
            onSubmitEditing={() => void send()}
          />
          {isPosting ? (
            <ActivityIndicator style={{ padding: 12 }} color={colours.brand} />
          ) : (
            <Pressable accessibilityRole="button" accessibilityLabel="Send comment" style={{ padding: 12 }} onPress={() => void send()}>
              <ThemeIcon name="send" size={24} color={colours.brand} />
            </Pressable>
          )}
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The avatar's radius is half its side, which makes it a circle. The reply spinner has a fixed
 * height, so its row keeps its size while the thread loads.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  retry: { fontWeight: '700' },
  title: { paddingLeft: 20, paddingVertical: 10, fontWeight: '700' },
  tile: { flexDirection: 'row' },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontWeight: '700', fontSize: 16 },
  time: { fontSize: 13 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { fontSize: 10 },
  dot: { width: 4, height: 4, marginHorizontal: 4 },
  repliesLoading: { height: 72, alignItems: 'center', justifyContent: 'center' },
  input: { paddingHorizontal: 20, paddingVertical: 10 },
  replyLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  divider: { height: 2 },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 25.7, marginTop: 8 },
  text: { flex: 1, paddingHorizontal: 16, paddingVertical: 10 },
});
