// One module for both, so the browser fetches them as one file on the Google
// sign-in and the first page does not preload a file they would share.
export * as AuthSession from 'expo-auth-session';
export * as Crypto from 'expo-crypto';
