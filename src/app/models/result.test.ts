import { Result } from './result';
import { ServerError } from './server-error';

describe('Result', () => {
  const failure = { message: 'boom' };

  it('dispatches to the callback of its case', () => {
    const cases = { success: (n: number) => `got ${n}`, failure: (e: { message: string }) => `lost ${e.message}` };
    expect(Result.success(2).when(cases)).toBe('got 2');
    expect(Result.failure<number>(failure).when(cases)).toBe('lost boom');
  });

  it('narrows on its case', () => {
    const result: Result<number> = Result.success(2);
    expect(Result.isSuccess(result) && result.data).toBe(2);
    expect(Result.isFailure(result)).toBe(false);
    expect(result.kind).toBe('success');
    const failed: Result<number> = Result.failure(failure);
    expect(failed.isFailure() && failed.error).toBe(failure);
  });

  it.each([
    [Result.success(ServerError.create({ statusCode: 1 }), 'ServerError'), 'Result<ServerError>.success(data: ServerError(statusCode: 1, error: null, message: null))'],
    [Result.success(null, 'User'), 'Result<User>.success(data: null)'],
    [Result.success([1, 2]), 'Result<unknown>.success(data: [1, 2])'],
    [Result.failure('network down', 'User'), 'Result<User>.failure(error: network down)'],
  ])('prints %s', (result, text) => {
    expect(String(result)).toBe(text);
  });

  it.each([
    ['the same data', Result.success([1], 'A'), Result.success([1], 'A'), true],
    ['other data', Result.success([1], 'A'), Result.success([2], 'A'), false],
    ['another type argument', Result.success(1, 'A'), Result.success(1, 'B'), false],
    ['the same error', Result.failure({ message: 'x' }), Result.failure({ message: 'x' }), true],
    ['another case', Result.success(null), Result.failure(null), false],
  ])('equality with %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('Result.whenSuccess', () => {
  it('hands a success its data and ignores a failure', () => {
    const seen: number[] = [];
    Result.success(7).whenSuccess((n) => seen.push(n));
    Result.failure<number>({ message: 'offline' }).whenSuccess((n) => seen.push(n));
    expect(seen).toEqual([7]);
  });
});
