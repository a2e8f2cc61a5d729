/*
 * Renders the client book's tiles, pages, lists and sheets over fakes, and checks what they show,
 * which service calls they make and where they navigate. A test puts its stores, session and
 * router in place before it renders, because the components pick them up from shared places while
 * rendering. From installClientStore, `calls` holds the fake service functions and `shown` the
 * toast texts. Several tests call a page's plain helper functions directly, without rendering.
 * Tests that open a sheet or expect a banner must also render its host beside the page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';

import { AppError, AppErrorType } from '../../../app/api/app-error';
import { Result } from '../../../app/api/request-wrapper';
import { Measurement } from '../../../app/models/measurement';
import { ServerError } from '../../../app/models/server-error';
import { Category, Gender, User } from '../../../app/models/user';
import { override, read, resetRegistry } from '../../../app/registry';
import { ARGS_TYPE } from '../../../app/routing/route-args';
import { lightColours } from '../../../app/theme/app-theme';
import { contrastRatio } from '../../../app/theme/contrast';
import { themeModeProvider } from '../../../app/theme/theme-mode-store';
import { BannerHost } from '../../../app/ui/banners';
import { SheetHost } from '../../../app/ui/sheets';
import { backgroundBehind, textColourOf } from '../../../test/colours';
import { overrideSession } from '../../../test/session';
import { createBusyNotifier } from '../../../app/ui/busy-store';
import { createMemberSearchStore, memberSearchStoreProvider, type MemberSearchStore } from '../../chat/member-search-store';
import { profileStoreProvider, type ProfileStore } from '../../profile/profile-store';
import { Client, DeliveryAddress, Form, MeasurementType } from '../records';
import { fakeRouter, installClientStore } from '../test-kit';
import ClientDetailPage, { detailTabs } from './client-detail-page';
import { ClientTile, placeText, tileClient } from './client-tile';
import ClientsPage from './clients-page';
import DashboardPage from './dashboard-page';
import { DeliveryAddressView } from './delivery-addresses-tab';
import { MeasurementView, measurementRows, valueText } from './measurement-view';
import { MeasurementsList } from './measurements-list';
import ShareMeasurementPage, { SHARE_NOTE, initials, shareCandidates, shareQuestion } from './share-measurement-page';

const address = DeliveryAddress.create({ id: 'a1', street: '1 Main St', state: 'Lagos', country: 'Nigeria', client: 'c1' });
/**
 * Phone and email are null so that the detail page has to show its fallbacks, while the address
 * and the measurement give the other two tabs something to list.
 */
const ada = Client.create({
  id: 'c1',
  name: 'Ada',
  phoneNumber: null,
  email: null,
  gender: Gender.female,
  state: 'Lagos',
  country: 'Nigeria',
  deliveryAddresses: [address],
  measurements: [Measurement.create({ id: 'm1', name: 'Agbada', type: 'Top', createdAt: '2024-03-05T10:00:00.000Z', client: 'c1' })],
});
/**
 * The sparse counterpart, with no name, no state and no lists given: its tile falls back to "No
 * name" and its address tab to "No addresses".
 */
const bo = Client.create({ id: 'c2', name: null, state: null, country: 'Ghana' });
/**
 * The promise resolves with a failed Result instead of rejecting, as the store expects of its
 * service. The store's change step then shows an error toast and resolves false.
 */
const refusal = async () => Result.failure(new AppError('400', AppErrorType.badRequest, ServerError.create({ message: 'Refused' })));

/**
 * The category decides what the member sees: a tailor gets the Measurements tab and a weaver does
 * not. The id matters on the share page, which leaves the member out of the candidates.
 */
function signIn(category: Category, id = 'me') {
  const me = User.create({ id, category, firstName: 'Me', lastName: 'Self' });
  overrideSession(me);
  return me;
}

/**
 * The store's state is this very object, so a test can still swap the behaviour of a returned mock
 * after the store is installed. The list itself is fixed: neither a load nor a deletion changes
 * it. The cast is needed because only the members used by these tests are present.
 */
