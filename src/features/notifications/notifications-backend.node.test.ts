/**
 * @jest-environment node
 */
import { notifyMember } from '../../../server/notifications';
import { withTestServer } from '../../../server/test-kit';
import { EnvironmentConfig } from '../../app/environment';
import { setUpApiTest } from '../../test/api-test-kit';
import { recordDebugLines } from '../../test/debug-lines';
import { NotificationService } from './notification-service';
import { connectNotificationSocket } from './notification-socket';
import { createNotificationsStore, selectUnreadCount } from './notifications-store';

recordDebugLines();

const DESIGNER = '5f0000000000000000000001';
const FASHIONISTA = '5f0000000000000000000002';

const server = withTestServer();

/**
 * Polls every 10 ms for at most 200 rounds, about two seconds, then asserts once more so that a
 * timeout fails the test.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};

it('the designer’s store takes a like live from the local back-end, and marking it read clears the count', async () => {
  const token = await server.signIn('demo.designer@sorvi.test', 'Sorvi123');
  const { client, secureStorage } = setUpApiTest(server.url);
  await secureStorage.write('accessToken', token);
  const config = EnvironmentConfig.create({
    baseUrl: server.url, pushAppId: '', testEmail: '', testEmail2: '', testPassword: '', testCode: '', dynamicLinkPrefix: '',
  });
  const store = createNotificationsStore({
    service: new NotificationService(client),
    // With nothing kept on the device, the list holds only what the back-end sent, which lets the
    // length check below count the like alone.
    cached: () => [],
    accessToken: async () => secureStorage.read('accessToken'),
    connect: (options) => connectNotificationSocket({ ...options, config }),
  });
  await store.getState().fetchNotifications();
  const disconnect = store.getState().connectNotificationSocket({ id: DESIGNER });
  try {
    // Connecting returns before the token is read and the socket is open, so the like must wait
    // until the server counts one socket; an event sent earlier would reach nobody.
    await until(() => server.ctx.io.sockets.sockets.size === 1);
    notifyMember(server.ctx, DESIGNER, server.ctx.members.get(FASHIONISTA)!, 'like');
    await until(() => store.getState().notifications.length === 1);
    expect(selectUnreadCount(store.getState())).toBe(1);
    await store.getState().markAsRead(store.getState().notifications[0].id);
    expect(selectUnreadCount(store.getState())).toBe(0);
  } finally {
    // Runs even when an expectation throws, so that a failed test does not leave its socket open.
    disconnect();
  }
});
