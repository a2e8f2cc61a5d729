/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';

import { EnvironmentConfig } from '../../app/environment';
import { override, read, resetRegistry } from '../../app/registry';
import { setUpApiTest, settle } from '../../test/api-test-kit';
import { recordDebugLines } from '../../test/debug-lines';
import { startLoopbackServer, type LoopbackServer } from '../../test/loopback-server';
import { overrideSession } from '../../test/session';
import { Notification } from './notification';
import { NotificationService, notificationServiceProvider } from './notification-service';
import { connectNotificationSocket } from './notification-socket';
import { createNotificationsStore, notificationsStoreProvider, selectUnreadCount, type NotificationsStore } from './notifications-store';

/**
 * A notification in the form the back-end sends. The id and _id differ on purpose ("n1" and
 * "db-n1"), so mixing up the two keys would show. The extra fields are spread last and therefore
 * override the defaults.
 */
const json = (id: string, read = false, extra: object = {}) => ({
  event: 'like',
  audience: 'm1',
  id,
  title: `Title ${id}`,
  message: '<user> liked your post',
  createdAt: '2026-12-30T10:00:00.000Z',
  updatedAt: '2026-12-30T10:00:00.000Z',
  user: { id: 'u9', firstName: 'Ada', category: 'fashionista' },
  v: 0,
  _id: `db-${id}`,
  read,
  ...extra,
});

const configFor = (port: number) =>
  EnvironmentConfig.create({
    baseUrl: `http://127.0.0.1:${port}/`,
    pushAppId: '',
    testEmail: '',
    testEmail2: '',
    testPassword: '',
    testCode: '',
    dynamicLinkPrefix: '',
  });

interface SocketServer {
  port: number;
  io: Server;
  /** Sockets that connected, with the token each one presented. */
  connected: { socket: ServerSocket; token: unknown }[];
  close(): Promise<void>;
}

/**
 * Port 0 lets the system pick a free port, which can be read only once the server is listening;
 * before that address() gives null. Closing the Socket.IO server also closes the HTTP server under
 * it.
 */
async function startSocketServer(): Promise<SocketServer> {
  const httpServer = http.createServer();
  const io = new Server(httpServer);
  const connected: SocketServer['connected'] = [];
  io.on('connection', (socket) => connected.push({ socket, token: socket.handshake.auth.token }));
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  const { port } = httpServer.address() as AddressInfo;
  return { port, io, connected, close: () => new Promise((resolve) => io.close(() => resolve())) };
}

