/*
 * Exercises the measurement form through the screen: it fills fields by their labels, presses SAVE
 * and checks the request bodies, the messages shown and whether the form closes. Client sets are
 * checked against the calls recorded by installClientStore, and the member's own sets against a
 * fake profile store put into the registry. Either store must be installed before the form is
 * rendered. Tests that check for closing depend on CLOSE_AFTER_SAVE_MS, with fake timers in one
 * and real waiting in the others.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';

import { AppError, AppErrorType } from '../../../app/api/app-error';
import { Result } from '../../../app/api/request-wrapper';
import { Measurement } from '../../../app/models/measurement';
import { ServerError } from '../../../app/models/server-error';
import { override, read, resetRegistry } from '../../../app/registry';
import { lightColours } from '../../../app/theme/app-theme';
import { colours } from '../../../app/theme/colors';
import { contrastRatio } from '../../../app/theme/contrast';
import { themeModeProvider } from '../../../app/theme/theme-mode-store';
import { backgroundBehind, textColourOf } from '../../../test/colours';
import { profileStoreProvider, type ProfileStore } from '../../profile/profile-store';
import { Form, MeasurementType } from '../records';
import { installClientStore } from '../test-kit';
import { CLOSE_AFTER_SAVE_MS } from './delivery-address-form';
import { MeasurementForm } from './measurement-form';

/**
 * The custom type carries a field of its own, Ignored, so that a test can prove the form does not
 * offer it.
 */
const types = [
  MeasurementType.create({ name: 'Top', form: [Form.create({ label: 'Chest', key: 'chest' }), Form.create({ label: 'Neck', key: 'neck' })] }),
  MeasurementType.create({ name: 'Custom Measurement', form: [Form.create({ label: 'Ignored', key: 'ignored' })] }),
];

/**
 * Stands in for the profile store. The outcome is what both save calls resolve to, so false plays
 * a refused save without throwing.
 */
function fakeProfile(outcome = true) {
  const profile = {
    myMeasurements: [],
    loadMyMeasurements: jest.fn(async () => []),
    addMyMeasurement: jest.fn(async () => outcome),
    editMyMeasurement: jest.fn(async () => outcome),
  };
  // The cast is needed because the fake has just these four members, not the whole store type.
  override(profileStoreProvider, createStore(() => profile) as unknown as ProfileStore);
  return profile;
}

// Runs after failed tests too, so fake timers or store overrides left by one test cannot reach the
// next.
afterEach(() => {
  jest.useRealTimers();
  resetRegistry();
});

/**
 * Edit mode follows from whether a measurement is given. The returned mock is how a test sees the
 * form ask to be closed.
 */
function openForm(props: { clientId?: string; measurement?: Measurement } = {}) {
  const close = jest.fn();
  render(<MeasurementForm isEdit={props.measurement !== undefined} clientId={props.clientId} measurement={props.measurement} close={close} />);
  return close;
}

/**
 * The first press opens the drop-down; the menu entry can be found only once it is open, so the
 * order matters.
 */
