/**
 * The app's one developer-log hook. Storage traces, request failures and the
 * provider log go through it; start-up silences it once the app runs.
 */
export type DebugPrinter = (message: string) => void;

const consolePrinter: DebugPrinter = (message) => console.log(message);

let printer: DebugPrinter = consolePrinter;

export function debugPrint(message: string): void {
  printer(message);
}

/** Replaces the hook (tests record lines with it). Returns the previous one. */
export function setDebugPrint(next: DebugPrinter): DebugPrinter {
  const previous = printer;
  printer = next;
  return previous;
}

/** Drops every later message. */
export function silenceDebugPrint(): void {
  printer = () => {};
}

export function restoreDebugPrint(): void {
  printer = consolePrinter;
}
