/*
 * Maps asset paths to bundled pictures and gives typed access to them. The table is the single
 * source: the name type is derived from its keys, the guard tests against it and the lookup reads
 * from it. A path known only at run time goes through the guard first, which narrows it to a name
 * the lookup accepts. A new picture needs both a static import and a row here.
 */
import type { ImageSourcePropType } from 'react-native';

import authBackgroundPng from '../../../assets/images/auth_background.png';
import emailConfirmationiconPng from '../../../assets/images/email_confirmationicon.png';
import emptyBoxPng from '../../../assets/images/empty_box.png';
import forgotPasswordBackgroundPng from '../../../assets/images/forgot_password_background.png';
import nosubscriptionPng from '../../../assets/images/nosubscription.png';
import onboardingFourPng from '../../../assets/images/onboarding_four.png';
import onboardingOnePng from '../../../assets/images/onboarding_one.png';
import onboardingThreePng from '../../../assets/images/onboarding_three.png';
import onboardingTwoPng from '../../../assets/images/onboarding_two.png';
import portraitBackgroundPng from '../../../assets/images/portrait_background.png';
import preferenceCooperatePng from '../../../assets/images/preference_cooperate.png';
import sorviLogoPng from '../../../assets/images/sorvi_logo.png';
import standingBackgroundPng from '../../../assets/images/standing_background.png';
import trendBannerPng from '../../../assets/images/trend_banner.png';
import userPreferenceBackgroundPng from '../../../assets/images/user_preference_background.png';

/**
 * The app's raster pictures by their asset path, so screens name them as the
 * app's texts do. Static imports let the bundler ship each file.
 */
export const imageAssets = {
  'assets/images/auth_background.png': authBackgroundPng,
  'assets/images/email_confirmationicon.png': emailConfirmationiconPng,
  'assets/images/empty_box.png': emptyBoxPng,
  'assets/images/forgot_password_background.png': forgotPasswordBackgroundPng,
  'assets/images/nosubscription.png': nosubscriptionPng,
  'assets/images/onboarding_four.png': onboardingFourPng,
  'assets/images/onboarding_one.png': onboardingOnePng,
  'assets/images/onboarding_three.png': onboardingThreePng,
  'assets/images/onboarding_two.png': onboardingTwoPng,
  'assets/images/portrait_background.png': portraitBackgroundPng,
  'assets/images/preference_cooperate.png': preferenceCooperatePng,
  'assets/images/sorvi_logo.png': sorviLogoPng,
  'assets/images/standing_background.png': standingBackgroundPng,
  'assets/images/trend_banner.png': trendBannerPng,
  'assets/images/user_preference_background.png': userPreferenceBackgroundPng,
} as const satisfies Record<string, ImageSourcePropType>;

/**
 * Follows the table's literal keys, so removing a row turns each typed use of its path into a
 * compile error.
 */
export type ImageAssetName = keyof typeof imageAssets;

/**
 * Tests own properties only, so an inherited name such as "toString" is refused, which the `in`
 * operator would accept. The match is exact: "empty_box.png" without its folder is false.
 */
export function isImageAssetName(name: string): name is ImageAssetName {
  return Object.prototype.hasOwnProperty.call(imageAssets, name);
}

/** The bundled picture of an asset path such as "assets/images/empty_box.png". */
export function assetImage(name: ImageAssetName): ImageSourcePropType {
  // There is no fallback: the parameter type is what guarantees a row, so a plain string cast to
  // the type could yield undefined.
  return imageAssets[name];
}
