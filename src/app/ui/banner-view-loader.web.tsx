import { Suspense, lazy } from 'react';

import type { BannerViewProps } from './banner-view';

// The bar's drawing (gestures, icon font) loads with the first bar shown, not with the first page.
const LazyBannerView = lazy(() => import('./banner-view'));

export function BannerView(props: BannerViewProps) {
  return (
    <Suspense fallback={null}>
      <LazyBannerView {...props} />
    </Suspense>
  );
}
