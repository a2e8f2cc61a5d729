import { ActivityIndicator, Pressable, Share, StyleSheet, View } from 'react-native';

import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import { routeOf } from '../../../app/routing/route-args';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { colours } from '../../../app/theme/colors';
import { ThemeIcon } from '../../../app/ui/theme-icon';
import { showErrorToast } from '../../../app/ui/banners';
import { showModalSheet, type SheetHandle } from '../../../app/ui/sheets';
import { showToast } from '../../../app/ui/toasts';
import { LoginOptionsView } from '../../auth/views/sign-in-views';
import { localNotificationServiceProvider } from '../../notifications/platform-notifications';
import { musicPlayerServiceProvider } from '../../studio/music/music-player-provider';
import { pausePostPlayer } from '../../studio/music/music-player-service';
import { CommentsSheet } from '../comments/comments-sheet';
import { commentsStoreProvider } from '../comments/comments-store';
import { feedStoreProvider } from '../feed-store';
import { type MediaPost } from '../records';
import { shareLinksProvider } from '../share-links';
import { savePictureToGallery } from './gallery-saver';
import { Text } from '../../../app/ui/text';
import { feedColours } from '../colours';

export function showLoginOptions(): void {
  void showModalSheet(() => <LoginOptionsView />, { barrierColour: feedColours.loginSheetBarrier, label: 'Login options' });
}

/**
 * The like button's tap: the state the button shows next. Signed out, the
 * log-in options open and nothing changes. `settled` hears whether the
 * back-end took it, so the button can roll back a refused like.
 */
export function togglePostLike(
  post: MediaPost,
  likedNow: boolean,
  signedIn: boolean,
  settled: (accepted: boolean) => void,
): boolean {
  if (!signedIn || !post.id) {
    if (!signedIn) showLoginOptions();
    return likedNow;
  }
  const feed = read(feedStoreProvider).getState();
  void (likedNow ? feed.unlikePost(post.id) : feed.likePost(post.id)).then(settled);
  return !likedNow;
}

export function openPostComments(post: MediaPost, signedIn: boolean): void {
  if (!signedIn) return showLoginOptions();
  if (!post.id) return;
  read(commentsStoreProvider).getState().loadInitial(post.id);
  void showModalSheet(() => <CommentsSheet />, { fullHeight: true, label: 'Comments' });
}

export async function sharePost(post: MediaPost): Promise<void> {
  if (!post.id) return;
  let finished = false;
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
    close();
  }
  await Share.share({ message: `Check out this post on ${link}` });
}

export async function savePostImageToGallery(post: MediaPost): Promise<void> {
  const url = post.mediaFiles[0]?.url;
  const outcome = url ? await savePictureToGallery(url) : 'failed';
  if (outcome === 'refused') return;
  if (outcome === 'saved') {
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

export function openAuthorProfile(post: MediaPost): void {
  pausePostPlayer(read(musicPlayerServiceProvider));
  read(appRouterProvider).push(routeOf('LookbookProfileRoute', { user: post.user }));
}

const styles = StyleSheet.create({
  progress: { padding: 40, alignItems: 'center' },
  more: { paddingBottom: 80, paddingTop: 10, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  rowText: { marginLeft: 16, fontSize: 16 },
});
