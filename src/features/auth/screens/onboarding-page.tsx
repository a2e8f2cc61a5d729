/*
 * Shows the introductory slides in a horizontal pager and, after the last one, stores the
 * onboarding flag and resets to home. The index state follows both swipes and the Next button and
 * decides whether Next advances or leaves. Back navigation is blocked until the leaving ref is
 * set, which must happen before the reset. Pictures after the first slide are held back until a
 * timer fires or the member touches, scrolls or presses.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  FlatList,
  Pressable,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { PageProps } from '../../../app/routing/lazy-page';
import { ONBOARD_KEY, localStorageServiceProvider } from '../../../app/storage/local-storage-service';
import { useSizeConfig } from '../../../app/ui/size-config';
import { onboardingSlides, type OnboardingSlide } from '../onboarding-slides';
import { OnboardingFrame, OnboardingSlideView, onboardingStyles } from '../views/onboarding-frame';
import { useScreenSize } from '../../../app/ui/screen-size';

/**
 * Zero-based, so Next leaves the page when pressed on the fourth slide.
 */
const LAST_SLIDE = 3;
/**
 * How long the first slide shows before the later slides' pictures are
 * fetched, so that on a first start they do not compete with what the first
 * screen draws. Reaching for the next slide fetches them at once.
 */
export const LATER_PICTURES_AFTER_MS = 1000;

export default function OnboardingPage(_props: PageProps<'OnBoardingRoute'>) {
  const { width, height } = useScreenSize();
  const { blockSizeVertical: unit, textUnit } = useSizeConfig();
  const navigation = useNavigation();
  const pager = useRef<FlatList<OnboardingSlide>>(null);
  const [index, setIndex] = useState(0);
  // A ref, not state: the listener below is registered once per navigation object and must read
  // the current value when the event arrives.
  const leaving = useRef(false);
  // Only ever turns true. It is also passed to the list as extraData, because the slide data stays
  // the same when this changes and the rows must still be drawn again.
  const [laterPictures, setLaterPictures] = useState(false);
  const showLaterPictures = () => setLaterPictures(true);
  const laterClock = useRef<ReturnType<typeof setTimeout>>(undefined);
  const firstPictureDone = () => {
    // The ??= starts the clock on the first report only; a repeated report from the first picture
    // neither restarts it nor adds a second timer.
    laterClock.current ??= setTimeout(showLaterPictures, LATER_PICTURES_AFTER_MS);
  };
  // Stops a pending timer when the page goes away. Clearing undefined is harmless if none was
  // started.
  useEffect(() => () => clearTimeout(laterClock.current), []);

  // Back does nothing here, neither the device's nor the browser's.
  useEffect(() => {
    const stop = navigation.addListener('beforeRemove', (e) => {
      if (!leaving.current) e.preventDefault();
    });
    // Returning true marks the press as handled, so the device's default back action does not run.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      stop();
      back.remove();
    };
  }, [navigation]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    showLaterPictures();
    // Rounds to the nearest page: at a width of 400, an offset of 190 gives 0 and 610 gives 2. An
    // overscroll to -250 gives -1, which the range check below rejects.
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    if (page !== index && page >= 0 && page < onboardingSlides.length) setIndex(page);
  };

  const next = async () => {
    if (index === LAST_SLIDE) {
      // Stored before the home shell opens, so its guard reads the new flag.
      await read(localStorageServiceProvider).saveToDisk(ONBOARD_KEY, true);
      // Must precede the reset: resetting removes this page, and the beforeRemove listener would
      // cancel that while the ref is still false.
      leaving.current = true;
      read(appRouterProvider).resetToHome();
      return;
    }
    // Clamped to the last existing slide, since scrollToIndex fails for an index outside the list.
    const target = Math.min(index + 1, onboardingSlides.length - 1);
    pager.current?.scrollToIndex({ index: target, animated: true });
    setIndex(target);
  };

  const metrics = { width, height, unit, textUnit };
  return (
    <OnboardingFrame
      index={index}
      unit={unit}
      slides={
        <FlatList
          ref={pager}
          data={onboardingSlides}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(s) => s.title}
          onScroll={onScroll}
          onTouchStart={showLaterPictures}
          extraData={laterPictures}
          scrollEventThrottle={16}
          getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
          renderItem={({ item, index: at }) => (
            <OnboardingSlideView
              slide={item}
              metrics={metrics}
              picture={at === 0 || laterPictures}
              onPictureDone={at === 0 ? firstPictureDone : undefined}
            />
          )}
        />
      }
      next={(arrow) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next"
          onPressIn={showLaterPictures}
          onPress={() => void next()}
          style={onboardingStyles.next}
        >
          {arrow}
        </Pressable>
      )}
    />
  );
}
