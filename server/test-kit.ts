import { create, type AxiosInstance } from 'axios';

import { startServer, type AppOptions, type RunningServer } from './app';

export interface TestServer extends RunningServer {
  /** Axios on the server's base address, node's http adapter, every status resolved. */
  http: AxiosInstance;
  /** Signs in and returns the token. */
  signIn(identifier: string, password: string): Promise<string>;
  bearer(token: string): { headers: { Authorization: string } };
}

/** A real back-end on 127.0.0.1 and a free port, in test mode unless told otherwise. */
export async function startTestServer(options: Partial<AppOptions> = {}): Promise<TestServer> {
  const server = await startServer({ mode: 'test', print: () => undefined, ...options, host: '127.0.0.1', port: 0 });
  // The app's own content type on every call, bodiless ones too.
  const http = create({
    baseURL: server.url,
    adapter: 'http',
    validateStatus: () => true,
    timeout: 5000,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
  return {
    ...server,
    http,
    async signIn(identifier, password) {
      const response = await http.post('auth/local', { identifier, password });
      if (response.status !== 200) throw new Error(`sign-in failed: ${response.status} ${JSON.stringify(response.data)}`);
      return response.data.jwt as string;
    },
    bearer: (token) => ({ headers: { Authorization: `Bearer ${token}` } }),
  };
}

/**
 * A test back-end for the file: started before its first test, closed after the
 * last. The value stands for that server once it runs.
 */
export function withTestServer(options: Partial<AppOptions> = {}): TestServer {
  let running: TestServer | undefined;
  const server = () => {
    if (!running) throw new Error('the test server starts in beforeAll');
    return running;
  };
  beforeAll(async () => {
    running = await startTestServer(options);
  });
  afterAll(() => server().close());
  return {
    get app() {
      return server().app;
    },
    get ctx() {
      return server().ctx;
    },
    get url() {
      return server().url;
    },
    get http() {
      return server().http;
    },
    close: () => server().close(),
    signIn: (identifier, password) => server().signIn(identifier, password),
    bearer: (token) => server().bearer(token),
  };
}
