/*
 * Exercises the client form and the delivery address form through their rendered fields and
 * buttons, against a stubbed store API and a two-country catalogue. Each test installs the client
 * store first, then renders a form, types or picks values, presses save and checks what was sent,
 * what was shown and whether the form closed. Since requests and closing are asynchronous, checks
 * that something did not happen first let time pass, on the real clock or a fake one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppError, AppErrorType } from '../../../app/api/app-error';
import { Result } from '../../../app/api/request-wrapper';
import { ServerError } from '../../../app/models/server-error';
import { Gender } from '../../../app/models/user';
import { resetRegistry } from '../../../app/registry';
import { ARGS_TYPE } from '../../../app/routing/route-args';
import { Client, DeliveryAddress } from '../records';
import { fakeRouter, installClientStore } from '../test-kit';
import ClientFormPage from './client-form-page';
import { CLOSE_AFTER_SAVE_MS, DeliveryAddressForm } from './delivery-address-form';

// Jest hoists this call above the imports, so the forms load the stub instead of the real
// catalogue.
jest.mock('../../../app/models/country-catalogue', () => ({
  // The loader is async, so countries arrive after the first render and the first pick has to wait
  // for them. The two countries share no state, which makes a stale state after a country change
  // visible.
  loadCountryCatalogue: async () => [
    { name: 'Nigeria', states: [{ name: 'Lagos' }, { name: 'Oyo' }] },
    { name: 'Ghana', states: [{ name: 'Accra' }, { name: 'Ashanti' }] },
  ],
}));
/**
 * Resolves with a failure instead of rejecting. It carries two messages, so a test can tell that
 * the server's "Phone number taken" is shown and not the general status text.
 */
const refusal = async () =>
  Result.failure(new AppError('Request failed with status code 400', AppErrorType.badRequest, ServerError.create({ message: 'Phone number taken' })));

// Some tests switch to fake timers and every test fills the registry, so both are put back to keep
// one test from affecting the next.
afterEach(() => {
  jest.useRealTimers();
  resetRegistry();
});

/**
 * Country and state both occur in the stubbed catalogue, so the edit form can offer "Oyo" beside
 * "Lagos". The slash in the id checks that it reaches the update call unchanged.
 */
const ada = Client.create({ id: 'c/1', name: 'Ada', phoneNumber: '2348012345678', email: 'ada@example.com', gender: Gender.female, state: 'Lagos', country: 'Nigeria' });

/**
 * Without a client the form opens for adding, with one it opens for editing.
 */
