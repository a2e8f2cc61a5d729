/*
 * Draws one post as a full page: its files, and over them a strip with the texts, the buttons and,
 * where asked, the author. Taps go out through `post-actions` and a changed author goes to the
 * feed store, while the card shows the new state at once from its own copy. Such a copy counts
 * only for the very object it was made from, so a new record replaces it. Whether a video may play
 * comes from outside as `active`; with several files the card narrows it to the one in view.
 */
import { memo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { User } from '../../../app/models/user';
import type { FirstUseStep } from '../../../app/platform/first-use-hints';
import { read } from '../../../app/registry';
import { colours } from '../../../app/theme/colors';
import { useSignedInUser } from '../../../app/storage/session-store';
import { FirstUseTarget } from '../../../app/ui/first-use-target';
import { MemberAvatar } from '../../../app/ui/member-avatar';
import { FavouriteBadge } from '../../profile/components/favourite-badge';
import { PostInfoOverlay } from '../../profile/components/post-info-overlay';
import { feedColours, tourTargetColour } from '../colours';
import { feedStoreProvider } from '../feed-store';
import { type MediaPost } from '../records';
import { openAuthorProfile, openPostComments, sharePost, showPostMoreSheet, togglePostLike } from './post-actions';
import { PostMediaView } from './post-media-view';
import { Shade } from './shade';

const OVERLAY_SHADE = [
  [0.1, 0],
  [0.2, 0.12],
  [0.4, 0.45],
  [1, 0.87],
] as const;

export interface PostCardProps {
  readonly post: MediaPost;
  readonly width: number;
  readonly height: number;
  /** This post is the one on screen, on the focused page where videos may play. */
  readonly active: boolean;
  /** Shows the author's avatar (the lookbook does, the viewer does not). */
  readonly showAuthor: boolean;
  /** The card's first-use hints may show: the lookbook's post in front. */
  readonly tour?: boolean;
  /**
   * Only passed on to the overlay; the card starts no music itself.
   */
  readonly audioPlaying: boolean;
  /** Height of a bar laid over the card's bottom (the home shell's, over the lookbook); it covers the device's bottom inset. */
  readonly bottomSpace?: number;
}

/** The like button's own state: it moves at once and rolls back when the back-end refuses. */
function useLikeState(post: MediaPost) {
  // `of` ties the state to one post object, compared by identity. That resets the button without
  // an effect: the first render with a new copy already shows that copy's own values.
  const [state, setState] = useState({ of: post, liked: post.isLiked, count: post.likesCount ?? 0 });
  // A new copy of the post (the back-end's answer) starts the button again from it.
  const shown = state.of === post ? state : { of: post, liked: post.isLiked, count: post.likesCount ?? 0 };
  // Stamped with the post of the render that made it. A rollback arriving after the post was
  // replaced is therefore stored under the old object and not shown.
  const set = (next: { liked: boolean; count: number }) => setState({ of: post, ...next });
  return [shown, set] as const;
}

export const viewProfileDiscoveryStep: FirstUseStep = {
  id: 'view_profile',
  title: 'View profile',
  description: 'Tap the icon to view the users profile.',
  icon: 'person',
  placement: 'above',
  background: { primaryAlpha: 0.1 },
  backgroundOpacity: 0.96,
  targetColour: tourTargetColour,
};

function AuthorAvatar({ post, tour }: { post: MediaPost; tour: boolean }) {
  const [changedAuthor, setAuthor] = useState<{ of: User; author: User } | null>(null);
  // The changed author holds only while the post carries the same `user` object; when a new one
  // comes, that one is shown.
  const author = changedAuthor?.of === post.user ? changedAuthor.author : post.user;
  const changed = (next: User) => {
    setAuthor({ of: post.user, author: next });
    // The local copy above shows the change at once; this brings it to the store's cached post.
    // Without a post id the change stays in this card.
    if (post.id) void read(feedStoreProvider).getState().updateCachedPost(next, post.id);
  };
  return (
    <View style={styles.avatar}>
      <FirstUseTarget step={viewProfileDiscoveryStep} enabled={tour}>
        <Pressable accessibilityRole="button" accessibilityLabel="View profile" onPress={() => openAuthorProfile(post)}>
          <MemberAvatar user={author} radius={35} fontSize={24} />
        </Pressable>
      </FirstUseTarget>
      <View style={styles.badge}>
        <FavouriteBadge author={author} onAuthorChanged={changed} tour={tour} />
      </View>
    </View>
  );
}

/**
 * Memoised because the pager renders again on each page change: a card whose props are all the
 * same is skipped, so mainly those whose `active`, `tour` or `audioPlaying` flips are drawn again.
 */
export const PostCard = memo(function PostCard({ post, width, height, active, showAuthor, tour = false, audioPlaying, bottomSpace = 0 }: PostCardProps) {
  // Turned by a tap on the card outside its buttons; hiding the strip also unmounts the author's
  // avatar.
  const [overlay, setOverlay] = useState(true);
  const [like, setLike] = useLikeState(post);
  // Set when a swipe comes to rest, as the offset divided by the width, rounded: 800 at a width of
  // 400 is page 2. It lights the dot and picks the one file that may be active.
  const [page, setPage] = useState(0);
  const signedIn = useSignedInUser() != null;
  // The strip's bottom padding takes the larger of the inset and `bottomSpace`, not their sum, as
  // the bar already covers the inset: 34 and 80 give 10 + 80 = 90.
  const insets = useSafeAreaInsets();
  // May be empty: the list then has no pages and no dots are drawn.
  const files = post.mediaFiles;

  const onLike = () => {
    // Kept whole for the rollback, since undoing the step by arithmetic can miss: a liked post
    // with count 0 stays at 0 when unliked, and adding one back would give 1.
    const before = like;
    // The callback comes from a promise, so it runs after this handler has ended, and the step
    // below cannot overwrite the rollback.
    const next = togglePostLike(post, like.liked, signedIn, (accepted) => {
      if (!accepted) setLike(before);
    });
    // An unchanged answer means the tap was not taken, so the count must not move either.
    if (next !== like.liked) setLike({ liked: next, count: Math.max(0, like.count + (next ? 1 : -1)) });
  };

  // The overlay gets a copy of the post carrying the button's like state, while the actions get
  // the post as it came in.
  return (
    <Pressable style={{ width, height }} onPress={() => setOverlay((v) => !v)} accessibilityLabel="Post">
      {files.length === 1 ? (
        // One file has nothing to swipe to: no list to lay out before it shows.
        <PostMediaView file={files[0]} width={width} height={height} active={active} />
      ) : (
        <FlatList
          horizontal
          pagingEnabled
          data={files}
          keyExtractor={(f, i) => `${f.id}-${i}`}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / width))}
          renderItem={({ item, index }) => (
            <PostMediaView file={item} width={width} height={height} active={active && index === page} />
          )}
          windowSize={3}
          initialNumToRender={1}
        />
      )}
      {files.length >= 2 ? (
        <View style={styles.dots} role="img" accessibilityLabel={`${files.length} pictures`}>
          {files.map((f, i) => (
            <View key={`${f.id}-${i}`} style={[styles.dot, i === page && styles.dotOn]} />
          ))}
        </View>
      ) : null}
      {overlay ? (
        <View testID="post-overlay" style={[styles.overlay, { paddingBottom: 10 + Math.max(insets.bottom, bottomSpace) }]}>
          <Shade stops={OVERLAY_SHADE} />
          <View style={styles.info}>
            <PostInfoOverlay
              post={post.copyWith({ isLiked: like.liked, likesCount: like.count })}
              playing={audioPlaying}
              onOpenAuthor={() => openAuthorProfile(post)}
              onLike={onLike}
              onComments={() => openPostComments(post, signedIn)}
              onShare={() => void sharePost(post)}
              onMore={() => showPostMoreSheet(post)}
              tour={tour}
            />
          </View>
          <View style={{ width: 10 }} />
          {showAuthor ? <AuthorAvatar post={post} tour={tour} /> : null}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The strip and the dots are positioned absolutely, so they lie over the media and take no room
 * from it. The badge's negative margin pulls it up onto the avatar.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 20, paddingTop: 20, flexDirection: 'row', alignItems: 'flex-end' },
  info: { flex: 1 },
  avatar: { alignItems: 'center', paddingBottom: 20 },
  badge: { marginTop: -14 },
  dots: { position: 'absolute', top: 64, alignSelf: 'center', flexDirection: 'row', padding: 8 },
  dot: { width: 7, height: 7, borderRadius: 4, marginHorizontal: 3, backgroundColor: feedColours.otherPageDot },
  dotOn: { backgroundColor: colours.white },
});
