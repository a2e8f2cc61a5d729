/** Starts the app again where the platform can; false: the caller rebuilds the root itself. */
export function restartApp(): boolean {
  return false;
}
