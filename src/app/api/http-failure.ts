import type { AxiosError } from 'axios';

/**
 * What the app reads of the HTTP client's failures, without loading the
 * client: the browser's first screen makes no request, so axios loads with
 * the first one.
 */
export function isHttpClientError(thrown: unknown): thrown is AxiosError {
  return typeof thrown === 'object' && thrown !== null && (thrown as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The HTTP client's failure codes the app tells apart (axios's `AxiosError` codes). */
export const HttpFailureCode = {
  canceled: 'ERR_CANCELED',
  timedOut: 'ETIMEDOUT',
  network: 'ERR_NETWORK',
} as const;
