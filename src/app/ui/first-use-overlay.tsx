/*
 * Darkens the window around one control, pulses a ring over it and shows a title with an optional
 * description beside it. FirstUseOverlay follows the currently shown target, measures its
 * rectangle asynchronously and hands the result to HintView, which does all the drawing. Nothing
 * is drawn until a measurement belonging to that very target has arrived. Taps travel back through
 * onDone to hints.complete, and the overlay goes away once the observed target changes. Positions
 * start in window coordinates and are shifted by the overlay's own origin before use.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { FadeIn, FadeOut, cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import type { FeatureDiscovery, FirstUseStep, HintColour, HintTarget, TargetRect } from '../platform/first-use-hints';
import { useAppTheme } from '../theme/app-theme-store';
import { argbToCss, withOpacity, type Argb } from '../theme/colors';
import { useObservable } from './use-observable';

const OPEN_MS = 250;
const CLOSE_MS = 250;
const PULSE_MS = 1000;
const TARGET_RADIUS = 44;
const GAP = 16;
// Room the title and a two-line description need beside the target.
const CONTENT_ROOM = 120;

/** "#RRGGBB" as an opaque ARGB number. */
function argbOfCss(hex: string): Argb {
  // Added rather than OR-ed, because a bitwise OR in JavaScript yields a signed 32-bit number,
  // which would be negative here. "#336699" becomes 0xff336699; text that does not parse gives
  // NaN, which the mask turns into 0, so opaque black.
  return 0xff000000 + (parseInt(hex.slice(1, 7), 16) & 0xffffff);
}

/** The hint colour as CSS, its opacity multiplied by `opacity`. */
export function hintColour(colour: HintColour, primary: string, opacity = 1): string {
  const base = typeof colour === 'number' ? colour : withOpacity(argbOfCss(primary), colour.primaryAlpha);
  // Division reads the top byte without the sign trouble of a shift. A colour of 0x80FFFFFF gives
  // 128 / 255, about 0.5, and with an opacity of 0.5 ends up at about 0.25.
  const alpha = Math.floor(base / 0x1000000) / 255;
  return argbToCss(withOpacity(base, alpha * opacity));
}

/** Above or below the target as the step asks, unless the window has no room there. */
export function contentSide(step: FirstUseStep, centreY: number, windowHeight: number): 'above' | 'below' {
  const roomAbove = centreY - TARGET_RADIUS - GAP;
  const roomBelow = windowHeight - centreY - TARGET_RADIUS - GAP;
  if (step.placement === 'above') return roomAbove >= CONTENT_ROOM || roomAbove >= roomBelow ? 'above' : 'below';
  // With a window 800 high and a centre at 700, the room below is 40 and above is 640, so a step
  // asking for below goes above. If neither side has 120, the larger one wins, and a tie keeps the
  // side asked for.
  return roomBelow >= CONTENT_ROOM || roomBelow >= roomAbove ? 'below' : 'above';
}

