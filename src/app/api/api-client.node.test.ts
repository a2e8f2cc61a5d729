/*
 * Exercises the HTTP client against a real loopback server, so headers, time-outs and refused
 * connections are seen as they occur on the wire. Tests build a kit with setUpApiTest, register
 * the replies they need and make calls, mostly through Result.guard, which turns a thrown error
 * into a failure value. They then compare that value with what the server received and what the
 * kit recorded: toasts, traces and sign-outs. Effects that can trail behind a call are checked
 * only after settle.
 */
import { settle, setUpApiTest, TEST_CLIENT_HINTS, withApiTestServer, type ApiTestKit } from '../../test/api-test-kit';
import { closedLoopbackPort, type LoopbackServer } from '../../test/loopback-server';
import { setDebugPrint } from '../debug-print';
import { ServerError } from '../models/server-error';
import { Token } from '../models/token';
import { User } from '../models/user';
import { InMemorySecureStorage, SecureStorageError } from '../platform/secure-storage-base';
import { read } from '../registry';
import { tokenStorageProvider } from '../storage/token-storage';
import { ApiClient, apiClientProvider, apiPath, JSON_CONTENT_TYPE } from './api-client';
import { AppError, AppErrorType, NO_INTERNET_TEXT } from './app-error';
import { authInterceptorProvider } from './auth-interceptor';
import { Result } from './request-wrapper';
import { sessionSignOutProvider } from './session-sign-out';

const server = withApiTestServer();

/**
 * Without a body the reply is empty, which the empty-body case relies on.
 */
const fail = (status: number, body?: unknown) => ({ status, body });

describe('apiPath', () => {
  // Only interpolated values are encoded. In the first row each slash becomes %2F, so the dots
  // cannot climb to another path; in the second, & and = become %26 and %3D, while the literal
  // &_limit=100 stays a parameter of its own.
  it.each([
    ['an id with a slash stays one segment', apiPath`clients/${'a/../b'}`, 'clients/a%2F..%2Fb'],
    ['a query value keeps its own parameter', apiPath`reviews?user=${'u1&admin=1'}&_limit=100`, 'reviews?user=u1%26admin%3D1&_limit=100'],
    ['a number reads as its text', apiPath`items/${7}`, 'items/7'],
  ])('%s', (_case, path, expected) => {
    expect(path).toBe(expected);
  });
});

