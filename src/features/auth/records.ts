import { defineEnum, defineRecord, f, type EnumOf, type RecordOf } from '../../app/models/record-kit';
import { User } from '../../app/models/user';

/** The answer of a password sign-in, a sign-up and a password reset. */
export const LoginResponse = defineRecord('LoginResponse', {
  jwt: f.text().optional().hidden(),
  user: f.record(User).optional(),
});
export type LoginResponse = RecordOf<typeof LoginResponse>;

/** The claims of a verified Google identity token. */
export const Payload = defineRecord('Payload', {
  iss: f.text(),
  azp: f.text(),
  aud: f.text(),
  sub: f.text(),
  email: f.text(),
  emailVerified: f.bool().key('email_verified'),
  name: f.text().optional(),
  picture: f.text().optional(),
  givenName: f.text().key('given_name').optional(),
  familyName: f.text().key('family_name').optional(),
  locale: f.text().optional(),
  iat: f.int(),
  exp: f.int(),
});
export type Payload = RecordOf<typeof Payload>;

/** The back-end's reason for refusing a Google token; its text form is "Error(...)". */
export const SocialLoginError = defineRecord('Error', {
  expired: f.bool(),
  msg: f.text(),
});
export type SocialLoginError = RecordOf<typeof SocialLoginError>;

/** The answer of the Google token check. */
export const SocialLogin = defineRecord('SocialLogin', {
  payload: f.record(Payload).optional(),
  jwt: f.text().optional().hidden(),
  user: f.record(User).optional(),
  success: f.bool(),
  isUserCreated: f.bool().optional(),
  error: f.record(SocialLoginError).optional(),
});
export type SocialLogin = RecordOf<typeof SocialLogin>;

/** Which identifier a password reset goes to. */
export const PasswordResetType = defineEnum('PasswordResetType', { phone: 'phone', email: 'email' });
export type PasswordResetType = EnumOf<typeof PasswordResetType>;

/** "Phone", "Email": the value's name with a capital first letter. */
export const resetTypeText = (type: PasswordResetType): string => {
  const name = type.name;
  return name.charAt(0).toUpperCase() + name.slice(1);
};
