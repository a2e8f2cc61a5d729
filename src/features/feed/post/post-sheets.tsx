/*
 * Opens what the buttons on a post lead to: comments, sharing, saving the picture and reporting.
 * The exported functions take a post or its id and look up stores, services and the router in the
 * registry when called, so nothing is kept between taps. Sharing runs behind a progress sheet that
 * ends before the system's share dialog is asked for. The sheet with the download and report rows
 * gets its close function from the sheet handle, and each row picks its own moment to call it.
 */
import { ActivityIndicator, Pressable, Share, StyleSheet, View } from 'react-native';

import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import { routeOf } from '../../../app/routing/route-args';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { colours } from '../../../app/theme/colors';
import { showErrorToast } from '../../../app/ui/banners';
import { showModalSheet, type SheetHandle } from '../../../app/ui/sheets';
import { Text } from '../../../app/ui/text';
import { ThemeIcon } from '../../../app/ui/theme-icon';
import { showToast } from '../../../app/ui/toasts';
import { localNotificationServiceProvider } from '../../notifications/platform-notifications';
import { CommentsSheet } from '../comments/comments-sheet';
import { commentsStoreProvider } from '../comments/comments-store';
import { type MediaPost } from '../records';
import { shareLinksProvider } from '../share-links';
import { savePictureToGallery } from './gallery-saver';

// What a post's buttons open: fetched with the first tap, not with the lookbook.

export function openComments(postId: string): void {
  // The sheet takes no props, so the store is what tells it which post's comments to show.
  read(commentsStoreProvider).getState().loadInitial(postId);
  void showModalSheet(() => <CommentsSheet />, { fullHeight: true, label: 'Comments' });
}

/**
 * Does nothing for a post without an id. A link that can't be created ends in the error banner,
 * while a rejection of the share dialog itself reaches the caller.
 */
export async function sharePost(post: MediaPost): Promise<void> {
  if (!post.id) return;
  let finished = false;
  // Before the sheet is first drawn there is no handle, so closing only sets the flag that the
  // draw function checks.
  let close: SheetHandle['close'] = () => {
    finished = true;
  };
  void showModalSheet(
    (sheet) => {
      // The link may be ready before the dialog is first drawn.
      if (finished) setTimeout(() => sheet.close(), 0);
      close = sheet.close;
      return <ShareProgress />;
    },
    { dismissible: false },
  );
  let link: string;
  try {
    link = await read(shareLinksProvider).createShareLink(post.id);
  } catch (error) {
    showErrorToast('Error', error instanceof Error ? error.message : String(error));
    return;
  } finally {
    // Also runs on the early return after an error, so the undismissible sheet can't stay up.
    close();
  }
  await Share.share({ message: `Check out this post on ${link}` });
}

/**
 * Saves the first media file only. A post with no files, or a first file without an address,
 * counts as failed, and a refusal ends without a toast.
 */
export async function savePostImageToGallery(post: MediaPost): Promise<void> {
  const url = post.mediaFiles[0]?.url;
  const outcome = url ? await savePictureToGallery(url) : 'failed';
  if (outcome === 'refused') return;
  if (outcome === 'saved') {
    // The notification is an extra: its rejection is swallowed and the toast doesn't wait for it.
    void read(localNotificationServiceProvider).showMediaDownloaded().catch(() => {});
    showToast('Image Saved Successfully');
  } else {
    showToast('Error saving Image');
  }
}

function ShareProgress() {
  return (
    <View style={[styles.progress, { backgroundColor: useThemeColours().surface }]}>
      <ActivityIndicator size="large" color={colours.brand} />
    </View>
  );
}

function PostMoreSheet({ post, close }: { post: MediaPost; close: () => void }) {
  return (
    <View style={[styles.more, { backgroundColor: useThemeColours().surface }]}>
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={() => void savePostImageToGallery(post).finally(close)}
      >
        <ThemeIcon name="download" size={24} />
        <Text style={styles.rowText}>Download Media</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={() => {
          // Here the sheet closes before navigating, whereas the download row closes it only once
          // saving has settled.
          close();
          if (post.id) read(appRouterProvider).push(routeOf('ReportListRoute', { postId: post.id }));
        }}
      >
        <ThemeIcon name="flag" size={24} />
        <Text style={styles.rowText}>Report Post</Text>
      </Pressable>
    </View>
  );
}

export function showPostMoreSheet(post: MediaPost): void {
  void showModalSheet((sheet) => <PostMoreSheet post={post} close={() => sheet.close()} />, { label: 'More' });
}

const styles = StyleSheet.create({
  progress: { padding: 40, alignItems: 'center' },
  more: { paddingBottom: 80, paddingTop: 10, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  rowText: { marginLeft: 16, fontSize: 16 },
});
