/*
 * Draws a rating as a row of five amber star icons, once for display and once for input. Neither
 * component holds state: the picker reports a tap through onChange, and its stars change when the
 * caller passes the new rating back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { profileColours } from '../colours';

const AMBER = profileColours.amber;

/** Five read-only stars, to the nearest half. */
export function StarRatingBar({ rating, size }: { rating: number; size: number }) {
  // Clamping to 0..5 first keeps the count of half stars within 0..10. A rating of 3.7 gives 7.4,
  // rounded to 7.
  const halves = Math.round(Math.max(0, Math.min(5, rating)) * 2);
  return (
    <View style={styles.row} accessibilityLabel={`Rated ${rating.toFixed(1)} of 5`}>
      {[0, 1, 2, 3, 4].map((i) => {
        // Each star uses up two halves: with 7, star 3 has 1 left and shows half, star 4 has -1
        // and stays empty.
        const left = halves - i * 2;
        const name = left >= 2 ? 'star' : left === 1 ? 'star-half' : 'star-border';
        return <MaterialIcons key={i} name={name} size={size} color={AMBER} style={styles.gap} />;
      })}
    </View>
  );
}

/** Whole stars, one at least; a tap on a star sets the rating to it. */
export function StarRatingPicker({ rating, onChange, size = 26 }: { rating: number; onChange: (value: number) => void; size?: number }) {
  return (
    <View style={styles.row}>
      {[1, 2, 3, 4, 5].map((value) => (
        <Pressable key={value} accessibilityRole="button" accessibilityLabel={`${value} stars`} onPress={() => onChange(value)} style={styles.pad}>
          <MaterialIcons name={value <= rating ? 'star' : 'star-border'} size={size} color={AMBER} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginHorizontal: 0.5 },
  pad: { paddingHorizontal: 1 },
});
