/*
 * Presses Confirm for runs that succeed, refuse or fail, and checks whether the dialog then calls
 * onClose, with and without closesOnSuccessOnly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { override, resetRegistry } from '../registry';
import { busyNotifierProvider, createBusyNotifier } from './busy-store';
import { ConfirmationDialog } from './confirmation-dialog';

afterEach(resetRegistry);

describe('ConfirmationDialog', () => {
  // Each row gives the case name, the run, the closesOnSuccessOnly flag and whether closing is
  // expected.
  it.each<[string, () => Promise<unknown>, boolean, boolean]>([
    ['a run that succeeds closes it', async () => true, false, true],
    ['a run that fails closes it too', () => Promise.reject(new Error('refused')), false, true],
    ['on success only: an answer of true closes it', async () => true, true, true],
    ['on success only: a refusal keeps it open', async () => false, true, false],
    ['on success only: a failure keeps it open', () => Promise.reject(new Error('offline')), true, false],
  ])('%s', async (_case, run, closesOnSuccessOnly, closed) => {
    // A new notifier for each case keeps one run's busy state out of the next.
    override(busyNotifierProvider, createBusyNotifier());
    const onClose = jest.fn();
    render(<ConfirmationDialog visible onConfirm={run} onClose={onClose} closesOnSuccessOnly={closesOnSuccessOnly} />);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // The run settles asynchronously; without this wait, the cases expecting no close would pass
    // too early.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(onClose).toHaveBeenCalledTimes(closed ? 1 : 0);
  });
});