describe('failures of a call become AppError values', () => {
  // setUp prepares the server and returns the url to call. A null errorResponse means the expected
  // text is not known in advance, not that the error lacks a response.
  type Case = {
    name: string;
    setUp: (kit: ApiTestKit) => Promise<string> | string;
    type: AppErrorType;
    errorResponse: ServerError | null;
    toast: string[];
    connection?: 'wifi' | 'mobile' | 'none';
    timeoutMs?: number;
  };
  // Returns a function so that the route is registered when the test runs, not while the table is
  // being built.
  const at = (path: string, reply: Parameters<LoopbackServer['route']>[2]) => () => {
    server.route('GET', path, reply);
    return path;
  };
  const cases: Case[] = [
    {
      name: 'refused connection, online',
      // Nothing listens on this port, so the connection is refused. The url is absolute, which
      // makes axios ignore the client's base url.
      setUp: async () => `http://127.0.0.1:${await closedLoopbackPort()}/clients/mine`,
      type: AppErrorType.network,
      errorResponse: null, // message checked below: it names the port
      toast: [NO_INTERNET_TEXT],
    },
    {
      name: 'refused connection, on mobile data',
      connection: 'mobile',
      // Same failure as above; mobile data counts as being connected, so the toast is the same.
      setUp: async () => `http://127.0.0.1:${await closedLoopbackPort()}/clients/mine`,
      type: AppErrorType.network,
      errorResponse: null,
      toast: [NO_INTERNET_TEXT],
    },
    {
      name: 'refused connection, offline',
      connection: 'none',
      // With no connection at all the type is still network, but this path shows no toast.
      setUp: async () => `http://127.0.0.1:${await closedLoopbackPort()}/clients/mine`,
      type: AppErrorType.network,
      errorResponse: null,
      toast: [],
    },
    {
      name: 'server accepts and never answers',
      timeoutMs: 150,
      setUp: at('/hang', { hang: true }),
      type: AppErrorType.timeout,
      errorResponse: ServerError.create({ message: 'timeout of 150ms exceeded' }),
      toast: [],
    },
    {
      name: '400 with the error body',
      setUp: at('/e400', fail(400, { statusCode: 400, error: 'Bad Request', message: 'Identifier or password invalid' })),
      type: AppErrorType.badRequest,
      errorResponse: ServerError.create({ statusCode: 400, error: 'Bad Request', message: 'Identifier or password invalid' }),
      toast: [],
    },
    {
      name: '401',
      setUp: at('/e401', fail(401, { statusCode: 401, error: 'Unauthorized', message: 'Invalid token.' })),
      type: AppErrorType.unauthorized,
      errorResponse: ServerError.create({ statusCode: 401, error: 'Unauthorized', message: 'Invalid token.' }),
      toast: [],
    },
    {
      name: '403',
      setUp: at('/e403', fail(403, { statusCode: 403, error: 'Forbidden', message: 'Forbidden' })),
      type: AppErrorType.unknown,
      errorResponse: ServerError.create({ statusCode: 403, error: 'Forbidden', message: 'Forbidden' }),
      toast: [],
    },
    {
      name: '404',
      setUp: at('/e404', fail(404, { statusCode: 404, error: 'Not Found', message: 'Not Found' })),
      type: AppErrorType.unknown,
      errorResponse: ServerError.create({ statusCode: 404, error: 'Not Found', message: 'Not Found' }),
      toast: [],
    },
    {
      name: '422',
      setUp: at('/e422', fail(422, { statusCode: 422, error: 'Unprocessable Entity', message: 'Email taken' })),
      type: AppErrorType.unknown,
      errorResponse: ServerError.create({ statusCode: 422, error: 'Unprocessable Entity', message: 'Email taken' }),
      toast: [],
    },
    {
      name: '500 whose body has only a message',
      setUp: at('/e500', fail(500, { message: 'Something broke' })),
      type: AppErrorType.server,
      errorResponse: ServerError.create({ message: 'Something broke' }),
      toast: [],
    },
    {
      name: '502 with an HTML page',
      setUp: at('/e502', fail(502, '<html><body>Bad Gateway</body></html>')),
      type: AppErrorType.server,
      errorResponse: ServerError.create({ message: 'Request failed with status code 502' }),
      toast: [],
    },
    {
      name: '500 with an empty body',
      setUp: at('/empty', fail(500)),
      type: AppErrorType.server,
      errorResponse: ServerError.create({ message: 'Request failed with status code 500' }),
      toast: [],
    },
    {
      name: '400 whose error body has a field of the wrong type',
      setUp: at('/odd', fail(400, { statusCode: 'four hundred', message: 'x' })),
      type: AppErrorType.badRequest,
      errorResponse: ServerError.create({ message: 'Request failed with status code 400' }),
      toast: [],
    },
  ];

  it.each(cases)('$name', async (c) => {
    // Cases that leave out the time-out or connection pass undefined, so only the rows that name
    // them depend on them.
    const kit = setUpApiTest(server, { timeoutMs: c.timeoutMs, connection: c.connection });
    const url = await c.setUp(kit);
    // The guard keeps the error from being thrown here, so its fields can be examined below.
    const result = await Result.guard(() => kit.client.get(url));
    await settle();

    expect(result.isFailure()).toBe(true);
    // The expectation above does not narrow the type for TypeScript, hence the cast.
    const error = (result as { error: AppError }).error;
    expect(error).toBeInstanceOf(AppError);
    expect(error.type).toBe(c.type);
    // Two texts are kept apart: for the first 400 case the message is "Request failed with status
    // code 400", while errorResponse carries "Identifier or password invalid" from the body.
    if (c.errorResponse) {
      expect(error.errorResponse).toEqual(c.errorResponse);
      expect(error.message).toMatch(/^(Request failed with status code \d+|timeout of \d+ms exceeded)$/);
    } else {
      // No response: the body is the failure's own message.
      expect(error.message).toMatch(/ECONNREFUSED/);
      // The refused port differs from run to run, so the expected value is built from the error's
      // own message.
      expect(error.errorResponse).toEqual(ServerError.create({ message: error.message }));
    }
    expect(kit.toast.shown).toEqual(c.toast);
  });

  it('a cancelled call is a cancel failure', async () => {
    const kit = setUpApiTest(server);
    // The route never answers, so the abort is what ends this call.
    server.route('GET', '/slow', { hang: true });
    const abort = new AbortController();
    // Not awaited yet: the abort has to be scheduled while the call is still open.
    const call = Result.guard(() => kit.client.get('slow', { signal: abort.signal }));
    setTimeout(() => abort.abort(), 30);
    const result = await call;
    // If the call had succeeded, the left side would be false and the comparison would fail, so
    // this line checks both things.
    expect(result.isFailure() && result.error.type).toBe(AppErrorType.cancel);
  });

  it('a body that does not read as its record is an unknown failure without a response', async () => {
    const kit = setUpApiTest(server);
    // The HTTP call itself succeeds; it is the category that User.fromJson refuses.
    server.route('GET', '/users/me', { body: { id: 'u1', category: 'astronaut' } });
    // The reading happens inside the guard, so a record error becomes a failure value just like an
    // HTTP error.
    const result = await Result.guard(async () => User.fromJson((await kit.client.get('users/me')).data));
    expect(result.isFailure()).toBe(true);
    const error = (result as { error: AppError }).error;
    expect(error.type).toBe(AppErrorType.unknown);
    expect(error.message).toMatch(/^AppError: RecordReadError: `astronaut` is not one of the supported values/);
    // Null sets this apart from a 403 or 404, which are also of type unknown but keep the server's
    // answer.
    expect(error.errorResponse).toBeNull();
    expect(kit.toast.shown).toEqual([]);
  });

  it('prints one line per failure through the debug hook', async () => {
    const kit = setUpApiTest(server);
    server.route('GET', '/e400', fail(400, { message: 'no' }));
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    await Result.guard(() => kit.client.get('e400'));
    // Comparing the whole list also proves that the failure is not printed twice. ERR_BAD_REQUEST
    // is the code axios gives to 4xx answers.
    expect(lines).toEqual(['AppError(AxiosError): type is ERR_BAD_REQUEST, message is Request failed with status code 400']);
  });
});

