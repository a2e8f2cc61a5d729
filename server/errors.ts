import { STATUS_CODES } from 'node:http';

/** An error that leaves the server as `{statusCode, error, message}` with its status. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message = 'Invalid token.') => new HttpError(401, message);
export const forbidden = (message = 'You cannot change what belongs to another member.') => new HttpError(403, message);
export const notFound = (message = 'Not Found') => new HttpError(404, message);

export interface ErrorBody {
  statusCode: number;
  error: string;
  message: string;
}

export function errorBody(statusCode: number, message: string): ErrorBody {
  return { statusCode, error: STATUS_CODES[statusCode] ?? 'Error', message };
}
