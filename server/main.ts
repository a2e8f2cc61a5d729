/*
 * Starts the server from environment variables and runs it until a signal stops it. PORT, SEED and
 * RATE_LIMITS are checked before `startServer` is called, and an error thrown in `main` is printed
 * and ends the process with code 1. SIGINT and SIGTERM share one closing routine, which exits with
 * 0, or with 1 if closing fails.
 */
import path from 'node:path';

import { startServer } from './app';
import { modeOf } from './context';
import type { SeedChoice } from './db/seed';
import { RELAXED_LIMITS, STRICT_LIMITS } from './throttles';

const SEEDS: readonly SeedChoice[] = ['demo', 'none'];
const LIMITS = { strict: STRICT_LIMITS, relaxed: RELAXED_LIMITS };

// npm run server: HOST, PORT, NODE_ENV, APP_URL (the web app, for e-mail links), TOKEN_SECRET, CORS_ORIGINS,
// TRUST_PROXY, RATE_LIMITS, DATA_DIR, DATABASE_URL and SEED.
async function main() {
  // An empty variable counts as unset. Without this, `PORT=` would become Number('') = 0, which
  // passes the range check, instead of 1337.
  const env = (name: string) => (process.env[name] === '' ? undefined : process.env[name]);
  // "a, ,b" gives ['a', 'b'], and an unset variable gives an empty list.
  const list = (value: string | undefined) => (value ?? '').split(',').map((o) => o.trim()).filter(Boolean);
  const port = env('PORT') === undefined ? 1337 : Number(env('PORT'));
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port: ${process.env.PORT}`);
  const seed = env('SEED');
  if (seed !== undefined && !SEEDS.includes(seed as SeedChoice)) throw new Error(`SEED is neither demo nor none: ${seed}`);
  const mode = modeOf(env('NODE_ENV'));
  const limits = env('RATE_LIMITS');
  // `Object.hasOwn` refuses inherited names such as "toString", which `in` would accept.
  if (limits !== undefined && !Object.hasOwn(LIMITS, limits)) throw new Error(`RATE_LIMITS is neither strict nor relaxed: ${limits}`);
  const server = await startServer({
    mode,
    host: env('HOST') ?? '127.0.0.1',
    port,
    appUrl: env('APP_URL'),
    tokenSecret: env('TOKEN_SECRET'),
    corsOrigins: list(env('CORS_ORIGINS')),
    trustProxy: list(env('TRUST_PROXY')),
    dataDir: env('DATA_DIR') === undefined ? undefined : path.resolve(env('DATA_DIR')!),
    databaseUrl: env('DATABASE_URL'),
    seed: seed as SeedChoice | undefined,
    limits: limits === undefined ? undefined : LIMITS[limits as keyof typeof LIMITS],
  });
  // The first line is the address: scripts read it to find the server.
  console.log(`Sorvi back-end listening on ${server.url} (${mode})`);

  let closing = false;
  const stop = () => {
    // A second signal while closing must not close the server twice.
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
