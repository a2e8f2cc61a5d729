import { apiClientOptionsProvider, apiClientProvider, type ApiClient } from '../app/api/api-client';
import { bindSignOut } from '../app/api/session-sign-out';
import { restoreDebugPrint, silenceDebugPrint } from '../app/debug-print';
import { FixedConnectivity, type ConnectionKind } from '../app/platform/connectivity';
import { RecordingPerformanceTrace } from '../app/platform/performance-trace';
import {
  clientHintsProvider,
  connectivityProvider,
  performanceTraceProvider,
  platformToastProvider,
  secureStorageProvider,
} from '../app/platform/platform-services';
import { RecordingPlatformToast } from '../app/platform/platform-toast-host';
import { InMemorySecureStorage } from '../app/platform/secure-storage-base';
import { override, read, resetRegistry } from '../app/registry';
import { withLoopbackServer, type LoopbackServer } from './loopback-server';

export const TEST_CLIENT_HINTS = { 'Sec-CH-UA-Platform': 'Android', 'Sec-CH-UA-Model': 'Test Phone' };

export interface ApiTestKit {
  client: ApiClient;
  secureStorage: InMemorySecureStorage;
  connectivity: FixedConnectivity;
  toast: RecordingPlatformToast;
  trace: RecordingPerformanceTrace;
  signOut: jest.Mock;
}

/**
 * A fresh registry whose one `ApiClient` talks to the loopback server through
 * axios's node adapter, with in-memory device services and a recorded sign-out.
 */
export function setUpApiTest(
  baseUrl: string | LoopbackServer,
  options: { timeoutMs?: number; connection?: ConnectionKind; secureStorage?: InMemorySecureStorage } = {},
): ApiTestKit {
  resetRegistry();
  const secureStorage = options.secureStorage ?? new InMemorySecureStorage();
  const connectivity = new FixedConnectivity(options.connection ?? 'wifi');
  const toast = new RecordingPlatformToast();
  const trace = new RecordingPerformanceTrace();
  override(secureStorageProvider, secureStorage);
  override(connectivityProvider, connectivity);
  override(platformToastProvider, toast);
  override(performanceTraceProvider, trace);
  override(clientHintsProvider, { headers: async () => ({ ...TEST_CLIENT_HINTS }) });
  override(apiClientOptionsProvider, {
    baseUrl: typeof baseUrl === 'string' ? baseUrl : baseUrl.baseUrl,
    adapter: 'http',
    timeoutMs: options.timeoutMs ?? 2000,
    clientHints: read(clientHintsProvider),
    performanceTrace: trace,
  });
  const signOut = jest.fn(async () => true);
  bindSignOut(signOut);
  return { client: read(apiClientProvider), secureStorage, connectivity, toast, trace, signOut };
}

/** Lets started-but-not-awaited work (toasts, sign-outs) finish. */
/** A call's value; a failure fails the test with its text. */
export function dataOf<T>(result: { isSuccess(): boolean; data?: T; error?: unknown }): T {
  if (!result.isSuccess()) throw new Error(`expected a success: ${String(result.error)}`);
  return result.data as T;
}

export const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Debug lines silenced, and a fresh registry after every test of the file. */
export function withQuietRegistry(): void {
  beforeEach(() => silenceDebugPrint());
  afterEach(() => {
    restoreDebugPrint();
    resetRegistry();
  });
}

/** The usual node-test frame: a loopback server for the file and a quiet, fresh registry around each test. */
export function withApiTestServer(): LoopbackServer {
  const server = withLoopbackServer();
  withQuietRegistry();
  return server;
}