function HintView({ step, rect, onDone }: { step: FirstUseStep; rect: TargetRect; onDone: () => void }) {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  // The target is measured in the window; the overlay may sit inside the browser's centred column.
  const frame = useRef<View>(null);
  const [origin, setOrigin] = useState({ x: 0, y: 0 });
  // Returning the old object when nothing moved lets React skip the render; a fresh object on
  // every layout event would render again for no change.
  const placeFrame = () => frame.current?.measureInWindow((x, y) => setOrigin((o) => (o.x === x && o.y === y ? o : { x, y })));
  const cx = rect.x - origin.x + rect.width / 2;
  const cy = rect.y - origin.y + rect.height / 2;
  // The backdrop is one ring whose hole is the target: its border covers the window.
  const border = Math.hypot(width, height);
  // In a 300 by 400 window the border is 500 and outer is 544: a box 1088 wide whose borders leave
  // a round hole 88 across, exactly the target circle.
  const outer = TARGET_RADIUS + border;
  const primary = theme.themeData.colourScheme.primary;
  const side = contentSide(step, cy, height);

  const pulse = useSharedValue(0);
  useEffect(() => {
    // Repeats without end and jumps back to 0 rather than reversing, so the ring only grows
    // outwards. Halfway, its opacity is 0.3 and its scale 1.2. The cleanup must cancel it, as it
    // never finishes by itself.
    pulse.value = withRepeat(withTiming(1, { duration: PULSE_MS }), -1, false);
    return () => cancelAnimation(pulse);
  }, [pulse]);
  const ring = useAnimatedStyle(() => ({ opacity: 0.6 * (1 - pulse.value), transform: [{ scale: 1 + 0.4 * pulse.value }] }));

  const circle = { left: cx - TARGET_RADIUS, top: cy - TARGET_RADIUS, width: TARGET_RADIUS * 2, height: TARGET_RADIUS * 2, borderRadius: TARGET_RADIUS };
  const target = hintColour(step.targetColour, primary);
  return (
    <Animated.View entering={FadeIn.duration(OPEN_MS)} exiting={FadeOut.duration(CLOSE_MS)} style={StyleSheet.absoluteFill} accessibilityViewIsModal testID="first-use-hint">
      <View ref={frame} pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={placeFrame} />
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: cx - outer,
          top: cy - outer,
          width: outer * 2,
          height: outer * 2,
          borderRadius: outer,
          borderWidth: border,
          borderColor: hintColour(step.background, primary, step.backgroundOpacity),
        }}
      />
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole={step.barrierDismissible ? 'button' : undefined}
        accessibilityLabel={step.barrierDismissible ? 'Dismiss hint' : undefined}
        onPress={step.barrierDismissible ? onDone : undefined}
        testID="first-use-barrier"
      />
      <Animated.View pointerEvents="none" style={[styles.ring, circle, { borderColor: target }, ring]} />
      <Pressable accessibilityRole="button" accessibilityLabel={step.title} onPress={onDone} style={[styles.target, circle, { backgroundColor: target }]} testID="first-use-target">
        <MaterialIcons name={step.icon} size={step.iconSize ?? 32} color={step.iconColour ?? theme.themeData.colourScheme.primary} />
      </Pressable>
      <View pointerEvents="none" style={[styles.content, side === 'above' ? { bottom: height - (cy - TARGET_RADIUS - GAP) } : { top: cy + TARGET_RADIUS + GAP }]}>
        <Text style={[styles.title, { fontSize: step.titleSize ?? 20, color: step.titleColour ?? '#FFFFFF' }]}>{step.title}</Text>
        {step.description ? <Text style={styles.description}>{step.description}</Text> : null}
      </View>
    </Animated.View>
  );
}

/** Draws the shown first-use step around its target; the step is completed by a tap on the target, or on the barrier where the step allows it. */
export function FirstUseOverlay({ hints }: { hints: FeatureDiscovery }) {
  const target = useObservable(hints.shown);
  const [placed, setPlaced] = useState<{ of: HintTarget; rect: TargetRect } | null>(null);
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    if (!target) return;
    // Cleared on cleanup, so a measurement that resolves after the target or window size changed
    // is dropped. A null rectangle is skipped too, leaving the last good placement in force.
    let live = true;
    const measure = () =>
      void target.measure().then((rect) => {
        if (live && rect) setPlaced({ of: target, rect });
      });
    measure();
    // A pager that is still settling moves the target once more.
    const again = setTimeout(measure, 350);
    return () => {
      live = false;
      clearTimeout(again);
    };
  }, [target, width, height]);
  // Compared by identity: the rectangle of the previous target stays in state until the new one is
  // measured, and must not be used to place the new step.
  if (!target || placed?.of !== target) return null;
  const id = target.step.id;
  // The key remounts the view for another step, so its fade, pulse and measured origin start
  // afresh.
  return <HintView key={id} step={target.step} rect={placed.rect} onDone={() => void hints.complete(id).catch(() => {})} />;
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', borderWidth: 4 },
  target: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  content: { position: 'absolute', left: 32, right: 32, alignItems: 'center' },
  title: { fontWeight: '700', textAlign: 'center', textShadowColor: 'rgba(0, 0, 0, 0.9)', textShadowRadius: 6 },
  description: { marginTop: 8, fontSize: 16, color: '#FFFFFF', textAlign: 'center', textShadowColor: 'rgba(0, 0, 0, 0.9)', textShadowRadius: 6 },
});
