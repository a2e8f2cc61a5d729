/*
 * Lays a post's category, author, text, track and action buttons in a column over its picture. The
 * outer component fixes the dark surface, and `OverlayColumn` draws inside it. Every tap goes out
 * through a callback and nothing about the post is stored here, so a like or a new count shows
 * only once the parent passes a changed `post`. What does live below is the disc's rotation and
 * the expanded state of the text.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { compactNumber } from '../../../app/formatters';
import type { FirstUseStep } from '../../../app/platform/first-use-hints';
import { FirstUseTarget } from '../../../app/ui/first-use-target';
import { useSizeConfig } from '../../../app/ui/size-config';
import { profileColours } from '../colours';
import type { MediaPost } from '../post-record';
import { categoryLabel, trackTitle } from '../profile-rules';
import { ExpandableText } from './expandable-text';
import { FixedSurface, Text } from '../../../app/ui/text';
import { ThemeIcon } from '../../../app/ui/theme-icon';
import { LikeButton } from './like/like-button';

export interface PostInfoOverlayProps {
  /**
   * `isLiked` and `likesCount` are read separately, so after a like the parent has to update both
   * for the heart and the number to agree.
   */
  readonly post: MediaPost;
  /** Whether the app's music player is playing (not paused or loading). */
  readonly playing: boolean;
  readonly onOpenAuthor: () => void;
  /**
   * Called for a like and an unlike alike, without an argument; the parent tells them apart by the
   * post's `isLiked`.
   */
  readonly onLike: () => void;
  readonly onComments: () => void;
  readonly onShare: () => void;
  readonly onMore: () => void;
  /** The like button's first-use hint may show (the lookbook's post in front). */
  readonly tour?: boolean;
}

/**
 * Shown on the like button only while `tour` is true, which is off unless the parent asks for it.
 */
export const likeDiscoveryStep: FirstUseStep = {
  id: 'click_to_like',
  title: 'Click to add to your liked posts',
  icon: 'favorite',
  placement: 'above',
  background: { primaryAlpha: 1 },
  backgroundOpacity: 0.96,
  targetColour: profileColours.likeHintTarget,
};

/** The author, description, music and actions laid over a post in the feed. */
export function PostInfoOverlay(props: PostInfoOverlayProps) {
  // Drawn over the post's picture: white texts and icons whatever the theme.
  return (
    <FixedSurface shade="dark">
      <OverlayColumn {...props} />
    </FixedSurface>
  );
}

function OverlayColumn({ post, playing, onOpenAuthor, onLike, onComments, onShare, onMore, tour = false }: PostInfoOverlayProps) {
  // The main text and icon sizes are multiples of this unit, so they scale together: at 4 the
  // username is 19.2 and the heart 26.
  const { textUnit } = useSizeConfig();
  const author = post.user;
  // Either the track or its URL is enough. The loose comparison treats null and undefined alike,
  // and with neither the row is left out, so no disc is mounted.
  const hasTrack = post.audioTrack != null || post.audioTrackURL != null;
  return (
    <View style={styles.column}>
      <View style={styles.chip}>
        <Text style={styles.chipText}>{categoryLabel(author.category)}</Text>
      </View>
      <View style={styles.row}>
        <View style={{ width: 6 }} />
        <View style={styles.fill}>
          <Pressable accessibilityRole="button" onPress={onOpenAuthor}>
            <Text style={[styles.username, { fontSize: textUnit * 4.8 }]}>{author.username ?? 'Unknown'}</Text>
          </Pressable>
          <ExpandableText
            text={post.info ?? ''}
            lines={2}
            style={{ fontSize: textUnit * 5 }}
            toggleStyle={{ fontSize: textUnit * 4.4 }}
          />
        </View>
      </View>
      {hasTrack ? (
        <View style={styles.row} accessibilityLabel="Music">
          <SpinningDisc playing={playing} />
          <View style={{ width: 10 }} />
          <Text numberOfLines={1} style={[styles.track, { fontSize: textUnit * 4.6 }]}>
            {trackTitle(post)}
          </Text>
        </View>
      ) : null}
      <View style={{ height: 10 }} />
      <View style={styles.actions}>
        <FirstUseTarget step={likeDiscoveryStep} enabled={tour}>
          <LikeButton liked={post.isLiked} count={post.likesCount ?? 0} size={textUnit * 6.5} onPress={onLike} />
        </FirstUseTarget>
        <View style={{ width: 8 }} />
        <Pressable accessibilityRole="button" accessibilityLabel="Comments" onPress={onComments} style={styles.action}>
          <ThemeIcon name="chat-bubble-outline" size={textUnit * 6} />
          <Text style={styles.count}>{compactNumber(post.commentsCount ?? 0)}</Text>
        </Pressable>
        <View style={{ width: 10 }} />
        <Pressable accessibilityRole="button" accessibilityLabel="Share" onPress={onShare} style={styles.action}>
          <ThemeIcon name="share" size={textUnit * 6} />
        </Pressable>
        <View style={{ width: 10 }} />
        <Pressable accessibilityRole="button" accessibilityLabel="More" onPress={onMore} style={styles.action}>
          <ThemeIcon name="more-horiz" size={textUnit * 6} />
        </Pressable>
      </View>
    </View>
  );
}

function SpinningDisc({ playing }: { playing: boolean }) {
  // Created once through the state initialiser. A new value on each render would lose the angle
  // reached and cut the disc off from the running loop.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Nothing starts while the music is not playing. When `playing` turns false or the disc
    // unmounts, the cleanup stops the loop, so no animation outlives it.
    if (!playing) return;
    // One turn takes 5 seconds. Linear easing keeps the speed even, where an eased turn would slow
    // down and speed up again at each repeat.
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 5000, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [playing, turn]);
  // A quarter of the way, at 1250 ms, gives 90 degrees. 0 and 360 degrees look the same, so the
  // jump back to 0 at each repeat cannot be seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <ThemeIcon name="album" size={24} />
    </Animated.View>
  );
}

/**
 * `alignItems` on the column keeps the chip as narrow as its label instead of stretching it across
 * the post.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  chip: { backgroundColor: profileColours.overlayChip, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  username: { fontWeight: '700' },
  track: { flex: 1, fontWeight: '700' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: 4, fontSize: 13 },
});
