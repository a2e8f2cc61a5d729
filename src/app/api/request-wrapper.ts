import { Result } from '../models/result';
import { AppError } from './app-error';

declare module '../models/result' {
  interface ResultFactory {
    /**
     * The request wrapper every service runs its back-end calls through:
     * the call's value, or its failure as an `AppError`. Programming errors
     * are not failures of the call and are thrown on.
     */
    guard<T>(call: () => Promise<T>, typeName?: string): Promise<Result<T, AppError>>;
  }
}

/** Faults in the app's own code; everything else a call throws is its failure. */
export function isProgrammingError(thrown: unknown): boolean {
  return (
    !(thrown instanceof Error) ||
    thrown instanceof TypeError ||
    thrown instanceof ReferenceError ||
    thrown instanceof RangeError ||
    thrown instanceof EvalError
  );
}

async function guard<T>(call: () => Promise<T>, typeName?: string): Promise<Result<T, AppError>> {
  let data: T;
  try {
    data = await call();
  } catch (thrown) {
    if (isProgrammingError(thrown)) throw thrown;
    return Result.failure<T, AppError>(AppError.fromError(thrown), typeName);
  }
  return Result.success<T, AppError>(data, typeName);
}

Result.guard = guard;

/** What a back-end call hands back: its value, or its failure as an `AppError`. */
export type Outcome<T> = Promise<Result<T, AppError>>;

export { Result };
