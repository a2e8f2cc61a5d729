/** The browser starts the app again from "/", start-up included. */
export function restartApp(): boolean {
  window.location.assign('/');
  return true;
}
