/*
 * Supplies jest doubles for tests of client code: a client service made of mocks, toasts that
 * write into an array, and a router of mocks. `installClientStore` joins the first two: it builds
 * a real store over them, loads its lists and only then registers it. The returned `calls`,
 * `shown` and router are the very objects the code under test uses, so a test acts first and reads
 * them afterwards.
 */
import { Result } from '../../app/api/request-wrapper';
import { override } from '../../app/registry';
import type { AppRouter } from '../../app/routing/app-router';
import { appRouterProvider } from '../../app/routing/app-router';
import type { ClientService } from './client-service';
import { clientStoreProvider, createClientStore, type ClientStore, type Toasts } from './client-store';
import { Client, ClientStat, MeasurementType } from './records';

export type Calls = Record<string, jest.Mock>;

const CHANGES = [
  'addClient',
  'updateClient',
  'deleteClient',
  'addDeliveryAddress',
  'updateDeliveryAddress',
  'deleteDeliveryAddress',
  'addMeasurement',
  'updateMeasurement',
  'deleteMeasurement',
] as const;

export interface FakeData {
  clients?: readonly Client[];
  recentClients?: readonly Client[];
  stats?: readonly ClientStat[];
  types?: readonly MeasurementType[];
}

/** A service whose loads answer once `gate` has opened and whose changes succeed unless overridden. */
export function fakeService(
  overrides: Partial<Record<keyof ClientService, (...args: never[]) => Promise<unknown>>> = {},
  gate: Promise<unknown> = Promise.resolve(),
  data: FakeData = {},
) {
  const ok = (value: unknown) => async () => Result.success(value);
  // The gate is awaited on each call, so a test can pass a pending promise, look at the loading
  // state, then resolve it. A gate that rejects makes the load itself reject instead of answering
  // with a failed `Result`.
  const gated = (value: unknown) => async () => {
    await gate;
    return Result.success(value);
  };
  const calls: Calls = {
    getMyClients: jest.fn(gated(data.clients ?? [Client.create({ id: 'c1' })])),
    getRecentClients: jest.fn(gated(data.recentClients ?? [])),
    getClientStats: jest.fn(gated(data.stats ?? [ClientStat.create({ month: 'Jan', total: 3 })])),
    getMeasurementTypes: jest.fn(gated(data.types ?? [MeasurementType.create({ name: 'Top' })])),
  };
  for (const name of CHANGES) calls[name] = jest.fn(ok({}));
  // Must run after the defaults are in place, because an override replaces the mock of the same
  // name. With `{ deleteClient: f }`, the `ok({})` mock from the loop above gives way to
  // `jest.fn(f)`.
  for (const [name, impl] of Object.entries(overrides)) calls[name] = jest.fn(impl);
  return { service: calls as unknown as ClientService, calls };
}

export function recordingToasts() {
  // Successes and errors share one array in call order, so an entry such as "Saved: Done" does not
  // tell which kind it was.
  const shown: string[] = [];
  const toasts: Toasts = {
    success: (title, message) => shown.push(`${title}: ${message}`),
    error: (title, message) => shown.push(`${title}: ${message}`),
  };
  return { toasts, shown };
}

/** Puts a store over a fake service in the registry, with the lists already loaded. */
export async function installClientStore(data: FakeData = {}, overrides: Parameters<typeof fakeService>[0] = {}) {
  const { service, calls } = fakeService(overrides, Promise.resolve(), data);
  const { toasts, shown } = recordingToasts();
  const store: ClientStore = createClientStore(service, { toasts, isDesigner: () => true, currentYear: () => '2024' });
  await Promise.all([store.getState().loadClients(), store.getState().loadRecentClients(), store.getState().loadMeasurementTypes()]);
  await store.getState().loadClientStats('2024');
  // Drops the calls made by the loads above, so a test counts just its own. `mockClear` keeps the
  // implementations, and the store can go on calling them.
  for (const mock of Object.values(calls)) mock.mockClear();
  override(clientStoreProvider, store);
  return { store, calls, shown };
}

export function fakeRouter() {
  const router = { pop: jest.fn(), push: jest.fn(), replace: jest.fn(), navigate: jest.fn(), popToRoot: jest.fn() };
  override(appRouterProvider, router as unknown as AppRouter);
  return router;
}
