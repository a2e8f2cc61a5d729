/*
 * Draws a black gradient of varying opacity, stretched over its whole parent and letting touches
 * through to what lies below.
 */
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colours } from '../../../app/theme/colors';

/**
 * Offsets run from 0 at the top to 1 at the bottom and must be distinct, since each doubles as a
 * React key.
 */
export type ShadeStops = readonly (readonly [offset: number, opacity: number])[];

/** A top-to-bottom darkening behind text laid over a picture. */
export function Shade({ stops }: { stops: ShadeStops }) {
  return (
    <Svg width="100%" height="100%" style={StyleSheet.absoluteFill} pointerEvents="none" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
          {stops.map(([offset, opacity]) => (
            <Stop key={offset} offset={offset} stopColor={colours.black} stopOpacity={opacity} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#shade)" />
    </Svg>
  );
}
