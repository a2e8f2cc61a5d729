/*
 * Draws one queued banner along the bottom edge and passes its id to `onDismiss` when its time
 * runs out or the user drags it down. It does not remove itself; that is left to the owner.
 * `dragY` carries the finger's movement from the gesture handlers to the drawn offset, and the
 * text and icon colours are chosen from the banner's background.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext, useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colours } from '../theme/colors';
import { contrastRatio, LARGE_TEXT_CONTRAST, textColourOn } from '../theme/contrast';
import { workSansFamily } from '../theme/fonts';
import type { QueuedBanner } from './banners';
import { Text } from './text';

export const bannerDisplayMs = 4000;

export interface BannerViewProps {
  readonly banner: QueuedBanner;
  readonly onDismiss: (id: number) => void;
}

// A downward drag past this distance, or a fast downward flick, dismisses.
const dismissDistance = 40;
/**
 * Measured in pixels per millisecond, so a 10-pixel drag released at 0.6 dismisses too.
 */
const dismissVelocity = 0.5;

export function BannerView({ banner, onDismiss }: BannerViewProps) {
  const insets = useContext(SafeAreaInsetsContext);
  // The initialiser function runs once, so re-renders keep the current offset.
  const [dragY] = useState(() => new Animated.Value(0));
  const { id } = banner;

  useEffect(() => {
    // The wait starts over when the id or `onDismiss` changes, so the parent should pass a stable
    // function; a new one on each render would keep delaying the dismissal.
    const timer = setTimeout(() => onDismiss(id), bannerDisplayMs);
    return () => clearTimeout(timer);
  }, [id, onDismiss]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // Claims a move only when it is mainly downward: dy 10 with dx 4 qualifies, dy 10 with dx
        // 12 does not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 2 && Math.abs(g.dy) > Math.abs(g.dx),
        // Upward movement is held at 0, so the bar cannot be lifted off the bottom edge.
        onPanResponderMove: (_e, g) => dragY.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > dismissDistance || g.vy > dismissVelocity) {
            onDismiss(id);
          } else {
            Animated.spring(dragY, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        // Another responder took over the gesture, so the bar returns to rest without being
        // dismissed.
        onPanResponderTerminate: () => dragY.setValue(0),
      }),
    [dragY, id, onDismiss],
  );

  const background = banner.backgroundColour ?? colours.snackBar;
  // The bright banner colours carry black text; the pinned icon colour only where it shows.
  const ink = textColourOn(background);
  // On the error banner's background, which equals the icon colour, the ratio is 1, below 3, so
  // the icon takes the text colour, black. The background must be written as #RRGGBB, since
  // `contrastRatio` throws on other forms.
  const iconColour = contrastRatio(colours.bannerIcon, background) >= LARGE_TEXT_CONTRAST ? colours.bannerIcon : ink;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Animated.View
        {...pan.panHandlers}
        accessible
        accessibilityRole="alert"
        style={[
          styles.banner,
          { backgroundColor: background, paddingBottom: 16 + (insets?.bottom ?? 0) },
          { transform: [{ translateY: dragY }] },
        ]}
      >
        {banner.icon ? <MaterialIcons name={banner.icon} size={36} color={iconColour} /> : null}
        <View style={[styles.texts, banner.icon ? styles.afterIcon : undefined]}>
          <Text style={[styles.title, { color: ink }]}>{banner.title}</Text>
          <Text style={[styles.message, { color: ink }]}>{banner.message}</Text>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  texts: { flex: 1 },
  afterIcon: { marginLeft: 12 },
  title: { fontSize: 16, fontFamily: workSansFamily(700), fontWeight: '700' },
  message: { fontSize: 14, fontFamily: workSansFamily(400), marginTop: 2 },
});

/**
 * `lazy` in the web loader needs the component as the module's default export.
 */
export default BannerView;
