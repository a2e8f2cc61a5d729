/*
 * Tests `useMeasurementList` through a small component that renders what the hook returns, next to
 * a `SheetHost` for its sheets. `fixture` supplies the two data sources with mocked load and
 * delete functions, so a test can check both the screen and the calls made. Busy state is read
 * from the shared registry, which is reset after each test so that nothing carries over to the
 * next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { read, resetRegistry } from '../../../app/registry';
import { busyNotifierProvider } from '../../../app/ui/busy-store';
import { PrimaryButton } from '../../../app/ui/buttons';
import { SheetHost } from '../../../app/ui/sheets';
import {
  type MeasurementClientsSource,
  type MeasurementList,
  type OwnMeasurementsSource,
  useMeasurementList,
} from './use-measurement-list';

interface M {
  id: string;
  name: string;
}
interface C {
  id: string;
  measurements: M[];
}

/**
 * Two clients, so that a test can also show that the sets of the one not opened stay out of the
 * list.
 */
const ada: C = { id: 'c1', measurements: [{ id: 'm1', name: 'Agbada' }, { id: 'm2', name: 'Kaftan' }] };
const bo: C = { id: 'c2', measurements: [{ id: 'm3', name: 'Suit' }] };

/**
 * The parameter decides how a delete ends: at once by default, held open, or rejected. It is
 * wrapped in a mock either way, so the calls can be inspected.
 */
function fixture(deleteMeasurement: (id: string) => Promise<unknown> = async () => {}) {
  const clients: MeasurementClientsSource<M, C> = { clients: [ada, bo], deleteMeasurement: jest.fn(deleteMeasurement) };
  const profile: OwnMeasurementsSource<M> = {
    myMeasurements: [{ id: 'own1', name: 'Mine' }],
    loadMyMeasurements: jest.fn(async () => {}),
  };
  return { clients, profile };
}

/**
 * The "Ask about m1" button calls `confirmDeleteMeasurement` directly and reports through
 * `onDialogClosed` when its promise resolves, which a press on a row does not reveal.
 */
function ListView(props: { client?: C; onDialogClosed?: () => void } & ReturnType<typeof fixture>) {
  const list: MeasurementList<M> = useMeasurementList<M, C>({
    client: props.client,
    clients: props.clients,
    profile: props.profile,
    // The whole row is the delete button, labelled with the set's name so that a test can pick one
    // row by role and name.
    renderRow: ({ measurement, onDelete }) => (
      <Pressable accessibilityRole="button" accessibilityLabel={`Delete ${measurement.name}`} onPress={onDelete}>
        <Text>{measurement.name}</Text>
      </Pressable>
    ),
    // Prints the arguments the hook passes, so they can be checked as text without the real form.
    renderForm: ({ client, isEdit }) => <Text>{`form for ${client?.id ?? 'me'}, edit ${isEdit}`}</Text>,
  });
  return (
    <View>
      {list.measurements.map((_m, i) => (
        <View key={i}>{list.buildMeasurementRow(i)}</View>
      ))}
      <PrimaryButton label="ADD NEW MEASUREMENT" onPress={list.openMeasurementSheet} />
      <PrimaryButton label="Ask about m1" onPress={() => void list.confirmDeleteMeasurement('m1').then(props.onDialogClosed)} />
      {list.overlays}
      <SheetHost />
    </View>
  );
}

afterEach(resetRegistry);

describe('measurement list', () => {
  it("lists the opened client's measurements as found in the client list, without loading the member's own", () => {
    const f = fixture();
    // The client passed in has no sets of its own, so the names on screen can only come from the
    // entry with the same id in the client list.
    render(<ListView client={{ id: 'c1', measurements: [] }} {...f} />);
    expect(screen.getByText('Agbada')).toBeOnTheScreen();
    expect(screen.getByText('Kaftan')).toBeOnTheScreen();
    expect(screen.queryByText('Suit')).toBeNull();
    expect(f.profile.loadMyMeasurements).not.toHaveBeenCalled();
  });

  it("without a client lists the member's own measurements and loads them once, under busy", async () => {
    const f = fixture();
    let busyDuringLoad = false;
    f.profile.loadMyMeasurements = jest.fn(async () => {
      // Sampled inside the load, because the flag is expected to be on only while the load runs.
      busyDuringLoad = read(busyNotifierProvider).getState().busy;
    });
    const { rerender } = render(<ListView {...f} />);
    // A second render with the same sources: the count of one below would fail if the load were
    // repeated on every render.
    rerender(<ListView {...f} />);
    expect(screen.getByText('Mine')).toBeOnTheScreen();
    await waitFor(() => expect(f.profile.loadMyMeasurements).toHaveBeenCalledTimes(1));
    expect(busyDuringLoad).toBe(true);
  });

  // Both ways of dismissing run through the same checks. The barrier is hidden from accessibility
  // queries, so finding it needs `includeHiddenElements`.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }))],
  ])('%s closes the delete confirmation without deleting', async (_how, close) => {
    const f = fixture();
    let closed = false;
    render(<ListView client={ada} {...f} onDialogClosed={() => (closed = true)} />);
    fireEvent.press(screen.getByText('Ask about m1'));
    expect(screen.getAllByText('Confirm')).toHaveLength(2); // the title and the button

    close();
    // Waits for the promise itself, which shows that a dismissed question still resolves instead
    // of leaving its caller waiting.
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(f.clients.deleteMeasurement).not.toHaveBeenCalled();
  });

  it("a row's delete asks first; Confirm deletes through the clients under busy, with a spinner, then closes", async () => {
    // Assigned inside the promise's executor, which runs only when the mock is called; the `!`
    // tells TypeScript that this happens before its use.
    let finish!: () => void;
    const f = fixture(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<ListView {...f} />);

    fireEvent.press(screen.getByRole('button', { name: 'Delete Mine' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // The list has no client here, yet the member's own set is deleted through the clients source.
    await waitFor(() => expect(f.clients.deleteMeasurement).toHaveBeenCalledWith('own1'));
    // The delete is still pending because `finish` has not been called, so the spinner must be
    // visible at this point.
    expect(screen.getByTestId('progress-spinner')).toBeOnTheScreen();

    // `act` lets the state updates that follow the finished delete be applied before the next
    // checks.
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByText('Cancel')).toBeNull());
    expect(read(busyNotifierProvider).getState().busy).toBe(false);
  });

  it('closes the dialog when the delete fails', async () => {
    // The rejection stands for a failed request; the dialog has to go away all the same, after the
    // call for Kaftan's id, m2.
    const f = fixture(() => Promise.reject(new Error('offline')));
    render(<ListView client={ada} {...f} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete Kaftan' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByText('Cancel')).toBeNull());
    expect(f.clients.deleteMeasurement).toHaveBeenCalledWith('m2');
  });

  it("opens the add sheet with the list's client and a new form", () => {
    const f = fixture();
    render(<ListView client={ada} {...f} />);
    expect(screen.queryByText(/form for/)).toBeNull();
    fireEvent.press(screen.getByText('ADD NEW MEASUREMENT'));
    // The text proves that the hook passed on the list's client and asked for a new set, not an
    // edit.
    expect(screen.getByText('form for c1, edit false')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    expect(screen.queryByText(/form for/)).toBeNull();
  });
});
