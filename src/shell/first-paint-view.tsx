import { useState } from 'react';
import { View } from 'react-native';

import { OnboardingPreview } from '../features/auth/views/onboarding-preview';
import { LookbookPreview } from '../features/feed/views/lookbook-look';
import { firstPaintPage } from './first-paint';

/** What shows until the first page mounts: that page's first look where it is known, else the black start. */
export function FirstPaint() {
  const [page] = useState(firstPaintPage);
  if (page === 'OnBoardingRoute') return <OnboardingPreview />;
  if (page === 'LookBookRoute') return <LookbookPreview />;
  return <View style={{ flex: 1, backgroundColor: '#000' }} />;
}
