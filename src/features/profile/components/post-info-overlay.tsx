import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { compactNumber } from '../../../app/formatters';
import type { FirstUseStep } from '../../../app/platform/first-use-hints';
import { FirstUseTarget } from '../../../app/ui/first-use-target';
import { useSizeConfig } from '../../../app/ui/size-config';
import { colours } from '../../../app/theme/colors';
import { workSansFamily } from '../../../app/theme/fonts';
import type { MediaPost } from '../post-record';
import { categoryLabel, trackTitle } from '../profile-rules';
import { ExpandableText } from './expandable-text';
import { Text } from '../../../app/ui/text';
import { LikeButton } from './like/like-button';

export interface PostInfoOverlayProps {
  readonly post: MediaPost;
  /** Whether the app's music player is playing (not paused or loading). */
  readonly playing: boolean;
  readonly onOpenAuthor: () => void;
  readonly onLike: () => void;
  readonly onComments: () => void;
  readonly onShare: () => void;
  readonly onMore: () => void;
  /** The like button's first-use hint may show (the lookbook's post in front). */
  readonly tour?: boolean;
}

export const likeDiscoveryStep: FirstUseStep = {
  id: 'click_to_like',
  title: 'Click to add to your liked posts',
  icon: 'favorite',
  placement: 'above',
  background: { primaryAlpha: 1 },
  backgroundOpacity: 0.96,
  targetColour: 0xffffffff,
};

/** The author, description, music and actions laid over a post in the feed. */
export function PostInfoOverlay({ post, playing, onOpenAuthor, onLike, onComments, onShare, onMore, tour = false }: PostInfoOverlayProps) {
  const { textUnit } = useSizeConfig();
  const author = post.user;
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
            style={[styles.info, { fontSize: textUnit * 5 }]}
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
          <MaterialIcons name="chat-bubble-outline" size={textUnit * 6} color={colours.white} />
          <Text style={styles.count}>{compactNumber(post.commentsCount ?? 0)}</Text>
        </Pressable>
        <View style={{ width: 10 }} />
        <Pressable accessibilityRole="button" accessibilityLabel="Share" onPress={onShare} style={styles.action}>
          <MaterialIcons name="share" size={textUnit * 6} color={colours.white} />
        </Pressable>
        <View style={{ width: 10 }} />
        <Pressable accessibilityRole="button" accessibilityLabel="More" onPress={onMore} style={styles.action}>
          <MaterialIcons name="more-horiz" size={textUnit * 6} color={colours.white} />
        </Pressable>
      </View>
    </View>
  );
}

function SpinningDisc({ playing }: { playing: boolean }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!playing) return;
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 5000, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [playing, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <MaterialIcons name="album" size={24} color={colours.white} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  chip: { backgroundColor: 'rgba(255,255,255,0.2)', borderRadius: 16, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { color: colours.white, fontSize: 12, fontFamily: workSansFamily(600), fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  username: { color: colours.white, fontFamily: workSansFamily(700), fontWeight: '700' },
  info: { color: colours.white, fontFamily: workSansFamily(400) },
  track: { flex: 1, color: colours.white, fontFamily: workSansFamily(700), fontWeight: '700' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { flexDirection: 'row', alignItems: 'center' },
  count: { color: colours.white, marginLeft: 4, fontSize: 13 },
});
