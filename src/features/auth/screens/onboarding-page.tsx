import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { read } from '../../../app/registry';
import type { PageProps } from '../../../app/routing/lazy-page';
import { appRouterProvider } from '../../../app/routing/router-services';
import { ONBOARD_KEY } from '../../../app/storage/local-storage-service';
import { localStorageServiceProvider } from '../../../app/storage/user-session-store';
import { SvgAsset, SvgAssetView } from '../../../app/ui/images';
import { useSizeConfig } from '../../../app/ui/size-config';
import { assetImage } from '../../../app/ui/image-assets';
import { onboardingSlides, type OnboardingSlide } from '../onboarding-slides';

const RED = '#BE1732';
const GREY = '#80858F';
const LAST_SLIDE = 3;
const logo = new SvgAsset('assets/svgs/sorvi_white.svg');
// Drawn rather than taken from the icon font: the first page then loads no font for one glyph.
const forwardArrow = new SvgAsset('assets/svgs/arrow_forward.svg');

export default function OnboardingPage(_props: PageProps<'OnBoardingRoute'>) {
  const { width, height } = useWindowDimensions();
  const { blockSizeVertical: unit, textUnit } = useSizeConfig();
  const navigation = useNavigation();
  const pager = useRef<FlatList<OnboardingSlide>>(null);
  const [index, setIndex] = useState(0);
  const leaving = useRef(false);

  // Back does nothing here, neither the device's nor the browser's.
  useEffect(() => {
    const stop = navigation.addListener('beforeRemove', (e) => {
      if (!leaving.current) e.preventDefault();
    });
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      stop();
      back.remove();
    };
  }, [navigation]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    if (page !== index && page >= 0 && page < onboardingSlides.length) setIndex(page);
  };

  const next = async () => {
    if (index === LAST_SLIDE) {
      // Stored before the home shell opens, so its guard reads the new flag.
      await read(localStorageServiceProvider).saveToDisk(ONBOARD_KEY, true);
      leaving.current = true;
      read(appRouterProvider).resetToHome();
      return;
    }
    const target = Math.min(index + 1, onboardingSlides.length - 1);
    pager.current?.scrollToIndex({ index: target, animated: true });
    setIndex(target);
  };

  return (
    <View style={styles.root}>
      <FlatList
        ref={pager}
        data={onboardingSlides}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(s) => s.title}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        renderItem={({ item }) => (
          <View style={{ width, height }}>
            <Image source={assetImage(item.image)} style={{ width, height }} resizeMode="cover" />
            <View style={[styles.caption, { bottom: 13 * unit }]}>
              <View style={styles.redBar} />
              <View style={{ width: width / 2, marginLeft: 6, marginRight: 10 }}>
                <Text style={[styles.title, { fontSize: 6 * textUnit }]}>{item.title}</Text>
                <Text style={[styles.text, { fontSize: 4.4 * textUnit }]}>{item.text}</Text>
              </View>
            </View>
          </View>
        )}
      />
      <View style={styles.logo} pointerEvents="none">
        <View style={{ height: 150, width: 260 }}>
          <SvgAssetView handle={logo} colour="#FFFFFF" />
        </View>
      </View>
      <View style={[styles.bottom, { paddingBottom: 4 * unit }]}>
        <View style={styles.bars}>
          {[0, 1, 2, 3].map((k) => (
            <View key={k} testID={`progress-bar-${k}`} style={[styles.bar, { backgroundColor: k === index ? RED : GREY }]} />
          ))}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Next" onPress={() => void next()} style={styles.next}>
          <SvgAssetView handle={forwardArrow} colour="#FFFFFF" size={24} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  caption: { position: 'absolute', left: 20, flexDirection: 'row', alignItems: 'stretch' },
  redBar: { width: 7, backgroundColor: RED },
  title: { color: '#FFFFFF', fontWeight: '700' },
  text: { color: '#FFFFFF', textAlign: 'left' },
  logo: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  bars: { flexDirection: 'row', gap: 5 },
  bar: { width: 24, height: 4, borderRadius: 3 },
  next: { width: 50, height: 50, borderRadius: 25, backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
});
