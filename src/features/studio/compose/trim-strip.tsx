/*
 * Draws a video's frames as a strip and lets two handles choose a range on it, by drag or by
 * accessibility action. The range itself stays with the parent: both handles go through one
 * function that calls onChange, and the new start and end come back as props. A ref refreshed
 * after every render carries the current values to the gesture handlers, which are made only once.
 * The frames load on their own, one by one, and do not hold up the handles.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Image } from 'expo-image';

import { videoFrame } from '../../../app/platform/video-frames';
import { colours } from '../../../app/theme';
import { Text } from '../../../app/ui/text';
import { studioColours } from '../colours';
import { MAX_TRIM_SECONDS } from './video-trimmer';

const FRAMES = 8;
/**
 * Also the margin on both sides of the frames, so the handles stand outside the chosen range and
 * cover none of it.
 */
const HANDLE = 14;
/** The shortest range the handles leave, in seconds. */
export const MIN_RANGE = 0.5;

export interface TrimStripProps {
  readonly path: string;
  /** The video's length in seconds; 0 while unknown (the strip then spans 15 seconds). */
  readonly duration: number;
  readonly start: number;
  readonly end: number;
  readonly width: number;
  readonly height?: number;
  onChange(start: number, end: number): void;
}

/** Frames of the whole video in a row, with a handle at each end of the chosen range. */
export function TrimStrip({ path, duration, start, end, width, height = 56, onChange }: TrimStripProps) {
  const span = duration > 0 ? duration : MAX_TRIM_SECONDS;
  const frames = useFrames(path, duration);
  // At least 1, because drags divide by it and a width of 28 or less would leave a zero or
  // negative track.
  const track = Math.max(1, width - HANDLE * 2);
  // Seconds to pixels: at width 328 the track is 300, so in a 30 s video second 6 lies at 14 + 60
  // = 74.
  const x = (seconds: number) => HANDLE + (seconds / span) * track;
  // The handles' drags read the range of the latest render.
  const latest = useRef({ start, end, span, track, onChange });
  useLayoutEffect(() => {
    latest.current = { start, end, span, track, onChange };
  });

  return (
    <View style={{ width }} testID="trim-strip">
      <View style={[styles.frames, { height, marginHorizontal: HANDLE }]}>
        {frames.map((uri, i) => (
          <Image key={i} source={uri ? { uri } : undefined} accessibilityLabel="" style={styles.frame} contentFit="cover" />
        ))}
      </View>
      <View pointerEvents="none" style={[styles.dim, { left: HANDLE, width: x(start) - HANDLE, height }]} />
      <View pointerEvents="none" style={[styles.dim, { left: x(end), width: HANDLE + track - x(end), height }]} />
      <View pointerEvents="none" style={[styles.range, { left: x(start), width: x(end) - x(start), height }]} />
      <Handle which="start" seconds={start} left={x(start) - HANDLE} height={height} latest={latest} />
      <Handle which="end" seconds={end} left={x(end)} height={height} latest={latest} />
      <Text style={styles.times}>{`${start.toFixed(1)} s – ${end.toFixed(1)} s`}</Text>
    </View>
  );
}

type Latest = React.RefObject<{ start: number; end: number; span: number; track: number; onChange(start: number, end: number): void }>;

/**
 * Stops a handle MIN_RANGE short of the other: with 2 to 6 chosen, a start dragged to 5.8 becomes
 * 5.5. Keeping the values within 0 and the video's length is left to onChange.
 */
function move(latest: Latest, which: 'start' | 'end', to: number) {
  const { start, end, onChange } = latest.current;
  if (which === 'start') onChange(Math.min(to, end - MIN_RANGE), end);
  else onChange(start, Math.max(to, start + MIN_RANGE));
}

function Handle({ which, seconds, left, height, latest }: { which: 'start' | 'end'; seconds: number; left: number; height: number; latest: Latest }) {
  // Made once per handle, so the renders that onChange causes during a drag keep the same gesture
  // and its starting value.
  const [responder] = useState(() => {
    let from = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        // g.dx counts from the beginning of the touch, so it is added to the value held then;
        // adding it to the current value would count earlier movement twice.
        from = latest.current[which];
      },
      // On a 300 px track spanning 30 s, moving 50 px to the right adds 5 s.
      onPanResponderMove: (_e, g) => move(latest, which, from + (g.dx / latest.current.track) * latest.current.span),
      // Keeps the drag when a parent, such as a scrolling list, asks to take it over.
      onPanResponderTerminationRequest: () => false,
    });
  });
  const onAction = (e: AccessibilityActionEvent) => move(latest, which, seconds + (e.nativeEvent.actionName === 'increment' ? 1 : -1));
  return (
    <View
      {...responder.panHandlers}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={which === 'start' ? 'Trim start' : 'Trim end'}
      accessibilityValue={{ text: `${seconds.toFixed(1)} s` }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      style={[styles.handle, { left, height }, which === 'start' ? styles.handleStart : styles.handleEnd]}
    >
      <View style={styles.grip} />
    </View>
  );
}

/** The strip's frames, drawn one after another once the length is known. */
function useFrames(path: string, duration: number): (string | null)[] {
  const [frames, setFrames] = useState<(string | null)[]>(() => Array(FRAMES).fill(null));
  useEffect(() => {
    if (!(duration > 0)) return;
    let live = true;
    void (async () => {
      for (let i = 0; i < FRAMES && live; i += 1) {
        // The middle of each eighth: a 16 s video is read at 1000 ms, 3000 ms and so on up to
        // 15000 ms.
        const at = ((i + 0.5) * duration * 1000) / FRAMES;
        // A frame that cannot be read stays blank, and the loop goes on to the next.
        const uri = await videoFrame(path, { atMs: at, maxSide: 160 }).catch(() => null);
        // Checked again because the path or length may have changed, or the strip gone, during the
        // wait.
        if (live) setFrames((list) => list.map((f, j) => (j === i ? uri : f)));
      }
    })();
    return () => {
      live = false;
    };
  }, [path, duration]);
  return frames;
}

const styles = StyleSheet.create({
  frames: { flexDirection: 'row', backgroundColor: studioColours.frameStrip, overflow: 'hidden' },
  frame: { flex: 1, height: '100%' },
  dim: { position: 'absolute', top: 0, backgroundColor: studioColours.outsideRange },
  range: { position: 'absolute', top: 0, borderTopWidth: 2, borderBottomWidth: 2, borderColor: colours.white },
  handle: { position: 'absolute', top: 0, width: HANDLE, backgroundColor: colours.white, alignItems: 'center', justifyContent: 'center' },
  handleStart: { borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  handleEnd: { borderTopRightRadius: 4, borderBottomRightRadius: 4 },
  grip: { width: 2, height: 16, borderRadius: 1, backgroundColor: studioColours.handleGrip },
  times: { textAlign: 'center', fontSize: 12, paddingTop: 6 },
});
