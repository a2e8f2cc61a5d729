import { Image, StyleSheet, Text, View } from 'react-native';

import type { User } from '../../app/models/user';
import { colours } from '../../app/theme/colors';
import { workSansFamily } from '../../app/theme/fonts';
import { initialsOf } from './notification';

export interface MemberAvatarProps {
  readonly user: User | null | undefined;
  readonly radius: number;
  /** A picture address that stands in for the member's own (room entries carry one). */
  readonly uri?: string | null;
  /** Text shown when there is no picture; the member's initials by default. */
  readonly fallbackText?: string;
}

/** A round avatar: the thumbnail, else the initials of the names present, else empty. */
export function MemberAvatar({ user, radius, uri, fallbackText }: MemberAvatarProps) {
  const picture = uri ?? user?.avatar?.formats?.thumbnail?.url ?? null;
  const size = { width: radius * 2, height: radius * 2, borderRadius: radius };
  if (picture) return <Image testID="avatar-picture" source={{ uri: picture }} style={[styles.circle, size]} />;
  const text = fallbackText ?? (user?.avatar ? '' : initialsOf(user));
  return (
    <View testID="avatar-initials" style={[styles.circle, size]}>
      <Text style={[styles.initials, { fontSize: Math.max(10, radius * 0.7) }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: '#616161', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { color: colours.white, fontFamily: workSansFamily(700), fontWeight: '700' },
});
