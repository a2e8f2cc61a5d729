/** The page the current address opens. Phones start without an address. */
export function addressPage(): string | undefined {
  return undefined;
}

/** The address the app was opened at; a phone hands its links over through the platform instead. */
export function launchAddress(): string | null {
  return null;
}
