import { Linking } from 'react-native';

/** The product's web site (legal pages) and support address: build settings. */
function settings() {
  return {
    site: (process.env.EXPO_PUBLIC_WEBSITE_URL?.trim() || 'https://sorvi.app').replace(/\/+$/, ''),
    support: process.env.EXPO_PUBLIC_SUPPORT_EMAIL?.trim() || 'support@sorvi.app',
  };
}

export const privacyPolicyUrl = () => `${settings().site}/legal/privacy-policy`;
export const copyrightNoticeUrl = () => `${settings().site}/legal/copyright-notice`;
export const supportMailUrl = () => `mailto:${settings().support}?subject=${encodeURIComponent('Support Ticket')}`;

/** Hands the link to the platform; nothing waits and nothing is shown on failure. */
export function openLink(url: string): void {
  Linking.openURL(url).catch(() => {});
}

export function openSupportMail(): void {
  openLink(supportMailUrl());
}
