/*
 * Checks the real-time channel's settings twice: as plain values, and by connecting a socket.io
 * client with them to a server on the loopback address.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { io } from 'socket.io-client';

import { EnvironmentConfig } from './environment';
import { originOf, socketSettings } from './socket-settings';

/**
 * Only the base address varies, as `socketSettings` reads no other field of the configuration.
 */
const config = (baseUrl: string) =>
  EnvironmentConfig.create({
    baseUrl,
    pushAppId: '',
    testEmail: '',
    testEmail2: '',
    testPassword: '',
    testCode: '',
    dynamicLinkPrefix: '',
  });

describe('socket settings', () => {
  it('take the running flavor’s back-end origin and the defaults, which the caller may override', () => {
    // The path "/v1/" is cut from the address, while the loopback address further down keeps its
    // port.
    expect(socketSettings({}, config('https://api.example.test/v1/'))).toEqual({
      url: 'https://api.example.test',
      options: {
        path: '/socket.io',
        transports: ['polling', 'websocket'],
        reconnection: true,
        reconnectionDelayMax: 10_000,
        randomizationFactor: 0.5,
        autoConnect: true,
      },
    });
    const custom = socketSettings({ reconnection: false, autoConnect: false, path: '/rt' }, config('http://127.0.0.1:1337/'));
    expect(custom.url).toBe('http://127.0.0.1:1337');
    expect(custom.options).toMatchObject({ reconnection: false, autoConnect: false, path: '/rt' });
    expect(() => originOf('not an address')).toThrow();
  });

  it('connect to a loopback server and receive the event named by the user id', async () => {
    const httpServer = http.createServer();
    const server = new Server(httpServer);
    // Port 0 lets the system pick a free port, which is known only once the server listens, hence
    // the wait.
    await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
    const { port } = httpServer.address() as AddressInfo;
    server.on('connection', (socket) => socket.emit('u1', { title: 'New like' }));

    // `forceNew` gives the client its own connection manager instead of a cached one.
    const { url, options } = socketSettings({ forceNew: true }, config(`http://127.0.0.1:${port}/`));
    const client = io(url, options);
    try {
      const payload = await new Promise((resolve) => client.on('u1', resolve));
      expect(payload).toEqual({ title: 'New like' });
    } finally {
      // The client closes first, so that it does not try to reconnect to the closing server;
      // `finally` frees both even when the expectation fails.
      client.close();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
