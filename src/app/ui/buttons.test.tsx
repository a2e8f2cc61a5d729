/*
 * Renders the buttons and the loading overlay and drives them through the app-wide busy notifier.
 * The helpers read that notifier from the registry, where the components find it too, so a tag set
 * here changes what is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { read, resetRegistry } from '../registry';
import { busyNotifierProvider } from './busy-store';
import { BusyButton, PrimaryButton, SmallActionButton } from './buttons';
import { LoadingOverlay } from './layout';

// The default-tag test ends while still busy, and the overlay test after it expects an idle start,
// so shared state must not survive a test.
afterEach(resetRegistry);

/**
 * Wrapped in act so that subscribed components have rendered again before the next check.
 */
const setBusy = (tag: string) => act(() => read(busyNotifierProvider).getState().setBusy(tag));
const clearBusy = () => act(() => read(busyNotifierProvider).getState().clearBusy());

describe('brand buttons', () => {
  it.each([
    ['PrimaryButton', PrimaryButton],
    ['SmallActionButton', SmallActionButton],
  ])('%s runs its action, and without one is disabled', (_name, Button) => {
    const onPress = jest.fn();
    const { rerender } = render(<Button label="Submit" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // Leaving out the handler is what disables the button; there is no separate disabled prop.
    rerender(<Button label="Submit" />);
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByText('Submit')).toBeOnTheScreen();
  });

  it('BusyButton spins only while a run with its own tag is busy', () => {
    render(<BusyButton label="Save Changes" busyTag="save" onPress={() => {}} />);
    expect(screen.getByText('Save Changes')).toBeOnTheScreen();

    setBusy('upload');
    expect(screen.getByText('Save Changes')).toBeOnTheScreen();
    expect(screen.queryByTestId('progress-spinner')).toBeNull();
    // Needed before the next tag: setting a tag during a busy period is ignored, so "upload" would
    // stay and the spinner would not appear.
    clearBusy();

    setBusy('save');
    expect(screen.queryByText('Save Changes')).toBeNull();
    expect(screen.getByTestId('progress-spinner')).toBeOnTheScreen();

    clearBusy();
    expect(screen.getByText('Save Changes')).toBeOnTheScreen();
  });

  it('BusyButton without a tag answers to the default tag "tag"', () => {
    render(<BusyButton label="Submit" onPress={() => {}} />);
    setBusy('save');
    expect(screen.getByText('Submit')).toBeOnTheScreen();
    clearBusy();
    // The button was given no tag, so it compares with the default, which equals this one.
    setBusy('tag');
    expect(screen.getByTestId('progress-spinner')).toBeOnTheScreen();
  });

  it('LoadingOverlay covers its child while anything is busy', () => {
    render(
      <LoadingOverlay>
        <Text>content</Text>
      </LoadingOverlay>,
    );
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    // The overlay reacts whatever the tag is, and its child stays rendered beneath it.
    setBusy('any');
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
    expect(screen.getByText('content')).toBeOnTheScreen();
    clearBusy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });
});
