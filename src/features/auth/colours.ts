/** Colours the sign-in pages draw in whatever the theme. */
export const authColours = {
  /** The links of the legal line under the sign-up forms. */
  legalLink: '#EA9E8D',
  /** The onboarding progress bars of the slides not shown. */
  onboardingBar: '#80858F',
  /** The ground of the welcome page's round profile picture. */
  pictureGround: '#9E9E9E',
  /** The boxes that hold texts and fields over the sign-in pages' pictures. */
  panel: 'rgba(0, 0, 0, 0.6)',
} as const;
