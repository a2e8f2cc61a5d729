/*
 * Obtains a Google identity token through the system browser, or null when there is none.
 * createGoogleIdTokenProvider picks the implementation from the client id in the environment:
 * without one, a sign-in only prints a debug line and gives null, which AuthStore reports like a
 * cancelled choice.
 */
import { debugPrint } from '../../app/debug-print';
import { completeAuthSession } from './complete-auth-session';
import type { GoogleIdTokenProvider } from './google-id-token';

const GOOGLE_DISCOVERY = {
  authorizationEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth',
  tokenEndpoint: 'https://oauth2.googleapis.com/token',
  revocationEndpoint: 'https://oauth2.googleapis.com/revoke',
};

export const GOOGLE_SCOPES = [
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/userinfo.profile',
  'openid',
];

/**
 * Google's account chooser through the system browser. Each sign-in asks for
 * the account again ("select_account"), and the app keeps no Google session.
 */
class ExpoGoogleIdTokenProvider implements GoogleIdTokenProvider {
  constructor(private readonly clientId: string) {}

  async getIdToken(): Promise<string | null> {
    // Loaded at the first sign-in and not at start-up; later calls get the module already loaded.
    const { AuthSession, Crypto } = await import('./google-auth-modules');
    // The identity token comes straight back in the redirect, with no code to exchange, hence no
    // PKCE. OpenID Connect requires a nonce for this kind of answer, and each request makes a new
    // one.
    const request = new AuthSession.AuthRequest({
      clientId: this.clientId,
      scopes: GOOGLE_SCOPES,
      responseType: AuthSession.ResponseType.IdToken,
      redirectUri: AuthSession.makeRedirectUri(),
      usePKCE: false,
      extraParams: { nonce: Crypto.randomUUID(), prompt: 'select_account' },
    });
    const result = await request.promptAsync(GOOGLE_DISCOVERY);
    // A cancelled, dismissed or failed prompt all end as null, so callers cannot tell them apart.
    if (result.type !== 'success') return null;
    return result.params.id_token ?? null;
  }
}

class UnconfiguredGoogleIdTokenProvider implements GoogleIdTokenProvider {
  async getIdToken(): Promise<string | null> {
    debugPrint('Google sign-in: no client id in this build (EXPO_PUBLIC_GOOGLE_CLIENT_ID)');
    return null;
  }
}

export function createGoogleIdTokenProvider(): GoogleIdTokenProvider {
  // Trimming makes a value of blanks count as not configured.
  const clientId = process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID?.trim();
  if (!clientId) return new UnconfiguredGoogleIdTokenProvider();
  completeAuthSession();
  return new ExpoGoogleIdTokenProvider(clientId);
}