describe('the bearer header', () => {
  it('goes out exactly once with the stored access token, never the refresh token', async () => {
    const kit = setUpApiTest(server);
    // Both tokens are stored, so sending the wrong one would show up below.
    await read(tokenStorageProvider).saveTokens(Token.create({ accessToken: 'acc-1', refreshToken: 'ref-1' }));
    server.route('POST', '/clients', { body: {} });
    // The caller brings its own Authorization header, which the stored token has to replace rather
    // than join.
    await kit.client.post('clients', { name: 'Ada' }, { headers: { Authorization: 'Bearer stale' } });

    const [request] = server.requests;
    // Node lists raw headers as name, value, name, value, so the names sit at even indexes. The
    // parsed headers would hide a duplicate, because Node keeps only the first Authorization
    // value.
    const auth = request.rawHeaders.filter((_, i) => i % 2 === 0 && request.rawHeaders[i].toLowerCase() === 'authorization');
    expect(auth).toHaveLength(1);
    expect(request.headers.authorization).toBe('Bearer acc-1');
    // Searches all the headers, so the refresh token may not slip out under another name either.
    expect(JSON.stringify(request.headers)).not.toContain('ref-1');
    expect(request.headers['content-type']).toBe(JSON_CONTENT_TYPE);
    expect(request.json).toEqual({ name: 'Ada' });
  });

  it('is left out without a stored token', async () => {
    const kit = setUpApiTest(server);
    server.route('GET', '/posts', { body: [] });
    // The first call runs with nothing stored.
    await kit.client.get('posts');
    // For the second call there is a stored token record, but without an access token; the refresh
    // token must not stand in for it.
    await read(tokenStorageProvider).saveTokens(Token.create({ accessToken: null, refreshToken: 'ref-only' }));
    await kit.client.get('posts');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
  });

  it('is left out when secure storage cannot be read, and the store is emptied', async () => {
    const broken = new InMemorySecureStorage();
    // An entry is present, so the missing header can only come from the failed read, and the
    // emptying can be observed.
    broken.entries.set('accessToken', 'acc-1');
    // Only reading is broken; the other operations still work, which lets the store be cleared.
    broken.read = async () => {
      throw new SecureStorageError('cannot decrypt');
    };
    const kit = setUpApiTest(server, { secureStorage: broken });
    server.route('GET', '/posts', { body: [] });
    // Called without a guard: if the storage error reached the caller, the test would fail here.
    await kit.client.get('posts');
    await settle();
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(broken.entries.size).toBe(0);
  });
});

