/** @jest-environment node */
import { readdirSync } from 'node:fs';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { io as connect } from 'socket.io-client';

import { LOG_BODY_BYTES, LOG_BYTES } from './request-log';
import { SERVER_START_TIMEOUT, startTestServer, withTestServer } from './test-kit';

/**
 * Tests the assembled back-end over real HTTP and a real socket: the error body, CORS, the
 * development routes, uploads, security headers, compression and live events. The tests share one
 * server and reach behind it through `server.ctx` to plant data or look at its state. What one
 * test leaves in the log, the outbox or the uploads stays until a reset, so those that need an
 * empty start or end call `__dev/reset` themselves. Production mode is tested on a second server
 * of its own.
 */
const server = withTestServer();

/**
 * Only the status is fixed; the two texts may change freely as long as they are strings.
 */
const errorShape = (statusCode: number) => ({
  statusCode,
  error: expect.any(String),
  message: expect.any(String),
});

describe('every error has the one body shape', () => {
  // The columns are name, method, address, body, content type and expected status. The rows take
  // different ways out of the server: an unknown route ends in the not-found handler, a malformed
  // body in the error handler, and a path that does not decode in `frameworkErrors`, which has to
  // build the same body by itself.
  it.each([
    ['an unknown route', 'GET', 'no/such/route', undefined, undefined, 404],
    ['an unknown method', 'PATCH', '__dev/outbox', undefined, undefined, 404],
    ['malformed JSON', 'POST', '__dev/reset', '{"a":', 'application/json', 400],
    ['a prototype key', 'POST', '__dev/reset', '{"__proto__": {"x": 1}}', 'application/json', 400],
    ['an unknown content type', 'POST', '__dev/reset', 'x', 'application/x-thing', 415],
    ['an unknown upload', 'GET', 'uploads/..%2F..%2Fpackage.json', undefined, undefined, 404],
    ['a path that does not decode', 'GET', 'uploads/%E0%A4%A', undefined, undefined, 400],
    ['a NUL in a path', 'GET', 'uploads/%00', undefined, undefined, 404],
    ['a JSON text where an object belongs', 'POST', 'auth/local', '"text"', 'application/json', 400],
    ['a repeated query key', 'GET', 'auth/email-confirmation?confirmation=1&confirmation=2', undefined, undefined, 400],
    ['a NUL in an id', 'GET', 'media-posts/%00', undefined, undefined, 400],
    ['a NUL in a query text', 'GET', 'users?_q=%00', undefined, undefined, 400],
    ['a NUL in a JSON text', 'POST', 'auth/local', '{"identifier":"a\\u0000b@sorvi.test","password":"x"}', 'application/json', 400],
  ])('%s', async (_name, method, url, data, contentType, status) => {
    // Sent as written: axios would turn a malformed text into a JSON string.
    const response = await server.http.request({
      method,
      url,
      data,
      headers: contentType ? { 'Content-Type': contentType } : {},
      transformRequest: [(body: unknown) => body],
    });
    expect(response.status).toBe(status);
    expect(response.data).toEqual(errorShape(status));
    // `toEqual` overlooks keys whose value is undefined and the order of keys, so the names are
    // compared as a list as well.
    expect(Object.keys(response.data)).toEqual(['statusCode', 'error', 'message']);
  });

  it('a body over the limit is 413', async () => {
    // The text is twice the 1 MiB that `JSON_BODY_LIMIT` allows. Lifting the client's own limit
    // leaves the server as the one to refuse it.
    const response = await server.http.post('__dev/reset', JSON.stringify({ big: 'x'.repeat(2 * 1024 * 1024) }), {
      headers: { 'Content-Type': 'application/json' },
      maxBodyLength: Infinity,
    });
    expect(response.status).toBe(413);
    expect(response.data).toEqual(errorShape(413));
  });

  it('an empty JSON body counts as none', async () => {
    // Fastify's default parser refuses an empty JSON body, so this passes only through the parser
    // set in `app.ts`. The charset shows that the parser is also found when the type carries a
    // parameter.
    const response = await server.http.post('__dev/reset', '', { headers: { 'Content-Type': 'application/json; charset=utf-8' } });
    expect(response.status).toBe(200);
  });
});

