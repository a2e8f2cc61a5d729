/**
 * The national number as the back-end identifies it: digits only, leading
 * zeros dropped. Kept as text, since a number type loses digits past 2^53.
 * Text with anything but digits gives null: the form says "Invalid Input".
 */
export function nationalDigits(text: string): string | null {
  if (!/^[0-9]+$/.test(text)) return null;
  return text.replace(/^0+(?=[0-9])/, '');
}

/** The dial code (no "+") and the national number, joined: "2348012345678". */
export function phoneIdentifier(dialCode: string, text: string): string | null {
  const digits = nationalDigits(text);
  return digits === null ? null : `${dialCode.replace(/\+/g, '')}${digits}`;
}