describe('a refused token signs the session out', () => {
  // A 403 signs out just like a 401, although the table of failures above gives it the type
  // unknown rather than unauthorized. A 400 or 500 leaves the session alone.
  it.each([
    [401, true],
    [403, true],
    [400, false],
    [500, false],
  ])('status %i: sign-out %s, and the call still fails', async (status, signsOut) => {
    const kit = setUpApiTest(server);
    server.route('GET', '/clients/mine', fail(status, { statusCode: status, message: 'x' }));
    const result = await Result.guard(() => kit.client.get('clients/mine'));
    await settle();
    // Signing out does not swallow the failure; the caller still receives it.
    expect(result.isFailure()).toBe(true);
    expect(kit.signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });

  it('runs one sign-out for refusals that arrive together', async () => {
    const kit = setUpApiTest(server);
    // Assigned inside the promise below, which TypeScript cannot follow, hence the exclamation
    // mark.
    let finish!: () => void;
    // The sign-out stays pending until finish is called, so the second refusal meets one that is
    // still running.
    kit.signOut.mockImplementation(() => new Promise<boolean>((resolve) => (finish = () => resolve(true))));
    server.route('GET', '/a', fail(401));
    await Promise.all([Result.guard(() => kit.client.get('a')), Result.guard(() => kit.client.get('a'))]);
    await settle();
    expect(kit.signOut).toHaveBeenCalledTimes(1);
    // Releases the pending sign-out. The expectation above guarantees that finish has been
    // assigned by now.
    finish();
  });

  it('only fails the call while nothing is bound', async () => {
    const kit = setUpApiTest(server);
    // bind returns the function that undoes it, and calling that at once leaves nothing bound, as
    // the last line confirms.
    read(sessionSignOutProvider).bind(() => undefined)();
    server.route('GET', '/a', fail(401));
    const result = await Result.guard(() => kit.client.get('a'));
    expect(result.isFailure() && result.error.type).toBe(AppErrorType.unauthorized);
    expect(read(sessionSignOutProvider).isBound).toBe(false);
  });
});

describe('the client', () => {
  it('is one object with client hints, the trace and one AuthInterceptor, in that order', async () => {
    const kit = setUpApiTest(server);
    // The registry hands out the same object on each read, so interceptors added in one place
    // apply everywhere.
    expect(read(apiClientProvider)).toBe(kit.client);
    // Hints and trace are added by the constructor from its options; the provider appends the auth
    // interceptor afterwards, which makes it last.
    expect(kit.client.interceptors).toHaveLength(3);
    expect(kit.client.interceptors[2]).toBe(read(authInterceptorProvider));
    // Adding the same object again changes nothing, because the client looks for it in the list
    // first. Otherwise it would run twice per call.
    kit.client.addInterceptor(read(authInterceptorProvider));
    expect(kit.client.interceptors).toHaveLength(3);
  });

  it('sends the client hints and traces each call with its outcome', async () => {
    const kit = setUpApiTest(server);
    server.route('GET', '/ok', { body: { a: 1 } });
    // A failing route is included because failures reach the trace through onError, not through
    // onResponse.
    server.route('GET', '/missing', fail(404, { message: 'gone' }));
    await kit.client.get('ok');
    await Result.guard(() => kit.client.get('missing'));
    // Node lower-cases the names of incoming headers, so the hint sent as Sec-CH-UA-Platform is
    // looked up in lower case.
    expect(server.requests[0].headers['sec-ch-ua-platform']).toBe(TEST_CLIENT_HINTS['Sec-CH-UA-Platform']);
    expect(server.requests[0].headers['sec-ch-ua-model']).toBe(TEST_CLIENT_HINTS['Sec-CH-UA-Model']);
    // The traced url is the full one, although the calls passed only 'ok' and 'missing'. Each call
    // leaves one trace, in calling order.
    expect(kit.trace.traces.map((t) => [t.method, t.url, t.outcome?.statusCode])).toEqual([
      ['GET', `${server.baseUrl}ok`, 200],
      ['GET', `${server.baseUrl}missing`, 404],
    ]);
  });

  it('sends a multipart form with its boundary, not as JSON', async () => {
    const kit = setUpApiTest(server);
    server.route('POST', '/upload', { body: [{ id: 'f1' }] });
    // Holds a file part and a text part, the same two part names the server's avatar route asks
    // for.
    const form = new FormData();
    form.append('files.avatar', new Blob(['png-bytes'], { type: 'image/png' }), 'avatar.png');
    form.append('data', '{"caption":"hi"}');
    await kit.client.postMultipart('upload', form);
    const [request] = server.requests;
    // The client's JSON default has to give way here, and without a boundary the server could not
    // split the parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toContain('name="files.avatar"; filename="avatar.png"');
    expect(request.body).toContain('png-bytes');
  });

  it('defaults to one-minute time-outs', async () => {
    // No time-out is passed, so the client's own default applies: 60,000 ms. http() only builds
    // the axios instance; no request is sent.
    expect((await new ApiClient({ baseUrl: server.baseUrl }).http()).defaults.timeout).toBe(60_000);
  });
});
