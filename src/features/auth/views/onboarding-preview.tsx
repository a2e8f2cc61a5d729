import { View } from 'react-native';

import { useSizeConfig } from '../../../app/ui/size-config';
import { onboardingSlides } from '../onboarding-slides';
import { OnboardingFrame, OnboardingSlideView, onboardingStyles } from './onboarding-frame';
import { useScreenSize } from '../../../app/ui/screen-size';

/**
 * The onboarding page's first look, without its behaviour: drawn while the
 * app's code loads and replaced by the page itself.
 */
export function OnboardingPreview() {
  const { width, height } = useScreenSize();
  const { blockSizeVertical: unit, textUnit } = useSizeConfig();
  const first = onboardingSlides[0];
  return (
    <View style={{ flex: 1 }} aria-hidden>
      <OnboardingFrame
        index={0}
        unit={unit}
        slides={first ? <OnboardingSlideView slide={first} metrics={{ width, height, unit, textUnit }} /> : null}
        next={(arrow) => <View style={onboardingStyles.next}>{arrow}</View>}
      />
    </View>
  );
}
