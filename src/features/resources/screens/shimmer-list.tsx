/*
 * Draws placeholder rows with one band of light that seems to cross the whole list. A single
 * animated value runs from 0 to 1 and is shared by the shapes; each turns it into its own offset,
 * so the pieces of the band line up. The list's width is known after layout, and the band and its
 * path are worked out from it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';

import { resourceColours } from '../colours';

const PERIOD_MS = 1500;
const SQUARE = 48;
/**
 * Left edge of the text bars: 48 for the square plus a gap of 8 gives 56. The `lines` padding is
 * derived from it, so drawing and band offset stay equal.
 */
const LINES_LEFT = SQUARE + 8;

/** Rows standing in for results while a search runs: a light band sweeps over their shapes, left to right, without end. */
export function ShimmerList({ rows }: { rows: number }) {
  // The lazy initial state keeps one animated value for the life of the component; a new one per
  // render would cut the sweep off from its loop.
  const [sweep] = useState(() => new Animated.Value(0));
  // Zero until the first layout, which makes the band zero wide and so invisible.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(sweep, { toValue: 1, duration: PERIOD_MS, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const band = width * 0.3;
  // Where the band is across the whole list; each shape shifts it by its own left edge.
  const at = (left: number) => sweep.interpolate({ inputRange: [0, 1], outputRange: [-band - left, width - left] });
  // The shape clips its own copy of the band. Five strips of rising and falling opacity stand in
  // for a gradient.
  const shape = (style: ViewStyle, left: number) => (
    <View style={[styles.shape, style]}>
      <Animated.View style={[styles.band, { width: band, transform: [{ translateX: at(left) }] }]}>
        {[0.3, 0.65, 1, 0.65, 0.3].map((opacity, i) => (
          <View key={i} style={{ flex: 1, backgroundColor: resourceColours.shimmerHighlight, opacity }} />
        ))}
      </Animated.View>
    </View>
  );
  return (
    <View accessibilityLabel="Searching" accessibilityRole="progressbar" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {Array.from({ length: rows }, (_, i) => (
        <View key={i} style={styles.row}>
          {shape(styles.square, 0)}
          <View style={styles.lines}>
            {shape(styles.bar, LINES_LEFT)}
            <View style={styles.gap} />
            {shape(styles.bar, LINES_LEFT)}
            <View style={styles.gap} />
            {shape(styles.shortBar, LINES_LEFT)}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `shape` keeps the band inside the shape; without it the light would run
 * across the gaps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingBottom: 8 },
  shape: { backgroundColor: resourceColours.shimmerBase, overflow: 'hidden' },
  square: { width: SQUARE, height: SQUARE },
  lines: { flex: 1, paddingLeft: LINES_LEFT - SQUARE },
  bar: { height: 8 },
  shortBar: { height: 8, width: 40 },
  gap: { height: 2 },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
});
