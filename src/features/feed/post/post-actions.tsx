/*
 * Carries out the taps on a post: likes go to the feed store, the author's profile to the router,
 * and comments, sharing and the more sheet to `post-sheets`, loaded on demand. Liking and
 * commenting need a signed-in user; otherwise the log-in options open instead.
 */
import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import { routeOf } from '../../../app/routing/route-args';
import { onDemand } from '../../../app/ui/on-demand';
import { showLoginOptions as showAuthLoginOptions } from '../../auth/login-options';
import { musicPlayerServiceProvider } from '../../studio/music/music-player-provider';
import { pausePostPlayer } from '../../studio/music/music-player-service';
import { feedColours } from '../colours';
import { feedStoreProvider } from '../feed-store';
import { type MediaPost } from '../records';

const postSheets = onDemand(() => import('./post-sheets'));

export function showLoginOptions(): void {
  void showAuthLoginOptions({ barrierColour: feedColours.loginSheetBarrier, label: 'Login options' });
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
  // Signed in but without a post id, the tap is dropped: the state comes back as it was and
  // `settled` is not called.
  if (!signedIn || !post.id) {
    if (!signedIn) showLoginOptions();
    return likedNow;
  }
  const feed = read(feedStoreProvider).getState();
  // Not awaited: the caller gets the new state at once, and `settled` runs later with the store's
  // answer.
  void (likedNow ? feed.unlikePost(post.id) : feed.likePost(post.id)).then(settled);
  return !likedNow;
}

export function openPostComments(post: MediaPost, signedIn: boolean): void {
  if (!signedIn) return showLoginOptions();
  const postId = post.id;
  if (!postId) return;
  void postSheets((sheets) => sheets.openComments(postId));
}

export function sharePost(post: MediaPost): Promise<void> {
  return postSheets((sheets) => sheets.sharePost(post));
}

export function showPostMoreSheet(post: MediaPost): void {
  void postSheets((sheets) => sheets.showPostMoreSheet(post));
}

export function openAuthorProfile(post: MediaPost): void {
  // Asked before the push, so the music does not wait for the screen change to stop.
  pausePostPlayer(read(musicPlayerServiceProvider));
  read(appRouterProvider).push(routeOf('LookbookProfileRoute', { user: post.user }));
}
