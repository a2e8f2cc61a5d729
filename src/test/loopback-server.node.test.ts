/*
 * Drives the loopback test server over real HTTP: a registered route, an unknown path and the
 * request log they share, then a released port that must refuse the connection.
 */
import http from 'node:http';
import { closedLoopbackPort, startLoopbackServer } from './loopback-server';

/**
 * A connection error rejects with Node's own error object, which lets the last test check its
 * `code`; an HTTP error status still resolves.
 */
function get(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

describe('loopback server', () => {
  it('answers per-test routes, logs requests and 404s the rest', async () => {
    const server = await startLoopbackServer();
    try {
      server.route('GET', '/users/me', { body: { id: 'u1' } });
      expect(server.baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      // The query plays no part in finding the route, yet the log keeps it.
      const ok = await get(`${server.baseUrl}users/me?_limit=2`);
      expect(ok).toEqual({ status: 200, body: '{"id":"u1"}' });
      expect((await get(`${server.baseUrl}nope`)).status).toBe(404);
      expect(server.requests.map((r) => [r.method, r.path, r.query])).toEqual([
        ['GET', '/users/me', { _limit: '2' }],
        ['GET', '/nope', {}],
      ]);
    } finally {
      // Runs on a failed expectation too, so no listening server outlives the test.
      await server.close();
    }
  });

  it('gives a port that refuses connections', async () => {
    const port = await closedLoopbackPort();
    await expect(get(`http://127.0.0.1:${port}/`)).rejects.toMatchObject({ code: 'ECONNREFUSED' });
  });
});
