/*
 * Works from its props alone, so a `user` with a different picture changes the circle on the next
 * render.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { User } from '../../../app/models/user';
import { colours } from '../../../app/theme/colors';
import { workSansFamily } from '../../../app/theme/fonts';
import { initials } from '../profile-rules';

/** The member's picture in a circle, or the initials of the names. */
export function MemberAvatar({ user, radius, fontSize = 14 }: { user: User; radius: number; fontSize?: number }) {
  // A gap anywhere along the chain ends in null, which selects the initials.
  const url = user.avatar?.formats?.thumbnail?.url ?? null;
  const size = radius * 2;
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: radius }]}>
      {url ? (
        <Image accessibilityLabel="Profile picture" source={{ uri: url }} style={{ width: size, height: size }} />
      ) : (
        <Text style={[styles.initials, { fontSize }]}>{initials(user)}</Text>
      )}
    </View>
  );
}

/**
 * `overflow` cuts the square picture to the circle; the grey lies behind the initials and shows
 * until a picture is drawn.
 */
const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: '#616161' },
  initials: { color: colours.white, fontFamily: workSansFamily(700), fontWeight: '700' },
});