function openClientForm(client: Client | null = null) {
  render(<ClientFormPage args={{ title: client ? 'Edit Client' : 'Add Client', client, [ARGS_TYPE]: 'AddClientRouteArgs' }} routeKey="k" />);
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Works synchronously, so the entry must already be loaded. A pick that may come before the
 * catalogue has to await the entry instead.
 */
const choose = (field: string, entry: string) => {
  fireEvent.press(screen.getByRole('button', { name: field }));
  fireEvent.press(screen.getByText(entry));
};
const saveClient = () => fireEvent.press(screen.getByRole('button', { name: 'SAVE AND CONTINUE' }));

describe('client form', () => {
  // The last column is the expected number of messages, one for each required text left out: phone
  // and e-mail typed leave 1, nothing typed leaves 3.
  it.each<[string, Record<string, string>, number]>([
    ['no name', { 'Phone Number': '1', 'Email Address': 'e' }, 1],
    ['nothing', {}, 3],
  ])('with %s shows "Required field" on a save attempt and sends nothing', async (_case, typed, messages) => {
    const { calls } = await installClientStore();
    openClientForm();
    for (const [label, text] of Object.entries(typed)) type(label, text);
    // Typing alone must not bring up messages; they belong to the save attempt.
    expect(screen.queryByText('Required field')).toBeNull();
    saveClient();
    expect(screen.getAllByText('Required field')).toHaveLength(messages);
    // Gives a request started by mistake time to reach the stub; checked at once, the assertion
    // below could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(calls.addClient).not.toHaveBeenCalled();
  });

  it('adds a client: trimmed texts, no gender sent as null, a blank e-mail as empty; closes after the save', async () => {
    const { calls, shown } = await installClientStore();
    const router = fakeRouter();
    openClientForm();
    type('Name', '  Ada Obi ');
    type('Phone Number', ' 2348012345678');
    // A single space gets past the required rule and is trimmed to an empty string in the body.
    type('Email Address', ' ');
    fireEvent.press(screen.getByRole('button', { name: 'Country' }));
    fireEvent.press(await screen.findByText('Ghana'));
    choose('State', 'Accra');
    saveClient();
    await waitFor(() => expect(router.pop).toHaveBeenCalledTimes(1));
    // Comparing JSON text also pins the key order and the explicit null for gender, which a
    // structural comparison would not do for the order.
    expect(JSON.stringify(calls.addClient.mock.calls[0][0])).toBe(
      JSON.stringify({ name: 'Ada Obi', phoneNumber: '2348012345678', email: '', gender: null, state: 'Accra', country: 'Ghana' }),
    );
    expect(shown).toEqual(['Success: Client Added']);
  });

  it('a refused save keeps the page and the entries and shows the server message; a second tap while saving sends once', async () => {
    // Keeps the promise's resolver, so the save stays pending until the test answers it.
    let answer!: (r: unknown) => void;
    const { calls, shown } = await installClientStore({}, { addClient: () => new Promise((resolve) => (answer = resolve)) });
    const router = fakeRouter();
    openClientForm();
    type('Name', 'Ada');
    type('Phone Number', '1');
    type('Email Address', 'a@b.c');
    saveClient();
    // Pressed in the same turn as the first, before the request has been seen; the third press
    // below comes while it is surely pending. All three must add up to one call.
    saveClient();
    await waitFor(() => expect(calls.addClient).toHaveBeenCalledTimes(1));
    saveClient();
    await act(async () => answer(await refusal()));
    await waitFor(() => expect(shown).toEqual(['Error: Phone number taken']));
    expect(calls.addClient).toHaveBeenCalledTimes(1);
    expect(router.pop).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Name').props.value).toBe('Ada');
  });

  it("edits a client: starts from its values and its country's states; a country change clears the state", async () => {
    const { calls } = await installClientStore();
    fakeRouter();
    openClientForm(ada);
    expect(screen.getByLabelText('Name').props.value).toBe('Ada');
    fireEvent.press(screen.getByRole('button', { name: 'State' }));
    // The list may open before the catalogue has loaded, so the entry is awaited.
    await waitFor(() => expect(screen.getByText('Oyo')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('Oyo'));
    saveClient();
    await waitFor(() => expect(calls.updateClient).toHaveBeenCalledTimes(1));
    // The gender travels as the text "female", not as the Gender object, and the id is a separate
    // second argument.
    expect(calls.updateClient.mock.calls[0]).toEqual([
      { name: 'Ada', phoneNumber: '2348012345678', email: 'ada@example.com', gender: 'female', state: 'Oyo', country: 'Nigeria' },
      'c/1',
    ]);

    // The form is rendered without a navigator, so it is still there after the first save. No
    // state is picked this time, so the old "Oyo" must be sent as null.
    choose('Country', 'Ghana');
    saveClient();
    await waitFor(() => expect(calls.updateClient).toHaveBeenCalledTimes(2));
    expect(calls.updateClient.mock.calls[1][0]).toMatchObject({ state: null, country: 'Ghana' });
  });
});

describe('delivery address form', () => {
  const address = DeliveryAddress.create({ id: 'a1', street: '1 Main St', country: 'Nigeria', state: 'Lagos', client: 'c1', city: 'Ikeja' });

  // Returns both callbacks as spies, so a test can check saving and closing separately.
  function openAddressForm(isEdit: boolean) {
    const onSaved = jest.fn();
    const close = jest.fn();
    render(<DeliveryAddressForm isEdit={isEdit} clientId="c1" address={isEdit ? address : null} onSaved={onSaved} close={close} />);
    return { onSaved, close };
  }

  it.each([
    [false, 'Add delivery address'],
    [true, 'Edit delivery address'],
  ])('edit %s is titled %s', async (isEdit, title) => {
    await installClientStore();
    openAddressForm(isEdit);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('requires the address text; country and state may be left out', async () => {
    const { calls } = await installClientStore();
    openAddressForm(false);
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(screen.getByText('Required field')).toBeOnTheScreen();
    // The refused press ends before the next one counts.
    await act(async () => {});
    type('Delivery address', '2 Broad St');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(calls.addDeliveryAddress).toHaveBeenCalledTimes(1));
    // The missing choices are sent as null keys rather than dropped, and an addition names its
    // client.
    expect(JSON.stringify(calls.addDeliveryAddress.mock.calls[0][0])).toBe(JSON.stringify({ street: '2 Broad St', country: null, state: null, client: 'c1' }));
  });

  it('an edit sends three keys, hands back the whole edited address and closes only itself, 2 s later', async () => {
    const { calls } = await installClientStore();
    const { onSaved, close } = openAddressForm(true);
    type('Delivery address', '  9 New Rd ');
    // Switched on before the press, so that the delayed close is scheduled on the fake clock and
    // can be advanced by hand.
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // Client and city are not part of an edit's body; the address id comes as the second argument.
    expect(calls.updateDeliveryAddress.mock.calls[0]).toEqual([{ street: '9 New Rd', country: 'Nigeria', state: 'Lagos' }, 'a1']);
    // Built from the original address, so fields the form does not send, such as the city "Ikeja",
    // must survive in what is handed back.
    expect(onSaved).toHaveBeenCalledWith(address.copyWith({ street: '  9 New Rd ' }));
    // Only 10 ms have passed: the save has been reported, but the close is still waiting for its
    // delay.
    expect(close).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CLOSE_AFTER_SAVE_MS);
    });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a refused save stays open with its text', async () => {
    await installClientStore({}, { addDeliveryAddress: refusal });
    const first = openAddressForm(false);
    type('Delivery address', 'Kept');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    // Waits on the real clock 100 ms past the moment a successful save would have closed the form,
    // hence the longer limit for this test.
    await act(() => new Promise((r) => setTimeout(r, CLOSE_AFTER_SAVE_MS + 100)));
    expect(first.close).not.toHaveBeenCalled();
    expect(first.onSaved).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Delivery address').props.value).toBe('Kept');
  }, 10000);

  it('closes nothing once unmounted', async () => {
    await installClientStore();
    jest.useFakeTimers();
    const { close } = openAddressForm(true);
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // Falls between the finished save and its delayed close, so the pending close has to be
    // dropped.
    screen.unmount();
    await act(async () => {
      // Twice the delay, so a close that survived the unmount would have fired by now.
      await jest.advanceTimersByTimeAsync(CLOSE_AFTER_SAVE_MS * 2);
    });
    expect(close).not.toHaveBeenCalled();
  });
});
