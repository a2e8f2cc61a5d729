import type { TextInputProps } from 'react-native';

type Hints = Pick<TextInputProps, 'keyboardType' | 'inputMode' | 'autoComplete' | 'textContentType' | 'autoCapitalize' | 'autoCorrect'>;

/**
 * What a field holds, told to the platform: the keyboard to open and the
 * autofill hint a browser or a password manager fills it by.
 */
export const inputHints = {
  email: { keyboardType: 'email-address', inputMode: 'email', autoComplete: 'email', textContentType: 'emailAddress', autoCapitalize: 'none', autoCorrect: false },
  phone: { keyboardType: 'phone-pad', inputMode: 'tel', autoComplete: 'tel', textContentType: 'telephoneNumber' },
  password: { autoComplete: 'current-password', textContentType: 'password', autoCapitalize: 'none', autoCorrect: false },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword', autoCapitalize: 'none', autoCorrect: false },
  oneTimeCode: { keyboardType: 'number-pad', inputMode: 'numeric', autoComplete: 'one-time-code', textContentType: 'oneTimeCode' },
} as const satisfies Record<string, Hints>;

export type InputKind = keyof typeof inputHints;
