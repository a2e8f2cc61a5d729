/*
 * Shows a given list of posts one per screen and lets the signed-in member edit or delete their
 * own. The page copies the list from the route's arguments into state and works on that copy. An
 * edit goes through a sheet and a delete through a confirmation dialog; each calls the profile
 * actions first, then changes the copy, and then tells the feed store, so a refused call leaves
 * both lists alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { read } from '../../../app/registry';
import type { PageProps } from '../../../app/routing/lazy-page';
import { useSignedInUser } from '../../../app/storage/session-store';
import { colours } from '../../../app/theme/colors';
import { AppTextField } from '../../../app/ui/app-text-field';
import { busyNotifierProvider, runBusy } from '../../../app/ui/busy-store';
import { BusyButton } from '../../../app/ui/buttons';
import { ConfirmationDialog } from '../../../app/ui/confirmation-dialog';
import { assetImage } from '../../../app/ui/image-assets';
import { EmptyStateView } from '../../../app/ui/layout';
import { showSheetRoute, type SheetHandle } from '../../../app/ui/sheets';
import { profileActions } from '../../profile/profile-store';
import { feedStoreProvider } from '../feed-store';
import { PostPager } from '../post/post-pager';
import { MediaPost } from '../records';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { FixedSurface, Text } from '../../../app/ui/text';

/** The sheet that edits a post's description; closes with the saved post. */
export function EditPostDescriptionDialog({ post, sheet }: { post: MediaPost; sheet: SheetHandle<MediaPost> }) {
  // Taken from the post once, when the sheet mounts; a post without a description starts as an
  // empty field.
  const [text, setText] = useState(post.info ?? '');
  // The sheet is drawn on the theme's surface, not over the post.
  const { surface } = useThemeColours();
  const save = async () => {
    if (!post.id) return;
    try {
      const saved = await runBusy(read(busyNotifierProvider), () =>
        profileActions().updatePostDescription(post.user.id ?? '', post.id as string, text),
      );
      // Reached only when the update did not throw. An answer that is not a MediaPost is replaced
      // by a copy of the old post with the new text, so the page still gets a post to put in its
      // list.
      sheet.close(MediaPost.is(saved) ? saved : post.copyWith({ info: text }));
    } catch {
      // The profile store has shown the failure; the sheet stays open with the text.
    }
  };
  return (
    <View style={{ padding: 20, backgroundColor: surface }}>
      <Text style={styles.sheetTitle}>Edit Post Description</Text>
      <View style={{ height: 16 }} />
      <AppTextField
        label="Post Description"
        value={text}
        onChangeText={setText}
        accentColour={colours.brand}
        autoCapitalize="none"
        numberOfLines={6}
        validator={(v) => (v.trim() === '' ? 'Required field' : null)}
      />
      <View style={{ height: 5 }} />
      <View style={styles.divider} />
      <BusyButton label="SAVE" onPress={save} />
    </View>
  );
}

/** Posts one per screen from a given list; the member's own post can be edited or deleted. */
export default function PostViewerPage({ args }: PageProps<'ImageDetailCarouselRoute'>) {
  // The initialiser runs on the first render only, so later edits and deletes are not undone by
  // the route's arguments. Entries that are not posts are dropped.
  const [posts, setPosts] = useState<readonly MediaPost[]>(() => args.images.filter((p): p is MediaPost => MediaPost.is(p)));
  // Clamped to the list: with 3 posts an initial index of 7 becomes 2. An empty list gives max(0,
  // -1) = 0, and then current below is undefined.
  const [index, setIndex] = useState(() => Math.max(0, Math.min(args.initialIndex, posts.length - 1)));
  const [confirming, setConfirming] = useState(false);
  const me = useSignedInUser();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const current = posts[index];
  // The null check on the member's id matters: without it, a missing member id and a post whose
  // user has no id would compare as equal and show the edit and delete buttons.
  const own = current !== undefined && me?.id != null && current.user.id === me.id;

  const edit = async () => {
    if (!current) return;
    const saved = await showSheetRoute<MediaPost>((sheet) => <EditPostDescriptionDialog post={current} sheet={sheet} />, { label: 'Edit Post Description' });
    // The sheet can end without a saved post; the list then stays as it was.
    if (!saved) return;
    // The post is replaced in place. The length stays the same, so the pager keeps its key and is
    // not remounted by an edit.
    setPosts((list) => list.map((p) => (p.id === saved.id ? saved : p)));
    void read(feedStoreProvider).getState().postEdited(saved);
  };

  const remove = async () => {
    if (!current?.id || !me?.id) return;
    // Held in a constant because TypeScript does not carry the check on current.id into the filter
    // callback below.
    const postId = current.id;
    try {
      await profileActions().deleteMediaPost(postId, me.id);
    } catch {
      // Refused: the post stays; the store has shown why.
      return;
    }
    setPosts((list) => list.filter((p) => p.id !== postId));
    // Here posts is still the list from before the delete, hence the 2. Deleting the last of 3 at
    // index 2 gives min(2, 1) = 1, the new last post; deleting at index 0 stays at 0, where the
    // next post now stands. Deleting the only post gives 0.
    setIndex((i) => Math.max(0, Math.min(i, posts.length - 2)));
    void read(feedStoreProvider).getState().postDeleted(postId);
  };

  // The pager is keyed by the number of posts, so a delete mounts a new one that starts from the
  // corrected index. The bar lies over it with box-none, which lets touches between the buttons
  // through to the post. Its inline height replaces the 56 of the style sheet: an inset of 44
  // makes it 100, with the icons centred in the part below the inset.
  return (
    <View style={styles.page}>
      {posts.length === 0 ? (
        <FixedSurface shade="dark">
          <EmptyStateView image={<Image source={assetImage('assets/images/empty_box.png')} accessibilityLabel="" style={styles.empty} />} message="No Post found" />
        </FixedSurface>
      ) : (
        <PostPager key={posts.length} posts={posts} initialIndex={index} onPageChanged={setIndex} showAuthor={false} videosPlay={false} />
      )}
      <View style={[styles.bar, { paddingTop: insets.top, height: 56 + insets.top }]} pointerEvents="box-none">
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={() => navigation.goBack()}>
          <MaterialIcons name="arrow-back" size={24} color={colours.white} />
        </Pressable>
        {own ? (
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" accessibilityLabel="Edit post" hitSlop={8} onPress={() => void edit()}>
              <MaterialIcons name="edit" size={24} color={colours.white} />
            </Pressable>
            <View style={{ width: 16 }} />
            <Pressable accessibilityRole="button" accessibilityLabel="Delete post" hitSlop={8} onPress={() => setConfirming(true)}>
              <MaterialIcons name="delete" size={24} color={colours.white} />
            </Pressable>
          </View>
        ) : null}
      </View>
      <ConfirmationDialog visible={confirming} onConfirm={remove} onClose={() => setConfirming(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Posts are drawn on black, under white app-bar icons, in both themes.
  page: { flex: 1, backgroundColor: colours.black },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  actions: { flexDirection: 'row' },
  empty: { width: 160, height: 160 },
  sheetTitle: { color: colours.brand, fontSize: 12, fontWeight: '700' },
  divider: { height: 2, backgroundColor: colours.black, marginVertical: 8 },
});
