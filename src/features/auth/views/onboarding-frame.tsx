import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { darkColours } from '../../../app/theme/app-theme';
import { colours } from '../../../app/theme/colors';
import { SvgAsset, SvgAssetView } from '../../../app/ui/images';
import { assetImage } from '../../../app/ui/image-assets';
import { authColours } from '../colours';
import type { OnboardingSlide } from '../onboarding-slides';
import { Text } from '../../../app/ui/text';

export const ONBOARDING_RED = colours.brand;
const GREY = authColours.onboardingBar;
const logo = new SvgAsset('assets/svgs/sorvi_white.svg');
// Drawn rather than taken from the icon font: the first page then loads no font for one glyph.
const forwardArrow = new SvgAsset('assets/svgs/arrow_forward.svg');

export interface SlideMetrics {
  readonly width: number;
  readonly height: number;
  /** One hundredth of the screen height. */
  readonly unit: number;
  readonly textUnit: number;
}

/**
 * One slide: its picture over the whole screen and its caption. Without
 * `picture` the caption stands on the page's background and nothing is fetched.
 */
export function OnboardingSlideView({
  slide,
  metrics,
  picture = true,
  onPictureDone,
}: {
  slide: OnboardingSlide;
  metrics: SlideMetrics;
  picture?: boolean;
  /** The picture loaded or failed to. */
  onPictureDone?: () => void;
}) {
  const { width, height, unit, textUnit } = metrics;
  return (
    <View style={{ width, height }}>
      {picture ? (
        <Image
          testID="onboarding-picture"
          source={assetImage(slide.image)}
          style={{ width, height }}
          resizeMode="cover"
          onLoadEnd={onPictureDone}
        />
      ) : null}
      <View style={[styles.caption, { bottom: 13 * unit }]}>
        <View style={styles.redBar} />
        <View style={{ width: width / 2, marginLeft: 6, marginRight: 10 }}>
          <Text colour={colours.white} style={[styles.title, { fontSize: 6 * textUnit }]}>{slide.title}</Text>
          <Text colour={colours.white} style={[styles.text, { fontSize: 4.4 * textUnit }]}>{slide.text}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The page around the slides: the logo on top, the progress bars and the next
 * button below. `next` wraps the button's drawing in what makes it act.
 */
export function OnboardingFrame({
  slides,
  index,
  unit,
  next,
}: {
  slides: ReactNode;
  index: number;
  unit: number;
  next: (button: ReactNode) => ReactNode;
}) {
  return (
    <View style={styles.root}>
      {slides}
      <View style={styles.logo} pointerEvents="none">
        <View style={{ height: 150, width: 260 }}>
          <SvgAssetView handle={logo} colour={colours.white} />
        </View>
      </View>
      <View style={[styles.bottom, { paddingBottom: 4 * unit }]}>
        <View style={styles.bars}>
          {[0, 1, 2, 3].map((k) => (
            <View key={k} testID={`progress-bar-${k}`} style={[styles.bar, { backgroundColor: k === index ? ONBOARDING_RED : GREY }]} />
          ))}
        </View>
        {next(<SvgAssetView handle={forwardArrow} colour={colours.white} size={24} />)}
      </View>
    </View>
  );
}

export const onboardingStyles = StyleSheet.create({
  next: { width: 50, height: 50, borderRadius: 25, backgroundColor: ONBOARDING_RED, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: darkColours.background },
  caption: { position: 'absolute', left: 20, flexDirection: 'row', alignItems: 'stretch' },
  redBar: { width: 7, backgroundColor: ONBOARDING_RED },
  title: { fontWeight: '700' },
  text: { textAlign: 'left' },
  logo: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  bars: { flexDirection: 'row', gap: 5 },
  bar: { width: 24, height: 4, borderRadius: 3 },
});
