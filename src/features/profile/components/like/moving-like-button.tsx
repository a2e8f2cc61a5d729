/*
 * Animates a like and a changing count, each from one shared value that runs from 0 to 1. `burst`
 * starts when `liked` turns true and drives the heart, the ring and the bubbles together, so they
 * cannot drift apart. `RollingCount` has its own `roll`, so a count that changes without a like
 * moves too. Both values rest at 1, where the heart has its full size and the ring and bubbles
 * cannot be seen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  type SharedValue,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { likeBurstColours } from '../../colours';
import { LIKE_COLOURS, LikeFrame, likeCountText, likeStyles, type LikeButtonProps } from './like-look';

/**
 * The burst runs linearly, so its fractions read as time: 0.3 is 300 ms.
 */
const LIKE_MS = 1000;
const COUNT_MS = 500;
const { circleFrom: CIRCLE_FROM, circleTo: CIRCLE_TO, bubbles: BUBBLE_COLOURS } = likeBurstColours;
const BUBBLE_PAIRS = 7;

/** The like button with its burst: a growing ring, then bubbles flying out while the heart springs back. */
export default function MovingLikeButton({ liked, count, size, onPress }: LikeButtonProps) {
  // 1 is at rest; a like runs it from 0 again.
  const burst = useSharedValue(1);
  // Starts as the mounted value, so a button that appears already liked does not burst.
  const wasLiked = useRef(liked);
  useEffect(() => {
    if (liked && !wasLiked.current) {
      // Back to 0 first: `withTiming` starts from the current value, and from the resting 1 it
      // would have no way to go.
      burst.value = 0;
      burst.value = withTiming(1, { duration: LIKE_MS, easing: Easing.linear });
    }
    wasLiked.current = liked;
  }, [liked, burst]);

  const heart = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(burst.value, [0, 0.35, 0.6, 0.8, 1], [1, 0.2, 1.2, 0.95, 1]) }],
  }));
  const circleSize = size * 0.8;
  // While the border is half the diameter the ring is a full disc; it then thins from the inside
  // to nothing. At size 26 the circle is 20.8 wide and the border 10.4, down to 5.2 at 0.4 and 0
  // at 0.5. Without the clamp the width would fall below zero after that.
  const circle = useAnimatedStyle(() => ({
    borderColor: interpolateColor(burst.value, [0, 0.3], [CIRCLE_FROM, CIRCLE_TO]),
    borderWidth: interpolate(burst.value, [0, 0.3, 0.5], [circleSize / 2, circleSize / 2, 0], 'clamp'),
    transform: [{ scale: interpolate(burst.value, [0, 0.3], [0, 1], 'clamp') }],
  }));
  // Shifted by half the heart's size to share its centre: at size 26 the area is 52 wide and
  // starts at -13.
  const bubbleArea = size * 2;
  return (
    <LikeFrame liked={liked} onPress={onPress}>
      <View style={{ width: size, height: size }}>
        <View pointerEvents="none" style={[styles.centred, { width: bubbleArea, height: bubbleArea, left: -size / 2, top: -size / 2 }]}>
          <Animated.View style={[{ width: circleSize, height: circleSize, borderRadius: circleSize / 2 }, circle]} />
          {Array.from({ length: BUBBLE_PAIRS }, (_, i) => (
            <BubblePair key={i} index={i} progress={burst} reach={bubbleArea / 2} size={size} />
          ))}
        </View>
        <Animated.View style={heart}>
          <MaterialIcons name="favorite" size={size} color={liked ? LIKE_COLOURS.heart : LIKE_COLOURS.off} />
        </Animated.View>
      </View>
      <RollingCount count={count} colour={liked ? LIKE_COLOURS.count : LIKE_COLOURS.off} />
    </LikeFrame>
  );
}

interface BubbleProps {
  readonly progress: SharedValue<number>;
  /** Its direction from the centre, in radians. */
  readonly angle: number;
  /** How far from the centre it ends. */
  readonly reach: number;
  readonly diameter: number;
  readonly colour: string;
}

/** One bubble: it grows, flies out along its angle and shrinks away in the second part of the burst. */
function Bubble({ progress, angle, reach, diameter, colour }: BubbleProps) {
  const style = useAnimatedStyle(() => {
    const distance = interpolate(progress.value, [0.3, 1], [reach * 0.4, reach], 'clamp');
    // Moves come before the scale, so shrinking a bubble does not shorten its distance.
    return {
      opacity: progress.value >= 1 || progress.value < 0.3 ? 0 : 1,
      transform: [
        { translateX: Math.cos(angle) * distance },
        { translateY: Math.sin(angle) * distance },
        { scale: interpolate(progress.value, [0.3, 0.5, 1], [0, 1, 0], 'clamp') },
      ],
    };
  });
  return <Animated.View style={[styles.bubble, { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: colour }, style]} />;
}

/** A big bubble and a small one just beside and inside it, in neighbouring colours. */
function BubblePair({ index, progress, reach, size }: { index: number; progress: SharedValue<number>; reach: number; size: number }) {
  // Index 0 points straight up, since y grows downwards; each next pair is a seventh of a turn
  // clockwise, about 51 degrees.
  const angle = (2 * Math.PI * index) / BUBBLE_PAIRS - Math.PI / 2;
  const big = size * 0.12;
  const small = size * 0.08;
  return (
    <>
      <Bubble progress={progress} angle={angle} reach={reach - big} diameter={big} colour={BUBBLE_COLOURS[index % 4]} />
      <Bubble progress={progress} angle={angle + 0.25} reach={reach - small - size * 0.15} diameter={small} colour={BUBBLE_COLOURS[(index + 1) % 4]} />
    </>
  );
}

/** The new count slides in from the side it moved to while the old one slides out. */
function RollingCount({ count, colour }: { count: number; colour: string }) {
  const [shown, setShown] = useState({ now: count, before: count });
  const roll = useSharedValue(1);
  // Setting state while rendering restarts the render before anything is painted, and the
  // condition stops it repeating. Going from 9 to 10 stores now 10, before 9.
  if (shown.now !== count) setShown({ now: count, before: shown.now });
  useEffect(() => {
    // Equal on mount, so the first count does not roll.
    if (shown.before === shown.now) return;
    roll.value = 0;
    roll.value = withTiming(1, { duration: COUNT_MS });
  }, [shown, roll]);
  // A higher count enters from 12 below and pushes the old one up; a lower count does the reverse.
  const direction = shown.now > shown.before ? 1 : -1;
  const entering = useAnimatedStyle(() => ({
    opacity: roll.value,
    transform: [{ translateY: interpolate(roll.value, [0, 1], [direction * 12, 0]) }],
  }));
  const leaving = useAnimatedStyle(() => ({
    opacity: 1 - roll.value,
    transform: [{ translateY: interpolate(roll.value, [0, 1], [0, -direction * 12]) }],
  }));
  const text = [likeStyles.count, { color: colour }];
  return (
    <View>
      <Animated.Text style={[text, entering]}>{likeCountText(shown.now)}</Animated.Text>
      {shown.before !== shown.now ? (
        <Animated.Text importantForAccessibility="no-hide-descendants" aria-hidden style={[text, styles.leaving, leaving]}>
          {likeCountText(shown.before)}
        </Animated.Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  bubble: { position: 'absolute' },
  leaving: { position: 'absolute', left: 0, top: 0 },
});