/**
 * Waits up to about two seconds, 200 rounds of 10 ms, and throws on a timeout so the test stops at
 * the wait instead of failing later on a missing socket.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error('timed out');
};

recordDebugLines();

let rest: LoopbackServer;
let sockets: SocketServer;
beforeAll(async () => {
  rest = await startLoopbackServer();
  sockets = await startSocketServer();
});
afterAll(async () => {
  await rest.close();
  await sockets.close();
});

let store: NotificationsStore;
let disconnect: () => void;
beforeEach(() => {
  rest.reset();
  // Emptied in place because the server's connection handler pushes into this same array; a new
  // array here would never receive the sockets.
  sockets.connected.length = 0;
  const { client } = setUpApiTest(rest);
  store = createNotificationsStore({
    service: new NotificationService(client),
    cached: () => [],
    accessToken: async () => 'token-m1',
    connect: (options) => connectNotificationSocket({ ...options, config: configFor(sockets.port) }),
  });
});
// The variable is not reset between tests, so a test that opens no socket may call the previous
// test's step again. The optional call covers a run in which none has been assigned yet.
afterEach(() => disconnect?.());

const ids = () => store.getState().notifications.map((n) => n.id);
const unread = () => selectUnreadCount(store.getState());

describe('NotificationsStore', () => {
  it('keeps the fetched list, live and duplicate events, mark read and clear all consistent with its unread count', async () => {
    rest.route('GET', '/notifications', { body: [json('n1'), json('n2', true)] });
    rest.route('PUT', '/notifications/n1/read', { body: json('n1', true) });
    rest.route('GET', '/notifications/clear-all', { body: [] });
    disconnect = store.getState().connectNotificationSocket({ id: 'm1' });
    await until(() => sockets.connected.length === 1);
    await settle();
    const server = sockets.connected[0].socket;
    expect(sockets.connected[0].token).toBe('token-m1');

    // Dropped and duplicate events change nothing that could be polled for, so each emit is
    // followed by a fixed 50 ms wait.
    const pause = () => new Promise((r) => setTimeout(r, 50));
    // Each live step first sends an event under another member's name; if the store listened to
    // it, "not-mine" would appear in the expected ids.
    const emit = (payload: object) => async () => {
      server.emit('another-member', json('not-mine'));
      server.emit('m1', payload);
      await pause();
    };

    // The steps share one store and must run in this order, each starting from the list the last
    // one left. The fetch gives n1 unread and n2 read, so 1; n3 goes to the head and makes 2;
    // marking n1 brings it back to 1; clearing leaves 0.
    const steps: [string, () => Promise<unknown>, string[], number][] = [
      ['fetch', () => store.getState().fetchNotifications(), ['n1', 'n2'], 1],
      ['live event', emit(json('n3')), ['n3', 'n1', 'n2'], 2],
      ['duplicate event', emit(json('n3')), ['n3', 'n1', 'n2'], 2],
      ['unreadable event', emit({ id: 'broken' }), ['n3', 'n1', 'n2'], 2],
      ['mark read', () => store.getState().markAsRead('n1'), ['n3', 'n1', 'n2'], 1],
      ['mark read of a notification the list lacks', async () => {
        // The back-end accepts this call, so the unchanged list comes from the store finding no
        // entry with that id, not from a failed request.
        rest.route('PUT', '/notifications/gone/read', { body: json('gone', true) });
        await store.getState().markAsRead('gone');
      }, ['n3', 'n1', 'n2'], 1],
      ['failed fetch', async () => {
        // The same path now answers with an error, and a failed fetch must leave the present list
        // alone instead of emptying it.
        rest.route('GET', '/notifications', { status: 500, body: { statusCode: 500, error: 'x', message: 'down' } });
        await store.getState().fetchNotifications();
      }, ['n3', 'n1', 'n2'], 1],
      ['clear all', () => store.getState().clearAll(), [], 0],
    ];
    for (const [name, step, expectedIds, expectedUnread] of steps) {
      const before = store.getState().notifications;
      await step();
      expect({ name, ids: ids(), unread: unread() }).toEqual({ name, ids: expectedIds, unread: expectedUnread });
      // Marking must produce a new array, since store subscribers compare selected values by
      // identity and would miss a change made in place.
      if (name === 'mark read') expect(store.getState().notifications).not.toBe(before);
    }
    expect(rest.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /notifications',
      'PUT /notifications/n1/read',
      'PUT /notifications/gone/read',
      'GET /notifications',
      'GET /notifications/clear-all',
    ]);
  });

  it('keeps a live notification that arrives while an earlier fetch is still on its way', async () => {
    disconnect = store.getState().connectNotificationSocket({ id: 'm1' });
    await until(() => sockets.connected.length === 1);
    // The answer takes 150 ms and the live event is sent after 30, so n2 arrives in between. The
    // fetch noted arrival count 0 and n2 becomes arrival 1, which is later, so it is kept ahead of
    // the fetched n1.
    rest.route('GET', '/notifications', { body: [json('n1')], delayMs: 150 });
    const fetching = store.getState().fetchNotifications();
    await new Promise((r) => setTimeout(r, 30));
    sockets.connected[0].socket.emit('m1', json('n2'));
    await fetching;
    expect(ids()).toEqual(['n2', 'n1']);
  });

  it("the app's store forgets one member's notifications when another member takes over", async () => {
    rest.route('GET', '/notifications', { body: [json('n1')] });
    const { client } = setUpApiTest(rest);
    // Both overrides must be in place before the store is read, because its provider takes the
    // service and subscribes to member changes while building the store.
    const session = overrideSession({ id: 'm1' });
    override(notificationServiceProvider, new NotificationService(client));
    const app = read(notificationsStoreProvider);
    await app.getState().fetchNotifications();
    expect(app.getState().notifications.map((n) => n.id)).toEqual(['n1']);
    // Clearing the session fires the member-change callback, and the list is expected to be empty
    // straight away, with no waiting.
    session.getState().clear();
    expect(app.getState().notifications).toEqual([]);
    resetRegistry();
  });

  it('encodes the id into the mark-read path', async () => {
    // The slash must travel as %2F and the question mark as %3F; left raw, they would add a path
    // segment and begin a query string.
    rest.route('PUT', '/notifications/a%2Fb%3Fc/read', { body: json('a/b?c', true) });
    await store.getState().markAsRead('a/b?c');
    expect(rest.requests.map((r) => r.path)).toEqual(['/notifications/a%2Fb%3Fc/read']);
  });

  it('connects without a subscription when nobody is signed in, and disconnects on the returned step', async () => {
    disconnect = store.getState().connectNotificationSocket(null);
    await until(() => sockets.connected.length === 1);
    const server = sockets.connected[0].socket;
    // A missing id turned into text would make a listener named "undefined" or "null". Sending
    // both events proves that no such listener was registered.
    server.emit('undefined', json('x'));
    server.emit('null', json('y'));
    await new Promise((r) => setTimeout(r, 50));
    expect(ids()).toEqual([]);
    disconnect();
    await until(() => server.disconnected);
  });

  it('a disconnect before the token is read opens no socket', async () => {
    // The token arrives through a promise, so the disconnect on the next line runs first and sets
    // the closed flag that the token callback checks before connecting.
    disconnect = store.getState().connectNotificationSocket({ id: 'm1' });
    disconnect();
    await new Promise((r) => setTimeout(r, 100));
    expect(sockets.connected).toEqual([]);
  });
});

describe('NotificationService answers', () => {
  // Fields set to undefined vanish when the body is serialised to JSON, so those rows stand for
  // missing keys. One unreadable entry fails the whole answer, while a missing user does not.
  it.each<[string, unknown, { ok: boolean; length?: number }]>([
    ['an empty list', [], { ok: true, length: 0 }],
    ['a notification without user', [json('a', false, { user: undefined })], { ok: true, length: 1 }],
    ['a notification with user null', [json('a', false, { user: null })], { ok: true, length: 1 }],
    ['a notification without "_id"', [{ ...json('a'), _id: undefined }], { ok: false }],
    ['a notification without "read"', [{ ...json('a'), read: undefined }], { ok: false }],
    ['an object instead of a list', { id: 'a' }, { ok: false }],
  ])('%s', async (_name, body, expected) => {
    rest.route('GET', '/notifications', { body });
    const { client } = setUpApiTest(rest);
    const result = await new NotificationService(client).getNotifications();
    expect(result.isSuccess()).toBe(expected.ok);
    if (result.isSuccess()) {
      expect(result.data).toHaveLength(expected.length ?? 0);
      // An absent user and an explicit null both read as null, so callers have one empty case to
      // handle.
      if (result.data[0]) expect(result.data[0].user).toBeNull();
    }
  });

  // The notificationId field must be written back under "_id", next to the separate "id", or the
  // second read would fail for want of that key.
  it('reads and writes the eleven keys in order', () => {
    const n = Notification.fromJson(json('a'));
    expect(Object.keys(n.toJson())).toEqual([
      'event', 'audience', 'id', 'title', 'message', 'createdAt', 'updatedAt', 'user', 'v', '_id', 'read',
    ]);
    expect(Notification.fromJson(n.toJson()).equals(n)).toBe(true);
  });
});
