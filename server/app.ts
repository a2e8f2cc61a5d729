import compress from '@fastify/compress';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import { createAdapter } from '@socket.io/postgres-adapter';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { Server as SocketServer } from 'socket.io';

import { ServerContext, type ContextOptions, type Mode } from './context';
import { sqlState } from './db/db';
import type { PostgresDb } from './db/postgres';
import { registerDevRoutes } from './dev';
import { badRequest, errorBody } from './errors';
import { registerMedia } from './media';
import { resources } from './routes';
import { tooMany } from './throttles';

declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServerContext;
  }
}

export const JSON_BODY_LIMIT = 1024 * 1024;
export const UPLOAD_LIMITS = { fileSize: 20 * 1024 * 1024, files: 10, fields: 20, fieldSize: 256 * 1024 };
// PostgreSQL's "invalid byte sequence" and "unsupported Unicode escape": a NUL in a text or in JSON.
const UNKEEPABLE_TEXT = new Set(['22021', '22P05']);

export interface AppOptions extends Partial<ContextOptions> {
  mode: Mode;
  /** Origins allowed in production mode; development and test allow any loopback origin. */
  corsOrigins?: readonly string[];
  /** The proxies in front (addresses), whose X-Forwarded-For names the client; none by default. */
  trustProxy?: readonly string[];
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function originAllowed(origin: string, options: AppOptions): boolean {
  if (options.mode === 'production') return (options.corsOrigins ?? []).includes(origin);
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/**
 * The back-end: error shape, CORS, compression, parsers, the socket server, then
 * every resource of `routes.ts`. Closing the app closes its database.
 */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const ctx = await ServerContext.open({ ...options, mode: options.mode });
  try {
    return await appOf(ctx, options);
  } catch (error) {
    await ctx.close();
    throw error;
  }
}

async function appOf(ctx: ServerContext, options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true, maxParamLength: 500 },
    // The limits per client address count the client, not the proxy in front of it.
    trustProxy: options.trustProxy && options.trustProxy.length > 0 ? [...options.trustProxy] : false,
    // Bodies are checked as sent: a number where a text belongs is a bad request, not a text.
    // Query and path values stay texts; routes convert them.
    ajv: { customOptions: { coerceTypes: false, allErrors: false } },
    // A path Fastify cannot decode never reaches the error handler; it gets the same body.
    frameworkErrors: (error, _request, reply) => {
      const status = typeof error.statusCode === 'number' && error.statusCode < 500 ? error.statusCode : 400;
      void (reply as FastifyReply).status(status).send(errorBody(status, error.message));
    },
  });
  app.decorate('ctx', ctx);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    let status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    let message = error.message;
    if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error.code === 'FST_ERR_CTP_INVALID_CONTENT_LENGTH') {
      message = 'The body is not valid JSON.';
    }
    // A text the database cannot hold (a NUL character) came from the request.
    if (UNKEEPABLE_TEXT.has(sqlState(error) ?? '')) {
      status = 400;
      message = 'A text holds a character that cannot be kept.';
    }
    if (status >= 500) {
      ctx.print(`[error] ${request.method} ${request.url}: ${error.stack ?? error.message}`);
      status = 500;
      message = 'Internal Server Error';
    }
    return reply.status(status).send(errorBody(status, message));
  });
  app.setNotFoundHandler((_request, reply) => reply.status(404).send(errorBody(404, 'Not Found')));

  // The app sends its JSON content type on every call, bodiless ones too: an empty body is no body.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, undefined);
    try {
      jsonParser(request, body as string, done);
    } catch {
      done(badRequest('The body is not valid JSON.'), undefined);
    }
  });

  // The API's answers and the uploads it serves: never sniffed, framed or run as a page.
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] } },
    // The web app on another origin shows the pictures served here.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });
  // Limits per client address, on the routes that name one in their config; counted in the database.
  await app.register(rateLimit, {
    global: false,
    store: ctx.throttles.rateLimitStore(),
    errorResponseBuilder: (_request, context) => tooMany(ctx.now() + context.ttl, ctx.now()),
  });
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || originAllowed(origin, options)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    maxAge: 600,
  });
  // JSON answers shrink to a tenth; pictures and videos, already packed, go as they are.
  await app.register(compress, { global: true, threshold: 1024 });
  await app.register(multipart, { limits: UPLOAD_LIMITS, throwFileSizeLimit: true });

  ctx.io = new SocketServer(app.server, {
    serveClient: false,
    cors: { origin: (origin, callback) => callback(null, origin === undefined || originAllowed(origin, options)) },
  });
  // Processes sharing one PostgreSQL server pass live events to each other's sockets.
  if ('pool' in ctx.db) ctx.io.adapter(createAdapter((ctx.db as PostgresDb).pool));
  app.addHook('preClose', async () => {
    ctx.io.disconnectSockets(true);
    ctx.io.engine.close();
    ctx.io.of('/').adapter.close();
  });
  app.addHook('onClose', async () => ctx.close());

  const log = ctx.requests;
  if (log) app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__dev/') || request.method === 'OPTIONS') return;
    log.add({
      method: request.method,
      path,
      query: (request.query ?? {}) as Record<string, unknown>,
      body: request.isMultipart() ? '[multipart]' : request.body,
      statusCode: reply.statusCode,
    });
  });

  if (ctx.mode !== 'production') await app.register(async (scope) => registerDevRoutes(scope, ctx));
  await app.register(async (scope) => registerMedia(scope, ctx));
  for (const resource of resources) await app.register(async (scope) => resource(scope, ctx));
  return app;
}

export interface RunningServer {
  app: FastifyInstance;
  ctx: ServerContext;
  /** "http://host:port/" — the app's base address. */
  url: string;
  close(): Promise<void>;
}

/** Builds the app and listens; port 0 takes a free port. */
export async function startServer(options: AppOptions & { host?: string; port?: number }): Promise<RunningServer> {
  const app = await buildApp(options);
  const host = options.host ?? '127.0.0.1';
  try {
    await app.listen({ host, port: options.port ?? 0 });
  } catch (error) {
    await app.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  app.ctx.origin = `http://${reachable}:${port}`;
  return { app, ctx: app.ctx, url: `${app.ctx.origin}/`, close: () => app.close() };
}
