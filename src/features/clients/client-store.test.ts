/*
 * Tests the client store against a fake service that counts its calls and a toast recorder that
 * keeps the shown texts. The first group covers changes: the toast, the reloads each one starts
 * and when subscribers hear of it. The second covers loads that fail or overlap, and start-up by
 * role. The last uses the registry's shared store and switches members under it. Subscribers
 * record the revision, so the length of that list is the number of notifications.
 */
import { AppError, AppErrorType } from '../../app/api/app-error';
import { Result } from '../../app/api/request-wrapper';
import { ServerError } from '../../app/models/server-error';
import { User } from '../../app/models/user';
import { override, read, resetRegistry } from '../../app/registry';
import { overrideSession } from '../../test/session';
import { clientServiceProvider } from './client-service';
import { clientStoreProvider, createClientStore, startClientStore, type ClientState } from './client-store';
import { Client } from './records';
import { fakeService, recordingToasts, type Calls } from './test-kit';

/**
 * Carries both a general message and a server message; the toast must pick the server's 'Name
 * taken'.
 */
const refused = new AppError('Request failed with status code 400', AppErrorType.badRequest, ServerError.create({ message: 'Name taken' }));
const unreadable = new AppError('AppError: RecordReadError: Expected text', AppErrorType.unknown);

/**
 * A zero timeout runs after the pending promise callbacks, so reloads that nobody awaits have
 * settled once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const loads = ['getMyClients', 'getRecentClients', 'getClientStats', 'getMeasurementTypes'];
/**
 * Counts all four loads, including those at zero, so a reload that should not happen fails the
 * comparison too.
 */
const loadCounts = (calls: Calls) => Object.fromEntries(loads.map((n) => [n, calls[n].mock.calls.length]));

const body = { name: 'Ada', phoneNumber: '1', email: 'e', gender: null, state: null, country: null };
const m = { name: 'Top', type: 'Top', values: {}, unit: null, ease: false };

describe('client store changes', () => {
  type Change = [op: string, run: (s: ClientState) => Promise<boolean>, text: string, reloads: Partial<Record<string, number>>, notifiesRightAway: boolean];
  // Adding or deleting a client also alters the recent list and the stats, so three loads follow;
  // the other changes reload only the client list. The last column marks the changes that notify
  // subscribers before any reload has answered.
  it.each<Change>([
    ['addClient', (s) => s.addClient(body), 'Client Added', { getMyClients: 1, getRecentClients: 1, getClientStats: 1 }, false],
    ['updateClient', (s) => s.updateClient(body, 'c1'), 'Client Updated', { getMyClients: 1 }, false],
    ['deleteClient', (s) => s.deleteClient('c1'), 'Client Deleted', { getMyClients: 1, getRecentClients: 1, getClientStats: 1 }, false],
    ['addDeliveryAddress', (s) => s.addDeliveryAddress({ street: 's', country: null, state: null, client: 'c1' }), 'Delivery Address Added', { getMyClients: 1 }, true],
    ['updateDeliveryAddress', (s) => s.updateDeliveryAddress({ street: 's', country: null, state: null }, 'a1'), 'Delivery Address Updated', { getMyClients: 1 }, true],
    ['deleteDeliveryAddress', (s) => s.deleteDeliveryAddress('a1'), 'Delivery Address Deleted', { getMyClients: 1 }, true],
    ['addMeasurement', (s) => s.addMeasurement({ ...m, client: 'c1' }), 'Measurement Added', { getMyClients: 1 }, false],
    ['editMeasurement', (s) => s.editMeasurement(m, 'm1'), 'Measurement Edited', { getMyClients: 1 }, false],
    ['deleteMeasurement', (s) => s.deleteMeasurement('m1'), 'Measurement Deleted', { getMyClients: 1 }, true],
  ])('%s: success shows its text and starts its reloads', async (_op, run, text, reloads, notifiesRightAway) => {
    let open!: () => void;
    // The promise is a gate that holds back the reload replies until open is called, which
    // separates the change's own notification from those of its reloads. The executor runs at
    // once, so open is set before it is used.
    const { service, calls } = fakeService({}, new Promise<void>((resolve) => (open = resolve)));
    const { toasts, shown } = recordingToasts();
    // A fixed year makes the argument of the stats reload predictable.
    const store = createClientStore(service, { toasts, currentYear: () => '2031' });
    const revisions: number[] = [];
    store.subscribe((s) => revisions.push(s.revision));

    // The change resolves while the gate is still shut, so it does not wait for its reloads.
    await expect(run(store.getState())).resolves.toBe(true);
    expect(shown).toEqual([`Success: ${text}`]);
    expect(revisions).toHaveLength(notifiesRightAway ? 1 : 0);
    // The row's reloads are spread over zeros: for updateClient only getMyClients becomes 1, and
    // the other three must stay 0.
    expect(loadCounts(calls)).toEqual({ getMyClients: 0, getRecentClients: 0, getClientStats: 0, getMeasurementTypes: 0, ...reloads });
    if (reloads.getClientStats) expect(calls.getClientStats).toHaveBeenCalledWith('2031');

    // After the gate opens, addClient ends with 0 + 3 notifications and addDeliveryAddress with 1
    // + 1.
    open();
    await flush();
    // each reload notifies when its reply is handled
    expect(revisions).toHaveLength((notifiesRightAway ? 1 : 0) + Object.keys(reloads).length);
  });

  it.each([
    ['the server message', refused, 'Error: Name taken'],
    ["the failure's own message when there is no server body", unreadable, 'Error: AppError: RecordReadError: Expected text'],
  ])('a refused change shows %s, reloads nothing and resolves false', async (_case, error, toast) => {
    const { service, calls } = fakeService({ addClient: async () => Result.failure(error) });
    const { toasts, shown } = recordingToasts();
    const store = createClientStore(service, { toasts });
    await expect(store.getState().addClient(body)).resolves.toBe(false);
    // Waits before counting, so that a reload started late would still be caught.
    await flush();
    expect(shown).toEqual([toast]);
    expect(Object.values(loadCounts(calls))).toEqual([0, 0, 0, 0]);
  });
});

