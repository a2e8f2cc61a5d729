/*
 * Shows a picked picture full screen under a crop frame, lets the member choose the frame's shape
 * and ratio, and hands the framed part to the profile store as the new avatar. The measured layout
 * and the chosen ratio give the crop area, which sizes both the canvas and the frame. The canvas
 * owns the picture's position, and the page reads it through a ref when Crop is pressed. The cut
 * is then encoded, the upload is started without waiting for it, and the page closes.
 */
import { useRef, useState } from 'react';
import { type LayoutChangeEvent, Modal, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { darkColours } from '../../../app/theme/app-theme';
import { colours } from '../../../app/theme/colors';
import { profileColours } from '../colours';
import type { PickedImage } from '../image-picker';
import { profileActions } from '../profile-store';
import { ASPECT_RATIOS, type Size, areaFor, cropRect } from './canvas-geometry';
import { cropToPng } from './crop-image';
import { type CanvasHandle, ImageTransformCanvas } from './image-transform-canvas';
import { FixedSurface, Text } from '../../../app/ui/text';
import { ThemeIcon } from '../../../app/ui/theme-icon';

export type CropShape = 'rectangle' | 'circle';

const DIM = profileColours.cropDim;

const SHAPES: readonly { label: string; shape: CropShape }[] = [
  { label: 'Box', shape: 'rectangle' },
  { label: 'Oval', shape: 'circle' },
];

export interface AvatarCropPageProps {
  /** The picked picture; none shows nothing. */
  readonly picture: PickedImage | null;
  /** Closes the page: true after a crop, false for the back button. */
  readonly onClose: (cropped: boolean) => void;
}

/** A full page over the app on which the member frames the picked picture before it becomes the avatar. */
export function AvatarCropPage({ picture, onClose }: AvatarCropPageProps) {
  // The body is mounted only while there is a picture, so once the picture goes back to null the
  // shape, ratio and gestures are forgotten and the next picture starts afresh.
  return (
    <Modal visible={picture !== null} animationType="slide" presentationStyle="fullScreen" onRequestClose={() => onClose(false)}>
      {/* Black with white texts and icons whatever the theme. */}
      {picture ? (
        <FixedSurface shade="dark">
          <CropBody picture={picture} onClose={onClose} />
        </FixedSurface>
      ) : null}
    </Modal>
  );
}

function CropBody({ picture, onClose }: { picture: PickedImage; onClose: (cropped: boolean) => void }) {
  // Shape changes the frame and the flag given to cropToPng; the rectangle that is cut is the same
  // for both, and the picture keeps its position.
  const [shape, setShape] = useState<CropShape>('rectangle');
  // The ratio is also the canvas's key, so choosing another one mounts a new canvas with the
  // picture back at its centred, unturned start.
  const [ratio, setRatio] = useState<number>(ASPECT_RATIOS[0].ratio);
  // Null until the first usable layout; until then there is no area, no canvas, and Crop does
  // nothing.
  const [space, setSpace] = useState<Size | null>(null);
  const [menu, setMenu] = useState<'shape' | 'ratio' | null>(null);
  const canvas = useRef<CanvasHandle>(null);
  // A ref, not state: it changes at once, so a second tap that comes before the next render is
  // still turned away.
  const cropping = useRef(false);
  // Derived on each render, so it follows both layout and ratio. A space of 300 by 300 gives 300
  // by 168.75 at 16:9 and 225 by 300 at 3:4.
  const area = space ? areaFor(space, ratio) : null;
  // A zero side would put a division by zero into the canvas's fit and the crop's scale, so such a
  // picture is neither drawn nor cropped.
  const readable = picture.width > 0 && picture.height > 0;

  const crop = async () => {
    // Read once, before the await, so gestures made while the picture is being encoded do not
    // alter the cut.
    const transform = canvas.current?.transform();
    if (!area || !transform || !readable || cropping.current) return;
    cropping.current = true;
    try {
      // The area is in points and the picture in pixels; cropRect converts between them. A 1000 by
      // 667 picture under a 300 by 300 area at scale 2 is cut 334 by 334 from (333, 167).
      const bytes = await cropToPng(picture.uri, cropRect({ width: picture.width, height: picture.height }, area, transform), shape === 'circle');
      // The upload reports its own outcome, after the page has gone.
      void profileActions().uploadAvatar(bytes);
      // True means that the crop was made, not that the upload succeeded.
      onClose(true);
    } catch {
      // A picture that does not decode gives nothing to upload; the page stays.
    } finally {
      // Released after a failure too, so the member can press Crop again on the page that stayed
      // open.
      cropping.current = false;
    }
  };

  // The reported size includes the 8 points of padding on each side, hence the 16 taken off both
  // dimensions.
  const onSpace = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // An empty layout is ignored and the last usable size kept.
    if (width > 0 && height > 0) setSpace({ width: width - 16, height: height - 16 });
  };

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaView style={styles.root}>
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => onClose(false)} style={styles.icon}>
            <ThemeIcon name="arrow-back" size={24} />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            Crop Image
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Crop" onPress={() => void crop()} style={styles.icon}>
            <ThemeIcon name="crop" size={24} />
          </Pressable>
        </View>
        <View testID="crop-space" style={styles.space} onLayout={onSpace}>
          {area && readable ? (
            <ImageTransformCanvas
              key={ratio}
              handle={canvas}
              uri={picture.uri}
              picture={picture}
              area={area}
              foreground={<Frame shape={shape} area={area} />}
            />
          ) : null}
        </View>
        <View style={styles.menus}>
          <MenuButton label="Crop Shape" onPress={() => setMenu('shape')} />
          <MenuButton label="Aspect Ratio" onPress={() => setMenu('ratio')} />
        </View>
        <Modal transparent visible={menu !== null} animationType="fade" onRequestClose={() => setMenu(null)}>
          <Pressable accessible={false} style={styles.menuLayer} onPress={() => setMenu(null)}>
            <View style={styles.menu}>
              {menu === 'shape'
                ? SHAPES.map((s) => (
                    <MenuEntry key={s.label} label={s.label} onPress={() => (setShape(s.shape), setMenu(null))} />
                  ))
                : ASPECT_RATIOS.map((r, i) => (
                    <View key={r.label}>
                      <MenuEntry label={r.label} onPress={() => (setRatio(r.ratio), setMenu(null))} />
                      {i === 0 ? <View style={styles.menuDivider} /> : null}
                    </View>
                  ))}
            </View>
          </Pressable>
        </Modal>
      </SafeAreaView>
    </GestureHandlerRootView>
  );
}

