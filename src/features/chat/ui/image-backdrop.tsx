/*
 * Sizes a background image from the screen instead of from its parent and draws the children over
 * it.
 */
import type { ReactNode } from 'react';
import { ImageBackground, type ImageSourcePropType, StyleSheet } from 'react-native';
import { useScreenSize } from '../../../app/ui/screen-size';

/** A full-screen picture, scaled to cover, behind `children` (the sign-in pages). */
export function ImageBackdrop({ image, children }: { image: ImageSourcePropType; children?: ReactNode }) {
  const { width, height } = useScreenSize();
  // The measured size comes last in the style array, so it wins over anything styles.box may set.
  return (
    <ImageBackground testID="image-backdrop" source={image} resizeMode="cover" style={[styles.box, { width, height }]}>
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