describe('client store loads', () => {
  it('a failed load keeps the old list, shows the error and still notifies; the stats load notifies too', async () => {
    const { service, calls } = fakeService();
    const { toasts, shown } = recordingToasts();
    const store = createClientStore(service, { toasts });
    // The first load succeeds and fills the list with c1, which gives the failing load below
    // something to keep.
    await store.getState().loadClients();
    calls.getMyClients.mockImplementation(async () => Result.failure(refused));
    const revisions: number[] = [];
    // Subscribed after the first load, so only the failed one is counted.
    store.subscribe((s) => revisions.push(s.revision));
    await store.getState().loadClients();
    expect(store.getState().clients.map((c) => c.id)).toEqual(['c1']);
    expect(shown).toEqual(['Error: Name taken']);
    expect(revisions).toHaveLength(1);

    const stats = await store.getState().loadClientStats('2024');
    expect(stats.map(String)).toEqual(['ClientStat(month: Jan, newNum: null, total: 3)']);
    expect(revisions).toHaveLength(2);
  });

  it('of two overlapping loads only the later request replaces the list, whichever reply comes last', async () => {
    // Collects the resolve function of each request, so the test decides the order in which the
    // replies arrive.
    const replies: ((r: unknown) => void)[] = [];
    const { service } = fakeService({ getMyClients: () => new Promise((resolve) => replies.push(resolve)) });
    const store = createClientStore(service, { toasts: recordingToasts().toasts });
    const first = store.getState().loadClients();
    const second = store.getState().loadClients();
    // The second request is answered first and the first one last. The late 'old' reply must be
    // dropped, because its request is no longer the newest.
    replies[1](Result.success([Client.create({ id: 'new' })]));
    await second;
    replies[0](Result.success([Client.create({ id: 'old' })]));
    await first;
    expect(store.getState().clients.map((c) => c.id)).toEqual(['new']);
  });

  // Measurement types are loaded for both kinds of member; the three client loads are for
  // designers only.
  it.each([
    ['a designer', true, { getMyClients: 1, getRecentClients: 1, getClientStats: 1, getMeasurementTypes: 1 }],
    ['a member without a client book', false, { getMyClients: 0, getRecentClients: 0, getClientStats: 0, getMeasurementTypes: 1 }],
  ])('start-up for %s', async (_who, designer, expected) => {
    const { service, calls } = fakeService();
    const store = createClientStore(service, { toasts: recordingToasts().toasts, isDesigner: () => designer });
    // Start-up is not awaited, so the flush lets its loads finish before they are counted.
    startClientStore(store, '2024');
    await flush();
    expect(loadCounts(calls)).toEqual(expected);
    // a later delete of an own measurement reloads nothing it may not read
    await store.getState().deleteMeasurement('m1');
    await flush();
    // For a designer, one load from start-up and one after the delete make 2. For the other member
    // the delete goes through with no client load at all.
    expect(calls.getMyClients).toHaveBeenCalledTimes(designer ? 2 : 0);
  });
});

describe('the app-wide client book', () => {
  // The override and the store live in the shared registry and would otherwise leak into the next
  // test.
  afterEach(resetRegistry);

  it("starts over when another member signs in, so the last member's book is never shown", async () => {
    const { service, calls } = fakeService();
    const session = overrideSession({ id: 'd1', category: 'tailor' });
    override(clientServiceProvider, service);
    // The same store object is held across the switch of members, so it has to empty itself; a new
    // store alone would not satisfy the checks below.
    const store = read(clientStoreProvider);
    await flush();
    expect(store.getState().clients.map((c) => c.id)).toEqual(['c1']);

    session.getState().setUser(User.fromJson({ id: 'f1', category: 'fashionista' }));
    // Checked before any waiting: the old list must be gone as soon as the user changes, not once
    // the next load answers.
    expect(store.getState().clients).toEqual([]);
    await flush();
    expect(store.getState().clients).toEqual([]);
    // Only the designer d1 loads the client list, while both members load the measurement types,
    // hence 1 and 2.
    expect(calls.getMyClients).toHaveBeenCalledTimes(1);
    expect(calls.getMeasurementTypes).toHaveBeenCalledTimes(2);
  });
});
