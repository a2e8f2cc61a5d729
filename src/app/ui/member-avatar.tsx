import { Image, StyleSheet, View } from 'react-native';

import type { User } from '../models/user';
import { colours } from '../theme/colors';
import { workSansFamily } from '../theme/fonts';
import { Text } from './text';

/** The first letters of the names present; empty when there are none. */
export function initialsOf(user: Pick<User, 'firstName' | 'lastName'> | null | undefined): string {
  return `${user?.firstName?.charAt(0) ?? ''}${user?.lastName?.charAt(0) ?? ''}`;
}

export interface MemberAvatarProps {
  readonly user: User | null | undefined;
  readonly radius: number;
  /** A picture address that stands in for the member's own (room entries carry one). */
  readonly uri?: string | null;
  /** Text shown when there is no picture; the member's initials by default. */
  readonly fallbackText?: string;
  /** The initials' size; by default it grows with the circle. */
  readonly fontSize?: number;
}

/** A round avatar: the member's thumbnail, else the initials of the names present. */
export function MemberAvatar({ user, radius, uri, fallbackText, fontSize = Math.max(10, radius * 0.7) }: MemberAvatarProps) {
  const picture = uri ?? user?.avatar?.formats?.thumbnail?.url ?? null;
  const size = { width: radius * 2, height: radius * 2, borderRadius: radius };
  if (picture) return <Image testID="avatar-picture" accessibilityLabel="Profile picture" source={{ uri: picture }} style={[styles.circle, size]} />;
  return (
    <View testID="avatar-initials" style={[styles.circle, size]}>
      <Text style={[styles.initials, { fontSize }]}>{fallbackText ?? initialsOf(user)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: '#616161', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { color: colours.white, fontFamily: workSansFamily(700), fontWeight: '700' },
});
