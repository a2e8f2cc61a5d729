import { eagerPage, lazyPage } from '../../app/routing/lazy-page';
import type { FeaturePages } from '../../app/routing/page-builder-types';
import OnboardingPage from './screens/onboarding-page';

/** This feature's pages, each loaded on demand (see lazyPage) but the first page of a fresh install. */
export const authPages = {
  OnBoardingRoute: eagerPage('OnBoardingRoute', OnboardingPage),
  LoginWithEmailRoute: lazyPage('LoginWithEmailRoute', () => import('./screens/login-with-email-page')),
  LoginWithPhoneNumberRoute: lazyPage('LoginWithPhoneNumberRoute', () => import('./screens/login-with-phone-page')),
  ResetPasswordRoute: lazyPage('ResetPasswordRoute', () => import('./screens/reset-password-form-page')),
  SignUpOptionsRoute: lazyPage('SignUpOptionsRoute', () => import('./screens/sign-up-options-page')),
  SignUpWithEmailRoute: lazyPage('SignUpWithEmailRoute', () => import('./screens/sign-up-with-email-page')),
  SignUpWithPhoneNumberRoute: lazyPage('SignUpWithPhoneNumberRoute', () => import('./screens/sign-up-with-phone-page')),
  EmailConfirmationRoute: lazyPage('EmailConfirmationRoute', () => import('./screens/email-confirmation-page')),
  PhoneNumberOtpConfirmationRoute: lazyPage('PhoneNumberOtpConfirmationRoute', () => import('./screens/phone-otp-confirmation-page')),
  ForgotPasswordRoute: lazyPage('ForgotPasswordRoute', () => import('./screens/forgot-password-page')),
  ForgotPasswordPhoneRoute: lazyPage('ForgotPasswordPhoneRoute', () => import('./screens/forgot-password-phone-page')),
  ForgetPasswordConfirmationRoute: lazyPage('ForgetPasswordConfirmationRoute', () => import('./screens/reset-password-page')),
  SignUpWelcomeRoute: lazyPage('SignUpWelcomeRoute', () => import('./screens/sign-up-welcome-page')),
} satisfies FeaturePages;
