/*
 * Exercises how a call's outcome becomes a Result, which text a failure shows, and when the
 * platform toast appears. Calls run through Result.guard, which hands ordinary errors to
 * AppError.fromError and rethrows programming errors, so the tests look either at the returned
 * Result or at the rejection. The toast tests override the connectivity and toast providers in the
 * shared registry, which is reset after each test so that no override reaches the next one.
 */
import { recordDebugLines } from '../../test/debug-lines';
import { ServerError } from '../models/server-error';
import { FixedConnectivity } from '../platform/connectivity';
import { connectivityProvider, platformToastProvider } from '../platform/platform-services';
import { RecordingPlatformToast } from '../platform/platform-toast-host';
import { override, resetRegistry } from '../registry';
import { AppError, AppErrorType, NO_INTERNET_TEXT, SERVER_DOWN_TEXT, failureText } from './app-error';
import { Result } from './request-wrapper';

const lines = recordDebugLines();
afterEach(resetRegistry);

describe('Result.guard', () => {
  it('gives the value, even none, as a success', async () => {
    const result = await Result.guard(async () => null, 'User');
    // A failure would make this expression false rather than null, so the one check covers both
    // the kind of result and its value.
    expect(result.isSuccess() && result.data).toBeNull();
    expect(String(result)).toBe('Result<User>.success(data: null)');
    expect(lines).toEqual([]);
  });

  it('turns a thrown failure into an unknown AppError without a response', async () => {
    const result = await Result.guard(async () => {
      throw new Error('disk full');
    }, 'User');
    expect(result.isFailure()).toBe(true);
    // The expect above does not narrow the type for the compiler, hence the cast.
    const error = (result as { error: AppError }).error;
    expect([error.type, error.message, error.errorResponse]).toEqual([
      AppErrorType.unknown,
      'AppError: Error: disk full',
      null,
    ]);
    expect(String(result)).toBe(
      'Result<User>.failure(error: AppError(message: AppError: Error: disk full, type: AppErrorType.unknown, errorResponse: null))',
    );
    expect(lines).toEqual(['AppError(UnKnown): Error: disk full']);
  });

  it('keeps an AppError thrown by a nested call as it is', async () => {
    const inner = new AppError('Invalid token.', AppErrorType.unauthorized);
    const result = await Result.guard(async () => {
      throw inner;
    });
    // Identity matters here: fromError returns an existing AppError untouched, so its unauthorized
    // type is not wrapped into an unknown one.
    expect(result.isFailure() && result.error).toBe(inner);
  });

  // A thrown string counts as a programming error too, because isProgrammingError takes anything
  // that is not an Error instance for one.
  it.each([
    ['a type error', new TypeError("Cannot read properties of undefined (reading 'id')")],
    ['a thrown text', 'not an error'],
  ])('lets a programming error through: %s', async (_, thrown) => {
    await expect(
      Result.guard(async () => {
        throw thrown;
      }),
    ).rejects.toBe(thrown);
  });
});

describe('failureText', () => {
  it.each([
    ['the back-end sent a message', ServerError.fromJson({ message: 'Client not found' }), 'Client not found'],
    ['its message is empty', ServerError.fromJson({ message: '' }), 'Request failed with status code 404'],
    ['it sent no body', null, 'Request failed with status code 404'],
  ])("tells the back-end's message, else the failure's own, when %s", (_case, body, text) => {
    // The empty message falls through because failureText uses || and not ??.
    expect(failureText(new AppError('Request failed with status code 404', AppErrorType.unknown, body))).toBe(text);
  });
});

describe('AppError.showNetworkToast', () => {
  // With no connection the method returns before it picks a text, so the type makes no difference
  // in the last row.
  it.each([
    ['wifi', AppErrorType.network, [NO_INTERNET_TEXT]],
    ['mobile', AppErrorType.server, [SERVER_DOWN_TEXT]],
    ['none', AppErrorType.network, []],
  ] as const)('on %s for %s shows %j', async (kind, type, shown) => {
    const toast = new RecordingPlatformToast();
    override(connectivityProvider, new FixedConnectivity(kind));
    override(platformToastProvider, toast);
    await AppError.showNetworkToast(type);
    expect(toast.shown).toEqual(shown);
  });

  it('stays quiet when the connectivity query fails', async () => {
    const toast = new RecordingPlatformToast();
    // fromError starts the toast without awaiting it, so a rejection escaping from here would go
    // unhandled.
    override(connectivityProvider, { current: () => Promise.reject(new Error('no service')) });
    override(platformToastProvider, toast);
    await expect(AppError.showNetworkToast(AppErrorType.network)).resolves.toBeUndefined();
    expect(toast.shown).toEqual([]);
  });
});
