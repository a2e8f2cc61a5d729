import { UNNAMED_TYPE, UnionCase } from './union-case';

/** What a failure carries at the least; the API layer's `AppError` fits it. */
export interface ResultError {
  readonly message: string;
}

export interface ResultCases<T, E, R> {
  success: (data: T) => R;
  failure: (error: E) => R;
}

export class ResultSuccess<T, E = ResultError> extends UnionCase {
  readonly kind = 'success' as const;

  constructor(
    readonly data: T,
    typeName: string = UNNAMED_TYPE,
  ) {
    super('Result', 'success', typeName, { name: 'data', value: data });
  }

  when<R>(cases: ResultCases<T, E, R>): R {
    return cases.success(this.data);
  }

  /** Calls `onSuccess` with the data. */
  whenSuccess(onSuccess: (data: T) => void): void {
    onSuccess(this.data);
  }

  isSuccess(): this is ResultSuccess<T, E> {
    return true;
  }

  isFailure(): this is ResultFailure<T, E> {
    return false;
  }
}

export class ResultFailure<T, E = ResultError> extends UnionCase {
  readonly kind = 'failure' as const;

  constructor(
    readonly error: E,
    typeName: string = UNNAMED_TYPE,
  ) {
    super('Result', 'failure', typeName, { name: 'error', value: error });
  }

  when<R>(cases: ResultCases<T, E, R>): R {
    return cases.failure(this.error);
  }

  /** A failure has no data to hand on. */
  whenSuccess(_onSuccess: (data: T) => void): void {}

  isSuccess(): this is ResultSuccess<T, E> {
    return false;
  }

  isFailure(): this is ResultFailure<T, E> {
    return true;
  }
}

/** A back-end call's outcome: its data, or the failure. */
export type Result<T, E = ResultError> = ResultSuccess<T, E> | ResultFailure<T, E>;

/**
 * The constructors of `Result`. The request wrapper (`guard`) belongs to the
 * API layer, which adds it to this interface and object.
 */
export interface ResultFactory {
  /** `typeName` names T in the text form, e.g. "User". */
  success<T, E = ResultError>(data: T, typeName?: string): Result<T, E>;
  failure<T = never, E = ResultError>(error: E, typeName?: string): Result<T, E>;
  isSuccess<T, E>(result: Result<T, E>): result is ResultSuccess<T, E>;
  isFailure<T, E>(result: Result<T, E>): result is ResultFailure<T, E>;
}

// `guard` is added by the API layer (api/request-wrapper.ts, loaded with the API client).
export const Result = {
  success: (data, typeName) => new ResultSuccess(data, typeName),
  failure: (error, typeName) => new ResultFailure(error, typeName),
  isSuccess: <T, E>(result: Result<T, E>): result is ResultSuccess<T, E> => result.kind === 'success',
  isFailure: <T, E>(result: Result<T, E>): result is ResultFailure<T, E> => result.kind === 'failure',
} as ResultFactory;
