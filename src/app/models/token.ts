import { defineRecord, f, type RecordOf } from './record-kit';

/**
 * The stored pair of back-end tokens. Its text form never prints them: records
 * reach the developer log, and a token there is a sign-in for whoever reads it.
 */
export const Token = defineRecord('Token', {
  accessToken: f.text().optional().hidden(),
  refreshToken: f.text().optional().hidden(),
});
export type Token = RecordOf<typeof Token>;
