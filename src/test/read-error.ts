import { RecordReadError } from '../app/models/record-read-error';

/** Runs a read that must fail with the kit's reader error and returns that error. */
export function readError(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (e) {
    expect(e).toBeInstanceOf(RecordReadError);
    return e as RecordReadError;
  }
  throw new Error('the read did not fail');
}
