import { read } from '../registry';
import { platformToastProvider } from '../platform/platform-services';
import { showErrorToast } from './banners';

/** The platform's short toast at the bottom of the screen (about a second, white on black). */
export function showToast(text: string): void {
  read(platformToastProvider).show(text);
}

/** What a failure may carry: its own message and the back-end's error body. */
interface ToastableError {
  readonly message?: unknown;
  readonly errorResponse?: { readonly message?: unknown } | null;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/**
 * The shared failure callback: the error banner with the back-end's message.
 * A failure with no server body (an answer that failed to read, a failure
 * outside the HTTP client) shows its own message instead, so this never throws.
 */
export function showServerErrorToast(error: unknown): void {
  const failure = (typeof error === 'object' && error !== null ? error : {}) as ToastableError;
  let serverMessage: string | undefined;
  try {
    serverMessage = textOf(failure.errorResponse?.message);
  } catch {
    // a failure whose body cannot be read falls back to its own message
  }
  const message = serverMessage ?? textOf(failure.message) ?? (typeof error === 'string' ? error : String(error));
  showErrorToast('Error', message);
}