const choose = (field: string, entry: string) => {
  fireEvent.press(screen.getByRole('button', { name: field }));
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
};
const save = () => fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
/**
 * Waits 20 ms of real time, so it would hang once fake timers are on.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('measurement form', () => {
  // The custom type is chosen first because that is what brings up the Parameter name entry whose
  // colour is measured.
  it('in the light theme the entries type in dark ink and the ease explanation sits on the light dialog, its CANCEL readable on the red', async () => {
    await installClientStore({ types });
    act(() => read(themeModeProvider).setState({ mode: 'light' }));
    openForm({ clientId: 'c1' });
    choose('Measurement type', 'Custom Measurement');
    expect(contrastRatio(textColourOf(screen.getByLabelText('Parameter name')), lightColours.surface)).toBeGreaterThanOrEqual(4.5);
    fireEvent.press(screen.getByRole('button', { name: 'What is ease?' }));
    const explanation = screen.getByText(/^In sewing and patternmaking/);
    expect(backgroundBehind(explanation)).toBe(lightColours.dialog);
    expect(contrastRatio(textColourOf(screen.getByText('CANCEL')), colours.brand)).toBeGreaterThanOrEqual(4.5);
  });

  // The number in each row is how many messages must appear: one for a single missing field, two
  // when both name and type are missing.
  it.each([
    ['no name', () => choose('Measurement type', 'Top'), 1],
    ['no type', () => fireEvent.changeText(screen.getByLabelText('Measurement name'), 'Suit'), 1],
    ['neither', () => {}, 2],
  ])('with %s shows "Required field" and sends nothing', async (_case, fill, messages) => {
    const { calls } = await installClientStore({ types });
    openForm({ clientId: 'c1' });
    fill();
    save();
    expect(screen.getAllByText('Required field')).toHaveLength(messages);
    // Checking at once would pass even if a request were about to go out; this gives a late call
    // time to show up.
    await settle();
    expect(calls.addMeasurement).not.toHaveBeenCalled();
  });

  // One long run, because the steps build on each other: each entry made here must either appear
  // in the final body or be shown to be left out.
  it("adds a client's set: decimals as text, a fifth character refused, a new type clears the values; closes 2 s after the save", async () => {
    const { calls, shown } = await installClientStore({ types });
    const close = openForm({ clientId: 'c1' });
    fireEvent.changeText(screen.getByLabelText('Measurement name'), ' Suit ');
    choose('Measurement type', 'Custom Measurement');
    fireEvent.changeText(screen.getByLabelText('Parameter name'), 'waist');
    fireEvent.changeText(screen.getByLabelText('Value'), '30');
    fireEvent.press(screen.getByRole('button', { name: 'ADD CUSTOM PARAMETER' }));
    // Switching type after adding waist must drop it, so neither the Waist field nor its value of
    // 30 may survive.
    choose('Measurement type', 'Top');
    expect(screen.queryByLabelText('Waist')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Chest'), '12.5');
    // 12.55 has five characters, so the change is refused and 12.5 stays, which is the value
    // expected in the body.
    fireEvent.changeText(screen.getByLabelText('Chest'), '12.55');
    // Letters are not accepted as a value, so the body below has no neck key at all.
    fireEvent.changeText(screen.getByLabelText('Neck'), 'ab');
    choose('Measurement unit', 'Centimeters');
    fireEvent(screen.getByLabelText('Ease'), 'valueChange', true);
    expect(screen.getByText('Active')).toBeOnTheScreen();
    // Switched on before the save so that the closing timer is a fake one, and after the setup so
    // that the setup runs on real time.
    jest.useFakeTimers();
    save();
    // Ten milliseconds let the save's promises finish and the message appear, while the closing
    // delay is still far from over.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // Comparing the JSON text also fixes the order of the keys, which toEqual would not. It shows
    // the name trimmed from ' Suit ' and the value sent as the text 12.5.
    expect(JSON.stringify(calls.addMeasurement.mock.calls[0][0])).toBe(
      JSON.stringify({ name: 'Suit', type: 'Top', values: { chest: '12.5' }, client: 'c1', ease: true, unit: 'Centimeters' }),
    );
    expect(shown).toEqual(['Success: Measurement Added']);
    expect(close).not.toHaveBeenCalled();
    // The closing timer started within the 10 ms already advanced, so another full delay is
    // certain to reach it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CLOSE_AFTER_SAVE_MS);
    });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a custom parameter given twice keeps one entry with the later value; its own inputs are required', async () => {
    const { calls } = await installClientStore({ types });
    openForm({ clientId: 'c1' });
    fireEvent.changeText(screen.getByLabelText('Measurement name'), 'Smock');
    choose('Measurement type', 'Custom Measurement');
    fireEvent.press(screen.getByRole('button', { name: 'ADD CUSTOM PARAMETER' }));
    // Both custom inputs are empty here, so each shows its own message and no parameter is added.
    expect(screen.getAllByText('Required field')).toHaveLength(2);
    // The same name is added with 9 and then with 10; the second must replace the first, leaving a
    // single entry of 10.
    for (const value of ['9', '10']) {
      fireEvent.changeText(screen.getByLabelText('Parameter name'), 'bellSleeve');
      fireEvent.changeText(screen.getByLabelText('Value'), value);
      fireEvent.press(screen.getByRole('button', { name: 'ADD CUSTOM PARAMETER' }));
    }
    // The label has its first letter raised, while the key sent below stays bellSleeve as typed.
    expect(screen.getByLabelText('BellSleeve').props.value).toBe('10');
    expect(screen.queryByLabelText('Ignored')).toBeNull();
    save();
    await waitFor(() => expect(calls.addMeasurement).toHaveBeenCalledTimes(1));
    expect(calls.addMeasurement.mock.calls[0][0].values).toEqual({ bellSleeve: '10' });
  });

  it("edits a client's set from its own values and unit, sends no client, and stays open with them when refused", async () => {
    // The server's message, Bad unit, is what must reach the user, not the 400 given to the error
    // itself.
    const refusal = async () => Result.failure(new AppError('400', AppErrorType.badRequest, ServerError.create({ message: 'Bad unit' })));
    const { calls, shown } = await installClientStore({ types }, { updateMeasurement: refusal });
    // The value is the number 40 and the unit is cm, not the Centimeters chosen from the list in
    // the adding test, so this checks that stored values pass through the form unchanged.
    const set = Measurement.fromJson({ id: 'm/1', name: 'Top', type: 'Top', values: { chest: 40 }, measurementUnit: 'cm', ease: false, client: 'c1' });
    const close = openForm({ clientId: 'c1', measurement: set });
    expect(screen.getByText('Edit measurement')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Measurement unit' })).toHaveTextContent(/cm/);
    expect(screen.getByLabelText('Chest').props.value).toBe('40');
    save();
    await waitFor(() => expect(shown).toEqual(['Error: Bad unit']));
    // An untouched value goes back as the number 40, though the field shows it as text. The unit
    // read from measurementUnit is sent as unit, and the client is left out.
    expect(calls.updateMeasurement.mock.calls[0]).toEqual([{ name: 'Top', type: 'Top', values: { chest: 40 }, unit: 'cm', ease: false }, 'm/1']);
    // toEqual ignores key order, so the order is checked on its own; an edit puts unit before
    // ease, where an add puts ease first.
    expect(Object.keys(calls.updateMeasurement.mock.calls[0][0])).toEqual(['name', 'type', 'values', 'unit', 'ease']);
    // Waits in real time until just past the closing delay, about 2.1 s, to prove that no close
    // was scheduled. The test's limit is raised to 10 s to leave room for this.
    await act(() => new Promise((r) => setTimeout(r, CLOSE_AFTER_SAVE_MS + 100)));
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Measurement name').props.value).toBe('Top');
  }, 10000);

  // No clientId is passed in either case, and that is what sends the save to the profile store.
  // The const assertion keeps the call names literal, so they can index the fake.
  it.each([
    ['adds', undefined, 'addMyMeasurement', ['name', 'type', 'values', 'ease', 'unit']],
    ['edits', Measurement.create({ id: 'own1', name: 'Mine', type: 'Top' }), 'editMyMeasurement', ['name', 'type', 'values', 'unit', 'ease']],
  ] as const)("%s the member's own set through the profile store", async (_verb, measurement, call, keys) => {
    await installClientStore({ types });
    const profile = fakeProfile(false);
    const close = openForm({ measurement });
    fireEvent.changeText(screen.getByLabelText('Measurement name'), 'Mine');
    // The edited set already has its type, so only the add has to choose one.
    if (!measurement) choose('Measurement type', 'Top');
    save();
    await waitFor(() => expect(profile[call]).toHaveBeenCalledTimes(1));
    // The mocks are declared without parameters, so their recorded arguments need this cast before
    // they can be read.
    const args = profile[call].mock.calls[0] as unknown[];
    expect(Object.keys(args[0] as object)).toEqual(keys);
    if (measurement) expect(args[1]).toBe('own1');
    // the profile store resolved false: refused, so the form stays
    await act(() => new Promise((r) => setTimeout(r, CLOSE_AFTER_SAVE_MS + 100)));
    expect(close).not.toHaveBeenCalled();
  }, 10000);
});
