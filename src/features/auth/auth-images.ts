import type { ImageSourcePropType } from 'react-native';

/** The sign-in pages' pictures, by their asset path. */
export const authImages: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/auth_background.png': require('../../../assets/images/auth_background.png'),
  'assets/images/standing_background.png': require('../../../assets/images/standing_background.png'),
  'assets/images/portrait_background.png': require('../../../assets/images/portrait_background.png'),
  'assets/images/forgot_password_background.png': require('../../../assets/images/forgot_password_background.png'),
  'assets/images/email_confirmationicon.png': require('../../../assets/images/email_confirmationicon.png'),
  'assets/images/onboarding_one.png': require('../../../assets/images/onboarding_one.png'),
  'assets/images/onboarding_two.png': require('../../../assets/images/onboarding_two.png'),
  'assets/images/onboarding_three.png': require('../../../assets/images/onboarding_three.png'),
  'assets/images/onboarding_four.png': require('../../../assets/images/onboarding_four.png'),
};
