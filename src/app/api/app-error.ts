import type { AxiosError } from 'axios';

import { debugPrint } from '../debug-print';
import { combineHashes, deepEquals, deepHash, hashText, isPlainObject } from '../models/deep-equality';
import { defineEnum, type EnumOf } from '../models/record-kit';
import { ServerError } from '../models/server-error';
import { connectivityProvider, platformToastProvider } from '../platform/platform-services';
import { read } from '../registry';
import { HttpFailureCode, isHttpClientError } from './http-failure';

export const AppErrorType = defineEnum('AppErrorType', {
  network: 'network',
  badRequest: 'badRequest',
  unauthorized: 'unauthorized',
  cancel: 'cancel',
  timeout: 'timeout',
  server: 'server',
  unknown: 'unknown',
});
export type AppErrorType = EnumOf<typeof AppErrorType>;

export const NO_INTERNET_TEXT = "Are you sure you're connected to the internet";
export const SERVER_DOWN_TEXT = "We're really sorry but the server seems to be down at the moment";

// Failures without a response whose cause is the connection itself.
const CONNECTION_CODES = new Set([
  HttpFailureCode.network,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

const SERVER_STATUSES = new Set([500, 502, 503, 504]);

function typeOf(error: AxiosError): AppErrorType {
  if (error.code === HttpFailureCode.canceled) return AppErrorType.cancel;
  // The client runs with clarified time-out errors: every time-out is ETIMEDOUT.
  if (error.code === HttpFailureCode.timedOut) return AppErrorType.timeout;
  if (error.response) {
    const status = error.response.status;
    if (status === 400) return AppErrorType.badRequest;
    if (status === 401) return AppErrorType.unauthorized;
    if (SERVER_STATUSES.has(status)) return AppErrorType.server;
    return AppErrorType.unknown;
  }
  return error.code && CONNECTION_CODES.has(error.code) ? AppErrorType.network : AppErrorType.unknown;
}

/**
 * The back-end's error body. A body that is not an error object (an HTML page
 * from a proxy, an empty answer) keeps only the failure's own message.
 */
function serverErrorOf(error: AxiosError): ServerError {
  const body = error.response?.data;
  if (isPlainObject(body)) {
    try {
      return ServerError.fromJson(body);
    } catch {
      // a field of the wrong type: fall through to the message alone
    }
  }
  return ServerError.fromJson({ message: error.message });
}

/** The one failure type of every back-end call. */
export class AppError extends Error {
  override readonly name = 'AppError';

  constructor(
    message: string,
    readonly type: AppErrorType,
    /** The back-end's error body; none for failures that did not come from the HTTP client. */
    readonly errorResponse: ServerError | null = null,
  ) {
    super(message);
  }

  static fromError(thrown: unknown): AppError {
    if (thrown instanceof AppError) return thrown;
    if (!isHttpClientError(thrown)) {
      const text = textOf(thrown);
      debugPrint(`AppError(UnKnown): ${text}`);
      return new AppError(`AppError: ${text}`, AppErrorType.unknown);
    }
    debugPrint(`AppError(${thrown.name}): type is ${thrown.code ?? 'UNKNOWN'}, message is ${thrown.message}`);
    const type = typeOf(thrown);
    const appError = new AppError(thrown.message, type, serverErrorOf(thrown));
    if (type === AppErrorType.network) void AppError.showNetworkToast(type);
    return appError;
  }

  /** Shows the short platform toast when the device believes it is online. */
  static async showNetworkToast(type: AppErrorType): Promise<void> {
    try {
      const kind = await read(connectivityProvider).current();
      if (kind !== 'wifi' && kind !== 'mobile') return;
      read(platformToastProvider).show(type === AppErrorType.network ? NO_INTERNET_TEXT : SERVER_DOWN_TEXT);
    } catch {
      // Neither the connectivity query nor the toast is worth a report.
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppError &&
      other.message === this.message &&
      other.type === this.type &&
      deepEquals(other.errorResponse, this.errorResponse)
    );
  }

  hashCode(): number {
    return combineHashes(hashText('AppError'), [hashText(this.message), deepHash(this.type), deepHash(this.errorResponse)]);
  }

  override toString(): string {
    return `AppError(message: ${this.message}, type: ${this.type}, errorResponse: ${this.errorResponse ?? 'null'})`;
  }
}

/**
 * What the member is told of a failure: the back-end's message, else the
 * failure's own (one that never reached the back-end, or an empty message).
 */
export function failureText(error: AppError): string {
  return error.errorResponse?.message || error.message;
}

function textOf(thrown: unknown): string {
  if (thrown instanceof Error) return thrown.toString();
  return String(thrown);
}
