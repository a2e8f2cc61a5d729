import { provider } from '../../app/registry';
import { createGoogleIdTokenProvider } from './google-sign-in';

/** The device's interactive Google sign-in: an identity token, or none when cancelled. */
export interface GoogleIdTokenProvider {
  getIdToken(): Promise<string | null>;
}

/** Tests: hands out the given answers in turn (none once they run out). */
export class FakeGoogleIdTokenProvider implements GoogleIdTokenProvider {
  calls = 0;
  constructor(private readonly answers: (string | null)[] = []) {}

  async getIdToken(): Promise<string | null> {
    this.calls += 1;
    return this.answers.shift() ?? null;
  }
}

export const googleIdTokenProvider = provider<GoogleIdTokenProvider>('googleIdToken', () => createGoogleIdTokenProvider());
