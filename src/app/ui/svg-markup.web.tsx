import { Image, StyleSheet } from 'react-native';

import type { SvgMarkupProps } from './svg-markup';

// Browsers draw SVG themselves, so the web build needs no SVG renderer.
export function SvgMarkup({ markup, colour, testID }: SvgMarkupProps) {
  const tinted = markup.split('currentColor').join(colour);
  const uri = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(tinted)}`;
  return <Image testID={testID} source={{ uri }} resizeMode="contain" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
