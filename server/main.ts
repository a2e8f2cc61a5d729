import { startServer } from './app';
import { modeOf } from './context';

// npm run server: HOST, PORT, NODE_ENV, APP_URL (the web app, for e-mail links), TOKEN_SECRET, CORS_ORIGINS.
async function main() {
  const port = process.env.PORT === undefined || process.env.PORT === '' ? 1337 : Number(process.env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port: ${process.env.PORT}`);
  const mode = modeOf(process.env.NODE_ENV);
  const server = await startServer({
    mode,
    host: process.env.HOST || '127.0.0.1',
    port,
    appUrl: process.env.APP_URL || undefined,
    tokenSecret: process.env.TOKEN_SECRET || undefined,
    corsOrigins: (process.env.CORS_ORIGINS ?? '').split(',').map((o: string) => o.trim()).filter(Boolean),
  });
  // The first line is the address: scripts read it to find the server.
  console.log(`Sorvi back-end listening on ${server.url} (${mode})`);

  let closing = false;
  const stop = () => {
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