function fakeProfile(myMeasurements: Measurement[] = []) {
  const profile = {
    myMeasurements,
    loadMyMeasurements: jest.fn(async () => myMeasurements),
    sendMeasurement: jest.fn(async () => true),
  };
  override(profileStoreProvider, createStore(() => profile) as unknown as ProfileStore);
  return profile;
}

// The overrides live in a registry shared by the whole test file, so it is reset after each test
// to keep one test's fakes out of the next.
afterEach(resetRegistry);

describe('client tile', () => {
  it.each([
    ['in the book', [ada], 'c1', null, 'Ada'],
    ['not yet in the book: the given record', [], 'c1', ada, 'Ada'],
    ['in neither', [], 'c9', null, null],
  ])('looks its client up by id: %s', (_case, clients, id, fallback, name) => {
    expect(tileClient(clients, id, fallback)?.name ?? null).toBe(name);
  });

  // A missing part takes its comma with it: null and "Ghana" give "Ghana", not ", Ghana", and two
  // missing parts give an empty text.
  it.each([
    ['Lagos', 'Nigeria', 'Lagos, Nigeria'],
    [null, 'Ghana', 'Ghana'],
    ['Oyo', null, 'Oyo'],
    [null, null, ''],
  ])('places %s and %s as "%s"', (state, country, text) => {
    expect(placeText(state, country)).toBe(text);
  });

  it('shows "No name" and never "null"; a missing client renders without opening anything', async () => {
    await installClientStore({ clients: [bo] });
    const router = fakeRouter();
    render(
      <>
        <ClientTile id="c2" />
        <ClientTile id="gone" />
      </>,
    );
    expect(screen.getAllByText('No name')).toHaveLength(2);
    expect(screen.queryByText(/null/)).toBeNull();
    // The buttons come in render order, so index 1 is the id "gone", which has no record to open
    // and must be disabled. Index 0 is the nameless client, whose press passes its whole record to
    // the detail route.
    expect(screen.getAllByRole('button', { name: 'No name' })[1]).toBeDisabled();
    fireEvent.press(screen.getAllByRole('button', { name: 'No name' })[0]);
    expect(router.push.mock.calls[0][0]).toMatchObject({ name: 'ClientDetailRoute', args: { client: bo } });
  });
});

describe('clients and dashboard pages', () => {
  it('the clients page loads once when shown, lists the book, or says so when empty; ADD NEW CLIENT opens the form', async () => {
    const { calls, store } = await installClientStore({ clients: [] });
    const router = fakeRouter();
    render(<ClientsPage args={{ [ARGS_TYPE]: 'ClientListRouteArgs' }} routeKey="k" />);
    expect(screen.getByTestId('clients-loading')).toBeOnTheScreen();
    expect(await screen.findByText('No clients added yet')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'ADD NEW CLIENT' }));
    expect(router.push.mock.calls[0][0]).toMatchObject({ name: 'AddClientRoute', args: { title: 'Add Client', client: null } });
    // The next load now answers with the nameless client, so "No name" appearing proves that the
    // page redraws from the store without being opened again.
    calls.getMyClients.mockImplementation(async () => Result.success([bo]));
    await act(() => store.getState().loadClients());
    expect(screen.getByText('No name')).toBeOnTheScreen();
    // the list changed; the page does not load again because of it
    expect(calls.getMyClients).toHaveBeenCalledTimes(2);
  });

  it('the dashboard draws the chart and lists at most three recent clients', async () => {
    // Five clients are supplied so that the limit shows: A, B and C are drawn, while D, the first
    // one past the limit, must be absent.
    const recent = ['A', 'B', 'C', 'D', 'E'].map((n, i) => Client.create({ id: `r${i}`, name: n }));
    const { calls } = await installClientStore({ recentClients: recent });
    render(<DashboardPage args={{ [ARGS_TYPE]: 'DashboardRouteArgs' }} routeKey="k" />);
    await waitFor(() => expect(calls.getRecentClients).toHaveBeenCalledTimes(1));
    expect(calls.getClientStats).toHaveBeenCalledWith(String(new Date().getFullYear()));
    expect(screen.getByTestId('clients-chart')).toBeOnTheScreen();
    expect(['A', 'B', 'C'].map((n) => screen.getByText(n))).toHaveLength(3);
    expect(screen.queryByText('D')).toBeNull();
  });

  it('the dashboard without recent clients says so', async () => {
    await installClientStore({ recentClients: [] });
    render(<DashboardPage args={{ [ARGS_TYPE]: 'DashboardRouteArgs' }} routeKey="k" />);
    expect(await screen.findByText('You have no recent clients')).toBeOnTheScreen();
  });
});

