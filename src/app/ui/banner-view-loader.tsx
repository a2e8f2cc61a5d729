export { BannerView } from './banner-view';