/** Past the area on every side, enough to cover the crop space around it. */
const BEYOND = 2000;

/** The frame: the picture outside it dimmed; a white border for the box only. */
function Frame({ shape, area }: { shape: CropShape; area: Size }) {
  // The drawing starts BEYOND points above and to the left of the area, so the area's own corner
  // lies at (BEYOND, BEYOND) in the path's coordinates.
  const { width: w, height: h } = area;
  const [rx, ry] = [w / 2, h / 2];
  // The outer rectangle and the hole form one path, and the even-odd rule leaves the inner part
  // unfilled. A 300 by 200 area gives 4300 by 4200 with the hole starting at (2000, 2000).
  const outer = `M0 0H${w + BEYOND * 2}V${h + BEYOND * 2}H0Z`;
  // The oval takes two arcs, left to right and back again, because an SVG arc whose start and end
  // coincide draws nothing.
  const hole =
    shape === 'rectangle'
      ? `M${BEYOND} ${BEYOND}H${BEYOND + w}V${BEYOND + h}H${BEYOND}Z`
      : `M${BEYOND} ${BEYOND + ry}A${rx} ${ry} 0 1 0 ${BEYOND + w} ${BEYOND + ry}A${rx} ${ry} 0 1 0 ${BEYOND} ${BEYOND + ry}Z`;
  return (
    <>
      <Svg testID="crop-dim" width={w + BEYOND * 2} height={h + BEYOND * 2} style={{ position: 'absolute', left: -BEYOND, top: -BEYOND }}>
        <Path d={`${outer}${hole}`} fill={DIM} fillRule="evenodd" />
      </Svg>
      {shape === 'rectangle' ? <View testID="crop-frame-box" style={[StyleSheet.absoluteFill, styles.box]} /> : <View testID="crop-frame-oval" />}
    </>
  );
}

function MenuButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.menuButton}>
      <Text style={styles.menuButtonText}>{label}</Text>
    </Pressable>
  );
}

function MenuEntry({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="menuitem" onPress={onPress} style={styles.entry}>
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The padding of `space` must match the 16 subtracted in onSpace. Its hidden overflow clips the
 * dimming, which reaches far past the area and would otherwise cover the bar and the menus.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: darkColours.background },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  icon: { padding: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: '600' },
  space: { flex: 1, padding: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: darkColours.background, overflow: 'hidden' },
  box: { borderWidth: 2, borderColor: colours.white },
  menus: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  menuButton: { padding: 12 },
  menuButtonText: { fontSize: 16, fontWeight: '500' },
  menuLayer: { flex: 1, justifyContent: 'flex-end' },
  menu: { backgroundColor: darkColours.card, marginHorizontal: 40, marginBottom: 80, borderRadius: 4, paddingVertical: 4 },
  menuDivider: { height: 16 },
  entry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  entryText: { fontSize: 15 },
});
