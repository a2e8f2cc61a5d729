// Taken when the first module loads: the router soon writes its own address over the one the app was opened at.
const launch = typeof window !== 'undefined' && window.location ? window.location.href : null;

/** In the browser: the address the app was opened at, as a link to it reads. */
export function launchAddress(): string | null {
  return launch;
}
