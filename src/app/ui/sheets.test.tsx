/*
 * Tests the promise side of sheets: `showSheetRoute` and `showModalSheet` hand content to a
 * mounted `SheetHost` and settle when the sheet closes. The cases close sheets from the content
 * and by the barrier, with and without a value, and finally call both functions with no host at
 * all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { PrimaryButton } from './buttons';
import { SheetHost, showModalSheet, showSheetRoute, useSheet } from './sheets';

/**
 * Takes its sheet from the hook, not from the builder's argument, so content nested deeper can
 * close the sheet with a value too.
 */
function TrackPicker() {
  const sheet = useSheet<string>();
  return <PrimaryButton label="Pick Lagos Nights" onPress={() => sheet?.close('Lagos Nights')} />;
}

/**
 * Flattens the style first, since a style prop may be a nested array in which a later entry
 * overrides the colour.
 */
const barrierColour = () =>
  StyleSheet.flatten(screen.getByTestId('sheet-barrier').props.style as StyleProp<ViewStyle>)?.backgroundColor;

describe('sheets', () => {
  it('a sheet route resolves with the value its content closes it with', async () => {
    render(<SheetHost />);
    let picked!: Promise<string | undefined>;
    // Showing a sheet updates the mounted host, hence `act`. The promise is kept outside it
    // because it settles only after the press below.
    act(() => {
      picked = showSheetRoute<string>(() => <TrackPicker />);
    });
    fireEvent.press(screen.getByText('Pick Lagos Nights'));
    await expect(picked).resolves.toBe('Lagos Nights');
    expect(screen.queryByText('Pick Lagos Nights')).toBeNull();
  });

  it('a dismissed sheet resolves with no value; a sheet that is not dismissible stays', async () => {
    render(<SheetHost />);
    let dismissed!: Promise<string | undefined>;
    act(() => {
      dismissed = showSheetRoute<string>(() => <Text>Tracks</Text>);
    });
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await expect(dismissed).resolves.toBeUndefined();

    act(() => {
      // This promise is not awaited: the sheet is still open when the test ends, so waiting would
      // hang.
      void showSheetRoute<string>((sheet) => <PrimaryButton label="Done" onPress={() => sheet.close()} />, { dismissible: false });
    });
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    expect(screen.getByText('Done')).toBeOnTheScreen();
  });

  it('a modal sheet sits on a black barrier at 87 % and resolves once closed', async () => {
    render(<SheetHost />);
    let closed = false;
    act(() => {
      void showModalSheet((sheet) => <PrimaryButton label="View measurement" onPress={() => sheet.close()} />).then(() => {
        closed = true;
      });
    });
    expect(barrierColour()).toBe('rgba(0, 0, 0, 0.87)');
    // The async `act` lets the `then` callback run before `closed` is read; right after a plain
    // press it could still be false.
    await act(async () => fireEvent.press(screen.getByText('View measurement')));
    expect(closed).toBe(true);
  });

  it('with no host mounted nothing is shown and the caller goes on', async () => {
    // Relies on the hosts of the earlier tests having been unmounted, which the testing library
    // does after each test. A promise left pending here would leave the caller waiting for a sheet
    // nobody can close.
    await expect(showSheetRoute(() => <Text>Tracks</Text>)).resolves.toBeUndefined();
    await expect(showModalSheet(() => <Text>Tracks</Text>)).resolves.toBeUndefined();
  });
});