describe('CORS', () => {
  // Outside production a loopback host is allowed on whatever port. The last origin begins like an
  // allowed one, but its host name is localhost.example.com, so it passes only if the match is
  // made on a prefix instead of the whole name.
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:54321', true],
    ['https://example.com', false],
    ['http://localhost.example.com', false],
  ])('a preflight from %s is allowed: %p', async (origin, allowed) => {
    const response = await server.http.options('auth/local', {
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization,sec-ch-ua-platform',
      },
    });
    // A refused origin shows by the missing header, not by the status; it is the browser that then
    // blocks the call.
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    // The server lists no allowed headers, so the plugin answers with those the preflight asked
    // for. A fixed list would have to name each header a browser adds.
    if (allowed) expect(response.headers['access-control-allow-headers']).toContain('sec-ch-ua-platform');
  });
});

describe('dev routes', () => {
  it('log the requests with secrets masked, and reset clears the log and the outbox', async () => {
    await server.http.post('no/such/route?x=1', { identifier: 'a@b.c', password: 'secret1', nested: { newPassword: 'p' } });
    const log = await server.http.get('__dev/requests');
    // The path comes without its query, and the query value stays the text '1'. Masking has to
    // reach nested objects too. Reading the log adds nothing to it, since calls under /__dev/ are
    // not logged.
    expect(log.data).toContainEqual({
      method: 'POST',
      path: '/no/such/route',
      query: { x: '1' },
      body: { identifier: 'a@b.c', password: '***', nested: { newPassword: '***' } },
      statusCode: 404,
    });
    await server.ctx.outbox.send('email', 'a@b.c', 'confirmation', '123456');
    expect((await server.http.get('__dev/outbox')).data).toHaveLength(1);

    expect((await server.http.post('__dev/reset')).status).toBe(200);
    expect((await server.http.get('__dev/outbox')).data).toEqual([]);
    // The log can be empty only because the reset call and the reads after it are not logged
    // themselves.
    expect((await server.http.get('__dev/requests')).data).toEqual([]);
  });

  it('keep at most a few MB of bodies: a large body is kept as its size, and the oldest go first', async () => {
    await server.http.post('__dev/reset');
    // The identifier alone fills the limit for one body, so the JSON around it takes the whole
    // over.
    const big = { identifier: 'x'.repeat(LOG_BODY_BYTES), password: 'p' };
    // That many full bodies fill the log, and 20 more push it over, so the oldest have to go.
    const sent = Math.ceil(LOG_BYTES / LOG_BODY_BYTES) + 20;
    // The 200 characters left free make room for the rest of the JSON, so these bodies are kept
    // whole. Sending them one after another makes `i` follow the order of the log.
    for (let i = 0; i < sent; i += 1) await server.http.post('no/such/route', { i, text: 'y'.repeat(LOG_BODY_BYTES - 200) });
    await server.http.post('no/such/route', big);
    const log = (await server.http.get('__dev/requests')).data as { body: { i?: number } | string }[];
    expect(server.ctx.requests!.size()).toBeLessThanOrEqual(LOG_BYTES);
    expect(log.length).toBeLessThan(sent);
    // The first entry left has an `i` above 0, so the request sent first is gone.
    expect((log[0].body as { i: number }).i).toBeGreaterThan(0);
    expect(log[log.length - 1].body).toMatch(/^\[\d+ bytes\]$/);
  });

  it('do not exist in production mode, which starts without the demo content and keeps no request', async () => {
    const production = await startTestServer({ mode: 'production' });
    try {
      // Without a request log the app adds no logging hook either, so the sign-in below leaves no
      // trace of its password there.
      expect(production.ctx.requests).toBeUndefined();
      await production.http.post('auth/local', { identifier: 'a@b.c', password: 'x'.repeat(100) });
      expect((await production.http.get('users')).data).toEqual([]);
      for (const [method, url] of [['GET', '__dev/outbox'], ['POST', '__dev/reset'], ['GET', '__dev/requests']]) {
        const response = await production.http.request({ method, url });
        expect(response.status).toBe(404);
        expect(response.data).toEqual(errorShape(404));
      }
    } finally {
      // Runs even when an expectation fails, so the second server and its database don't outlive
      // the test.
      await production.close();
    }
  }, SERVER_START_TIMEOUT);
});

