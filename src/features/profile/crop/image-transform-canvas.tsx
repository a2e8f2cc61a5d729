/* eslint-disable react-hooks/refs, react-hooks/immutability -- the gesture callbacks run outside render, and shared values exist to be written from them */
import { type ReactNode, useImperativeHandle, useRef, type Ref } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { IDENTITY, type Size, type Transform, coverFactor, rotateBy, settle } from './canvas-geometry';

export interface CanvasHandle {
  /** The picture's place under the area right now. */
  transform(): Transform;
}

export interface ImageTransformCanvasProps {
  readonly uri: string;
  /** The picture's own size in pixels. */
  readonly picture: Size;
  /** The crop area's size in points. */
  readonly area: Size;
  /** Drawn over the picture, filling the area (the frame, its border and the dimmed outside). */
  readonly foreground?: ReactNode;
  readonly onChange?: (transform: Transform) => void;
  readonly handle?: Ref<CanvasHandle>;
}

const DEGREES_PER_RADIAN = 57.29577951308232;
const SETTLE_MS = 250;

/** The picture under a fixed crop area: drag, pinch and turn it; it always keeps the area covered. */
export function ImageTransformCanvas({ uri, picture, area, foreground, onChange, handle }: ImageTransformCanvasProps) {
  const rotation = useSharedValue(IDENTITY.rotation);
  const scale = useSharedValue(IDENTITY.scale);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const baseScale = useRef(1);
  const lastRotation = useRef(0);
  const active = useRef(0);
  const ratio = area.width / area.height;
  // The whole picture at the size that covers the area, centred on it: what lies outside the
  // area stays visible (dimmed by the foreground) instead of cut away.
  const fit = Math.max(area.width / picture.width, area.height / picture.height);
  const drawnSize = { width: picture.width * fit, height: picture.height * fit };
  const pictureBox = { position: 'absolute' as const, left: (area.width - drawnSize.width) / 2, top: (area.height - drawnSize.height) / 2, ...drawnSize };

  const current = (): Transform => ({ rotation: rotation.value, scale: scale.value, offset: { x: x.value, y: y.value } });
  useImperativeHandle(handle, () => ({ transform: current }));

  const began = () => {
    active.current += 1;
  };
  const ended = () => {
    active.current = Math.max(0, active.current - 1);
    if (active.current > 0) return;
    const settled = settle(area, current());
    scale.value = settled.scale;
    x.value = withTiming(settled.offset.x, { duration: SETTLE_MS });
    y.value = withTiming(settled.offset.y, { duration: SETTLE_MS });
    onChange?.(settled);
  };

  const pan = Gesture.Pan()
    .runOnJS(true)
    .onBegin(began)
    .onChange((e) => {
      x.value += e.changeX;
      y.value += e.changeY;
      onChange?.(current());
    })
    .onFinalize(ended);
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onBegin(() => {
      began();
      baseScale.current = Math.max(scale.value, 1);
    })
    .onUpdate((e) => {
      scale.value = baseScale.current * e.scale;
      onChange?.(current());
    })
    .onFinalize(ended);
  const turn = Gesture.Rotation()
    .runOnJS(true)
    .onBegin(() => {
      began();
      lastRotation.current = 0;
    })
    .onUpdate((e) => {
      const degrees = e.rotation * DEGREES_PER_RADIAN;
      rotation.value = rotateBy(rotation.value, lastRotation.current, degrees);
      lastRotation.current = degrees;
      onChange?.(current());
    })
    .onFinalize(ended);

  const pictureStyle = useAnimatedStyle(() => {
    const drawn = coverFactor(rotation.value, ratio) * scale.value;
    return {
      transform: [{ translateX: x.value }, { translateY: y.value }, { rotate: `${rotation.value}deg` }, { scale: drawn }],
    };
  });

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pan, pinch, turn)}>
      <View style={[styles.area, { width: area.width, height: area.height }]} accessibilityLabel="Crop area">
        <Animated.View style={[StyleSheet.absoluteFill, pictureStyle]}>
          <Image source={{ uri }} style={pictureBox} resizeMode="cover" />
        </Animated.View>
        {foreground ? <View pointerEvents="none" style={StyleSheet.absoluteFill}>{foreground}</View> : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'visible' },
});
