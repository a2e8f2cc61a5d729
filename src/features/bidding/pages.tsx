import { lazyPage } from '../../app/routing/lazy-page';
import type { FeaturePages } from '../../app/routing/page-builder-types';

/** This feature's pages, each loaded on demand (see lazyPage). */
export const biddingPages = {
  MoreRoute: lazyPage('MoreRoute', () => import('./screens/more-page')),
  FashionBiddingRoute: lazyPage('FashionBiddingRoute', () => import('./screens/fashion-bidding-page')),
  AddFashionBiddingRoute: lazyPage('AddFashionBiddingRoute', () => import('./screens/add-fashion-bidding-page')),
  SingleFashionBidRoute: lazyPage('SingleFashionBidRoute', () => import('./screens/single-fashion-bid-page')),
  SingleBidRoute: lazyPage('SingleBidRoute', () => import('./screens/single-bid-page')),
  BidPaymentRoute: lazyPage('BidPaymentRoute', () => import('./screens/bid-payment-page')),
} satisfies FeaturePages;