describe('client detail page', () => {
  it.each([
    ['tailor', ['Info.', 'Measurements', 'Address']],
    ['weaver', ['Info.', 'Address']],
    [null, ['Info.', 'Address']],
  ])('a %s sees the tabs %j', (category, tabs) => {
    expect(detailTabs(category)).toEqual(tabs);
  });

  // The sheet host stands after the page, so whatever it draws comes last in the tree. The address
  // test relies on this when it takes the last match of a query.
  function openDetail(client: Client = ada) {
    render(
      <>
        <ClientDetailPage args={{ client, [ARGS_TYPE]: 'ClientDetailRouteArgs' }} routeKey="k" />
        <SheetHost />
      </>,
    );
  }

  it("shows the book's current record with the fallbacks of missing values", async () => {
    // The route arguments still carry the older record, with another name and a gender. Seeing
    // "Ada Obi" and "No gender" therefore proves that the page prefers the book's record to its
    // arguments.
    await installClientStore({ clients: [ada.copyWith({ name: 'Ada Obi', gender: null })] });
    signIn(Category.tailor);
    fakeProfile();
    fakeRouter();
    openDetail();
    expect(screen.getAllByText('Ada Obi').length).toBeGreaterThan(0);
    for (const text of ['No Number', 'No email', 'No gender']) expect(screen.getByText(text)).toBeOnTheScreen();
    // Each tab must hold exactly one text, since getByText throws when it finds several; the array
    // comparison then fixes the order of the tabs as well.
    expect(screen.getAllByRole('tab').map((t) => within(t).getByText(/./).props.children)).toEqual(['Info.', 'Measurements', 'Address']);
  });

  // Each row gives the way out of the dialog, the server's answer (null when it is not asked) and
  // the expected number of pops. Both the confirmed rows call the service once, but only the
  // accepted deletion leaves the page.
  it.each<[string, () => void, 'ok' | 'refused' | null, number]>([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel')), null, 0],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })), null, 0],
    ['Confirm, taken', () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })), 'ok', 1],
    ['Confirm, refused', () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })), 'refused', 0],
  ])('deleting the client, %s: the dialog closes; the page is left only after a deletion the server took', async (_case, act_, outcome, pops) => {
    const { calls } = await installClientStore({ clients: [ada] }, outcome === 'refused' ? { deleteClient: refusal } : {});
    signIn(Category.weaver);
    const router = fakeRouter();
    openDetail();
    fireEvent.press(screen.getByRole('button', { name: 'DELETE CLIENT' }));
    act_();
    // The counts are read only after the dialog has gone. Checked straight after the press, an
    // expected zero could pass before the service had answered.
    await waitFor(() => expect(screen.queryByText('Cancel')).toBeNull(), { timeout: 4000 });
    expect(calls.deleteClient).toHaveBeenCalledTimes(outcome === null ? 0 : 1);
    expect(router.pop).toHaveBeenCalledTimes(pops);
  });

  it('deleting an address closes only its dialog; the tile opens its view and EDIT opens the form', async () => {
    const { calls, shown } = await installClientStore({ clients: [ada] });
    signIn(Category.weaver);
    const router = fakeRouter();
    openDetail();
    fireEvent.press(screen.getByRole('tab', { name: 'Address' }));
    fireEvent.press(screen.getByRole('button', { name: '1 Main St' }));
    expect(await screen.findByText('View delivery address')).toBeOnTheScreen();
    // The page can hold an EDIT button too, so the last match is taken to reach the one inside the
    // sheet.
    fireEvent.press(screen.getAllByRole('button', { name: 'EDIT' }).at(-1)!);
    expect(await screen.findByText('Edit delivery address')).toBeOnTheScreen();
    // Two sheets are stacked here, the edit form over the view. Pressing the last barrier twice
    // closes the upper one and then the lower, which frees the page for the deletion that follows.
    fireEvent.press(screen.getAllByTestId('sheet-barrier').at(-1)!);
    fireEvent.press(screen.getAllByTestId('sheet-barrier').at(-1)!);

    fireEvent.press(screen.getByText('DELETE'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // The exact list also rules out a second toast, such as an error from the reload of the
    // clients that follows a successful deletion.
    await waitFor(() => expect(shown).toEqual(['Success: Delivery Address Deleted']), { timeout: 4000 });
    expect(calls.deleteDeliveryAddress).toHaveBeenCalledWith('a1');
    await waitFor(() => expect(screen.queryByText('Cancel')).toBeNull(), { timeout: 4000 });
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('a client without addresses shows "No addresses" and the add button', async () => {
    await installClientStore({ clients: [bo] });
    signIn(Category.weaver);
    fakeRouter();
    openDetail(bo);
    fireEvent.press(screen.getByRole('tab', { name: 'Address' }));
    expect(screen.getByText('No addresses')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ADD NEW ADDRESS' })).toBeOnTheScreen();
  });
});

describe('measurements list, card and view', () => {
  // The custom type deliberately has a form with a Chest field: the custom set below must not show
  // it, which proves that its rows come from the stored values.
  const types = [
    MeasurementType.create({ name: 'Top', form: [Form.create({ label: 'Chest', key: 'chest' }), Form.create({ label: 'Neck', key: 'neck' })] }),
    MeasurementType.create({ name: 'Custom Measurement', form: [Form.create({ label: 'Chest', key: 'chest' })] }),
  ];

  // For a regular type the form decides the rows and their order: chest is stored as 40 and reads
  // "40", while neck has no value and reads "N/A". Without a loaded type, or for a custom set, the
  // stored keys become the labels with a capital first letter.
  it.each([
    ['a regular type: its fields, "N/A" where none', Measurement.create({ type: 'Top', values: { chest: 40 } }), types[0], [['Chest', '40'], ['Neck', 'N/A']]],
    ['a custom set: every stored entry', Measurement.create({ type: 'Custom Measurement', values: { bellSleeve: '9', hem: true } }), types[1], [['BellSleeve', '9'], ['Hem', 'true']]],
    ['a type not loaded: the stored entries', Measurement.create({ type: 'Kaftan', values: { chest: 12.5 } }), undefined, [['Chest', '12.5']]],
    ['no values', Measurement.create({ type: 'Top' }), types[0], [['Chest', 'N/A'], ['Neck', 'N/A']]],
  ])('the view lists %s', (_case, set, type, rows) => {
    expect(measurementRows(set, type).map((r) => [r.label, r.value])).toEqual(rows);
  });

  it('shows numbers as text', () => {
    expect([valueText(40), valueText(null), valueText('12.5')]).toEqual(['40', 'N/A', '12.5']);
  });

  it("a client's set shows EDIT only and its date; the own list offers SHARE, deletes through the book and reloads itself", async () => {
    const own = Measurement.create({ id: 'own1', name: 'Mine', createdAt: '2024-03-05T10:00:00.000Z' });
    const { calls } = await installClientStore({ clients: [ada], types });
    const profile = fakeProfile([own]);
    const router = fakeRouter();
    const { unmount } = render(<MeasurementsList clientId="c1" />);
    // The date is written day first, so 5 March reads 05/03/2024.
    expect(screen.getByText('Created on: 05/03/2024')).toBeOnTheScreen();
    expect(screen.queryByText('SHARE')).toBeNull();
    // The client's list must be gone before the member's own list is rendered, or the queries
    // below could match either of them.
    unmount();

    render(
      <>
        <MeasurementsList />
        <SheetHost />
      </>,
    );
    await waitFor(() => expect(profile.loadMyMeasurements).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByText('SHARE'));
    expect(router.push.mock.calls[0][0]).toMatchObject({ name: 'ShareMeasurementRoute', args: { measurement: own } });

    fireEvent.press(screen.getByRole('button', { name: 'Mine' }));
    expect(await screen.findByText('View measurement')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'DELETE' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(calls.deleteMeasurement).toHaveBeenCalledWith('own1'));
    // The client store reloads only the clients after deleting a measurement, and the member's own
    // sets live in the profile store. The second load must therefore come from the list itself:
    // one on mounting and one after the deletion.
    await waitFor(() => expect(profile.loadMyMeasurements).toHaveBeenCalledTimes(2), { timeout: 4000 });
  });

  it("a failed load of the member's own sets is shown, not left unhandled", async () => {
    await installClientStore({ types });
    const profile = fakeProfile();
    // The load rejects here, unlike the client store's loads, which turn a failure into a toast
    // themselves. The list has to catch it and pass the server's message to the banner, and still
    // draw its empty state.
    profile.loadMyMeasurements.mockImplementation(async () => {
      throw new AppError('401', AppErrorType.unauthorized, ServerError.create({ message: 'Invalid token.' }));
    });
    render(
      <>
        <MeasurementsList />
        <BannerHost />
      </>,
    );
    expect(await screen.findByText('Invalid token.')).toBeOnTheScreen();
    expect(screen.getByText('No measurements')).toBeOnTheScreen();
  });

  it('the view cannot change the stored ease', async () => {
    const set = Measurement.create({ id: 'm1', name: 'Agbada', type: 'Top', ease: false, client: 'c1', createdAt: '2024-03-05T10:00:00.000Z' });
    await installClientStore({ clients: [ada.copyWith({ measurements: [set] })], types });
    fakeProfile();
    render(
      <>
        <MeasurementsList clientId="c1" />
        <SheetHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Agbada' }));
    fireEvent(await screen.findByLabelText('Ease'), 'valueChange', true);
    expect(screen.getByText('Active')).toBeOnTheScreen();
    // The same record object was handed to the store, so a write made anywhere through the view
    // would show up here.
    expect(set.ease).toBe(false);
  });
});

describe('read-only sheets in the light theme', () => {
  const set = Measurement.create({ id: 'm1', name: 'Agbada', type: 'Top', client: 'c1' });
  it.each([
    ['delivery address', () => <DeliveryAddressView address={address} clientId="c1" close={() => {}} />, '1 Main St'],
    ['measurement', () => <MeasurementView clientId="c1" measurement={set} onDelete={() => {}} close={() => {}} />, 'Agbada'],
  ])('the %s view is drawn on the light surface, its texts readable on it', async (_case, view, value) => {
    await installClientStore({ clients: [ada] });
    // The mode is switched before the view is rendered, inside act so that mounted subscribers can
    // redraw.
    act(() => read(themeModeProvider).setState({ mode: 'light' }));
    render(view());
    const text = screen.getByText(value);
    expect(backgroundBehind(text)).toBe(lightColours.surface);
    // 4.5 to 1 is the smallest contrast WCAG AA allows for text of normal size. The line before
    // makes sure that the surface measured against is the one really drawn behind the text.
    expect(contrastRatio(textColourOf(text), lightColours.surface)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('share measurement page', () => {
  const designer = User.create({ id: 'd1', firstName: 'Ada', lastName: 'Obi', category: Category.tailor });
  // Each user tests one rule: the tailor is offered, the fashionista is dropped for the category,
  // and the weaver is dropped only because the id is the member's own.
  const others = [
    designer,
    User.create({ id: 'f1', firstName: 'Fa', lastName: 'Shion', category: Category.fashionista }),
    User.create({ id: 'me', firstName: 'Me', lastName: 'Self', category: Category.weaver }),
  ];

  it('offers only designers other than the member; initials need both names', () => {
    expect(shareCandidates(others, 'me').map((u) => u.id)).toEqual(['d1']);
    expect([initials(designer), initials(User.create({ firstName: 'Ada' }))]).toEqual(['AO', '']);
    expect(shareQuestion('Kaftan')).toBe('Are you sure you want to share \u2018Kaftan\u2019?');
  });

  it('searches once typing pauses, and shares with the fixed note; the page stays', async () => {
    jest.useFakeTimers();
    signIn(Category.fashionista, 'me');
    const profile = fakeProfile();
    const search = jest.fn(async () => {});
    // The results stay the same whatever is searched, so a name missing from the page was filtered
    // out by the page and not by the search.
    const searchStore = createStore(() => ({ results: others, search }));
    override(memberSearchStoreProvider, searchStore as unknown as MemberSearchStore);
    const router = fakeRouter();
    const set = Measurement.create({ id: 'own1', name: 'Kaftan' });
    render(<ShareMeasurementPage args={{ measurement: set, [ARGS_TYPE]: 'ShareMeasurementRouteArgs' }} routeKey="k" />);
    fireEvent.changeText(screen.getByLabelText('Search for fashion designer'), 'ab');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    fireEvent.changeText(screen.getByLabelText('Search for fashion designer'), 'abc');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    // The empty text comes from the page itself on opening. "ab" is missing because "abc" replaced
    // it after 100 ms, before its pause had run out, while 300 ms of quiet were enough for "abc".
    // The cast is needed because the mock is typed without parameters.
    expect(search.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['', 'abc']);
    expect(screen.queryByText('Fa Shion')).toBeNull();
    expect(screen.getByText('AO')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Ada Obi' }));
    expect(screen.getByText('Are you sure you want to share \u2018Kaftan\u2019?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(profile.sendMeasurement).toHaveBeenCalledWith({ measurementId: 'own1', artisanId: 'd1', note: SHARE_NOTE });
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(router.pop).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('each opening starts with an empty list, and a cleared field empties it', async () => {
    // This test waits on real timeouts, which would not elapse if an earlier test had stopped
    // before switching its fake timers off.
    jest.useRealTimers();
    signIn(Category.fashionista, 'me');
    fakeProfile();
    const search = jest.fn(async () => Result.success<readonly User[], AppError>(others));
    // Here the real search store runs over a fake service, so emptying the list is tested through
    // the page and the store together.
    override(memberSearchStoreProvider, createMemberSearchStore(search, createBusyNotifier()));
    const set = Measurement.create({ id: 'own1', name: 'Kaftan' });
    const open = () => render(<ShareMeasurementPage args={{ measurement: set, [ARGS_TYPE]: 'ShareMeasurementRouteArgs' }} routeKey="k" />);
    const field = () => screen.getByLabelText('Search for fashion designer');

    const first = open();
    fireEvent.changeText(field(), 'ada');
    await screen.findByText('Ada Obi');
    fireEvent.changeText(field(), '');
    // The cleared text waits the pause of every typed text.
    for (let tries = 0; tries < 50 && screen.queryByText('Ada Obi'); tries += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The loop above gives up after 50 rounds of 100 ms, about five seconds, so it is this line
    // that fails if the list is still filled.
    expect(screen.queryByText('Ada Obi')).toBeNull();
    fireEvent.changeText(field(), 'ada');
    await screen.findByText('Ada Obi');
    first.unmount();

    open();
    // The store outlives the page and still held the last results, so the new opening itself has
    // to clear them.
    expect(screen.queryByText('Ada Obi')).toBeNull();
    // The service is asked only for the two typed names: neither the cleared field nor an opening
    // sends it an empty text.
    expect(search.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['ada', 'ada']);
  });
});