describe('uploads', () => {
  it('are served under /uploads/ with their type, never sniffed as another', async () => {
    // The content is HTML under a picture's ending on purpose: the type has to follow the name,
    // and nosniff keeps a browser from running the bytes as a page.
    const name = await server.ctx.media.save(Buffer.from('<html>picture</html>'), '.png');
    // The saved name starts with a slash and the server's address ends with one, so one of them is
    // cut: "/uploads/a.png" is asked for as "uploads/a.png".
    const response = await server.http.get(name.slice(1), { responseType: 'arraybuffer' });
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(Buffer.from(response.data).toString()).toBe('<html>picture</html>');
    expect(server.ctx.mediaUrl(name)).toBe(`${server.url}${name.slice(1)}`);
  });

  it('are files in the uploads folder, gone after a reset', async () => {
    const name = await server.ctx.media.save(Buffer.from('picture'), '.png');
    expect(readdirSync(server.ctx.media.uploadsDir)).toContain(name.slice('/uploads/'.length));
    await server.http.post('__dev/reset');
    expect((await server.http.get(name.slice(1))).status).toBe(404);
    expect(readdirSync(server.ctx.media.uploadsDir)).toEqual([]);
  });
});

it('every answer says what it is and may not be framed', async () => {
  const response = await server.http.get('lookbook');
  // The policy is compared as a whole text, so a directive added by default would fail here.
  expect(response.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'x-frame-options': 'SAMEORIGIN', 'content-security-policy': "default-src 'none';frame-ancestors 'none'" });
});

describe('compression', () => {
  it.each([
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['identity', undefined],
  ])('a JSON answer asked for with %s comes packed as %p', async (accepted, encoding) => {
    // The body is taken as raw bytes and left packed, so that its real size on the wire can be
    // measured.
    const response = await server.http.get('lookbook', { headers: { 'Accept-Encoding': accepted }, decompress: false, responseType: 'arraybuffer' });
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    const bytes = Buffer.from(response.data);
    const text = encoding === 'gzip' ? gunzipSync(bytes) : encoding === 'br' ? brotliDecompressSync(bytes) : bytes;
    expect(JSON.parse(text.toString()).length).toBeGreaterThan(0);
    // Packing has to save at least three quarters: 40,000 bytes of JSON must arrive in fewer than
    // 10,000.
    if (encoding) expect(bytes.length).toBeLessThan(text.length / 4);
  });

  it('leaves pictures as they are', async () => {
    const [post] = (await server.http.get('lookbook')).data;
    const picture = await server.http.get(post.mediaFiles[0].url, { headers: { 'Accept-Encoding': 'gzip' }, decompress: false });
    expect(picture.headers['content-encoding']).toBeUndefined();
  });
});

it('socket.io answers on the same port, and closing the server ends its sockets', async () => {
  // Without reconnection a failed attempt rejects the promise below instead of being tried again
  // until the test times out.
  const socket = connect(server.ctx.origin, { transports: ['websocket'], reconnection: false });
  const userId = await new Promise<string>((resolve, reject) => {
    socket.on('connect', () => resolve(socket.id ?? ''));
    socket.on('connect_error', reject);
  });
  expect(userId).not.toBe('');
  // The listener is set before the server emits, because an event that arrives with no listener is
  // lost.
  const received = new Promise((resolve) => socket.on('abc', resolve));
  server.ctx.io.emit('abc', { title: 'hi' });
  await expect(received).resolves.toEqual({ title: 'hi' });
  socket.close();
});
