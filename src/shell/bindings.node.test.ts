/**
 * @jest-environment node
 */
import { read } from '../app/registry';
import { sessionStoreProvider } from '../app/storage/session-store';
import { authStoreProvider } from '../features/auth/auth-store';
import { setUpAuthTest } from '../features/auth/auth-test-kit';
import { settle, withApiTestServer } from '../test/api-test-kit';
import { bindSessionSignOut } from './bindings';

const server = withApiTestServer();

/**
 * Both names and a gender are filled in, so the login returns a full profile.
 */
const complete = { id: 'u1', email: 'ada@example.com', firstName: 'Ada', lastName: 'Obi', gender: 'female' };

it('a 401 signs the member out through sign-in', async () => {
  const kit = await setUpAuthTest(server);
  // Bound before any request, so the handler is already in place when the 401 arrives.
  const unbind = bindSessionSignOut();
  server.route('POST', '/auth/local', { body: { jwt: 'j', user: complete } });
  server.route('GET', '/clients/mine', { status: 401, body: { statusCode: 401, error: 'Unauthorized', message: 'expired' } });
  const vm = read(authStoreProvider);
  await vm.loginWithEmail('a@b.co', 'Pw1234');
  // Without this check a failed login would also leave the user null and let the later assertion
  // pass.
  expect(read(sessionStoreProvider).getState().user).not.toBeNull();
  // The rejection is expected and dropped: the test looks at the stores, not at the request's
  // error.
  await kit.client.get('clients/mine').catch(() => {});
  await settle();
  await settle();
  expect(read(sessionStoreProvider).getState().user).toBeNull();
  expect(kit.secureStorage.entries.size).toBe(0);
  unbind();
});
