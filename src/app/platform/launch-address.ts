/** The address the app was opened at; a phone hands its links over through the platform instead. */
export function launchAddress(): string | null {
  return null;
}
