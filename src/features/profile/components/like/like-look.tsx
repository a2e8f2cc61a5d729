import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { compactNumber } from '../../../../app/formatters';
import { darkColours } from '../../../../app/theme/app-theme';
import { colours } from '../../../../app/theme/colors';
import { profileColours } from '../../colours';

export interface LikeButtonProps {
  readonly liked: boolean;
  readonly count: number;
  /** The heart's size; the bubbles span twice it, the circle 0.8 times it. */
  readonly size: number;
  readonly onPress: () => void;
}

/**
 * The heart is a shape and keeps the brand red; the count is small text over a darkened picture, where
 * the brand red reads at about 3.4:1, so it takes a lighter tint of it.
 */
export const LIKE_COLOURS = {
  heart: colours.brand,
  count: profileColours.likeCount,
  off: darkColours.onBrand,
} as const;

/** No count at all rather than a "0" beside the heart. */
export function likeCountText(count: number): string {
  return count === 0 ? '' : compactNumber(count);
}

export function LikeFrame({ liked, onPress, children }: Pick<LikeButtonProps, 'liked' | 'onPress'> & { children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Like" accessibilityState={{ selected: liked }} onPress={onPress} style={styles.like}>
      {children}
    </Pressable>
  );
}

export const likeStyles = StyleSheet.create({
  count: { marginLeft: 4, fontSize: 13, minWidth: 8 },
});

const styles = StyleSheet.create({
  like: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingTop: 15, paddingRight: 0, paddingBottom: 15 },
});
