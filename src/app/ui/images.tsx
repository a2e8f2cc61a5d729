import { Image, type ImageResizeMode, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { isSvgAssetName, svgAssets } from './svg-assets';
import { SvgMarkup } from './svg-markup';

export interface ImageOptions {
  readonly width?: number;
  readonly height?: number;
  readonly fit?: ImageResizeMode;
}

/** An asset or network image, centred and not repeated. */
export function imageElement(source: ImageSourcePropType, options: ImageOptions = {}) {
  const { width, height, fit } = options;
  return (
    <View style={styles.centre}>
      <Image source={source} style={{ width, height }} resizeMode={fit} />
    </View>
  );
}

/** A handle of one of the app's vector images, by its asset path. */
export class SvgAsset {
  constructor(readonly path: string) {}

  /** Fitted to contain, centred, clipped; `colour` tints the drawing. */
  static svg(handle: SvgAsset, options: { colour?: string; size?: number } = {}) {
    return <SvgAssetView handle={handle} colour={options.colour} size={options.size} />;
  }
}

export function SvgAssetView({ handle, colour, size }: { handle: SvgAsset; colour?: string; size?: number }) {
  const entry = isSvgAssetName(handle.path) ? svgAssets[handle.path] : undefined;
  if (entry === undefined) return null;
  return (
    <View style={[styles.clip, size === undefined ? styles.fill : { width: size, height: size }]}>
      <SvgMarkup testID={`svg:${handle.path}`} markup={entry.markup} colour={colour ?? entry.colour} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
