/*
 * Holds the texts and pictures of the onboarding screen as a fixed list that the screen walks
 * through from first to last.
 */
import type { ImageAssetName } from '../../app/ui/image-assets';

/** The onboarding screen's slides, in the order they are shown. */
export interface OnboardingSlide {
  readonly title: string;
  /** "\n" breaks the line. */
  readonly text: string;
  /**
   * The narrow type lets the compiler turn away a name that is not a known image asset.
   */
  readonly image: ImageAssetName;
}

/**
 * The onboarding test counts on four entries: three taps on Next reach the last slide and the
 * fourth finishes. Adding or removing a slide means changing those taps and the expected progress
 * bar.
 */
export const onboardingSlides: readonly OnboardingSlide[] = [
  {
    title: 'DISCOVER FASHION TRENDS',
    text: 'Discover the latest trends from across Africa\nLearn more about what’s hot right now',
    image: 'assets/images/onboarding_one.png',
  },
  {
    title: 'MANAGE CLIENTS EFFICIENTLY',
    text: 'Connect with your customers and increase sales\nWork efficiently providing real time updates for your clients',
    image: 'assets/images/onboarding_two.png',
  },
  {
    title: 'LEARN AND CONNECT WITH ARTISANS',
    text: 'Browse the latest trends and find the hottest designers\nBuild your fashion network and find your style',
    image: 'assets/images/onboarding_three.png',
  },
  {
    title: 'EXPLORE THE FASHION WORLD',
    text: 'Access the very best designers directly',
    image: 'assets/images/onboarding_four.png',
  },
];
