import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export interface LoggedRequest {
  method: string;
  /** Path without the query string. */
  path: string;
  /** Path and query exactly as received. */
  rawUrl: string;
  query: Record<string, string>;
  /** Header names are lower-case; repeated headers keep all values. */
  headers: http.IncomingHttpHeaders;
  rawHeaders: string[];
  body: string;
  /** The body read as JSON, or undefined when it is not JSON. */
  json: unknown;
}

export interface RouteReply {
  status?: number;
  headers?: Record<string, string>;
  /** An object is sent as JSON; a string as it stands. */
  body?: unknown;
  /** Never answer: the connection stays open until the server closes. */
  hang?: boolean;
  /** Wait before answering, in milliseconds. */
  delayMs?: number;
}

export type RouteHandler = (req: LoggedRequest) => RouteReply | Promise<RouteReply>;

export interface LoopbackServer {
  /** "http://127.0.0.1:PORT/" */
  baseUrl: string;
  port: number;
  requests: LoggedRequest[];
  /** Adds or replaces the handler of "METHOD /path" (path without query). */
  route(method: string, path: string, reply: RouteReply | RouteHandler): void;
  reset(): void;
  close(): Promise<void>;
}

const routeKey = (method: string, path: string) =>
  `${method.toUpperCase()} ${path.startsWith('/') ? path : `/${path}`}`;

/** Starts a real HTTP server on 127.0.0.1 with a free port. Unknown routes answer 404. */
export async function startLoopbackServer(): Promise<LoopbackServer> {
  const routes = new Map<string, RouteHandler>();
  const requests: LoggedRequest[] = [];
  const sockets = new Set<import('node:net').Socket>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const body = Buffer.concat(chunks).toString('utf8');
      let json: unknown;
      try {
        json = body ? JSON.parse(body) : undefined;
      } catch {
        json = undefined;
      }
      const logged: LoggedRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        rawUrl: req.url ?? '/',
        query: Object.fromEntries(url.searchParams.entries()),
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body,
        json,
      };
      requests.push(logged);
      const handler = routes.get(routeKey(logged.method, logged.path));
      const reply: RouteReply = handler
        ? await handler(logged)
        : { status: 404, body: { statusCode: 404, error: 'Not Found', message: 'Not Found' } };
      if (reply.hang) return;
      if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
      const isText = typeof reply.body === 'string' || reply.body === undefined;
      const payload = reply.body === undefined ? '' : isText ? (reply.body as string) : JSON.stringify(reply.body);
      res.writeHead(reply.status ?? 200, {
        'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
        ...reply.headers,
      });
      res.end(payload);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    port,
    requests,
    route(method, path, reply) {
      routes.set(routeKey(method, path), typeof reply === 'function' ? reply : () => reply);
    },
    reset() {
      routes.clear();
      requests.length = 0;
    },
    close() {
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** A loopback port that nothing listens on: connections to it are refused. */
export async function closedLoopbackPort(): Promise<number> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * One loopback server for the test file: started before its first test, emptied
 * before each, closed after the last. The value stands for that server once it runs.
 */
export function withLoopbackServer(): LoopbackServer {
  let running: LoopbackServer | undefined;
  const server = () => {
    if (!running) throw new Error('the loopback server starts in beforeAll');
    return running;
  };
  beforeAll(async () => {
    running = await startLoopbackServer();
  });
  afterAll(() => server().close());
  beforeEach(() => server().reset());
  return {
    get baseUrl() {
      return server().baseUrl;
    },
    get port() {
      return server().port;
    },
    get requests() {
      return server().requests;
    },
    route: (method, path, reply) => server().route(method, path, reply),
    reset: () => server().reset(),
    close: () => server().close(),
  };
}
