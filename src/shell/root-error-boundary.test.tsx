/*
 * Exercises two fallbacks: the root boundary's message with its restart button, and the start
 * state used when choosing the first page throws. Both also check that the recorder gets the error
 * and a stack string.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { prepareAppStartSafely } from './AppRoot';
import { RootErrorBoundary } from './root-error-boundary';

describe('RootErrorBoundary', () => {
  it('shows a message with a way to start again, reports the error, and "Start again" builds the app anew', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Async because the boundary calls `catch` on what the recorder returns.
    const record = jest.fn(async () => {});
    // Root reads this on each render, so clearing it lets the next mount succeed.
    let failing = true;
    function Root() {
      if (failing) throw new Error('broken root');
      return <Text>the app</Text>;
    }
    render(
      <RootErrorBoundary record={record}>
        <Root />
      </RootErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(record).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken root' }), expect.any(String));

    failing = false;
    // This relies on `restartApp` returning false: the boundary then raises `attempt` from 0 to 1,
    // and the new Fragment key mounts Root afresh.
    fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
    expect(screen.getByText('the app')).toBeTruthy();
  });
});

describe('prepareAppStartSafely', () => {
  it('a failure choosing the first page is reported, and the start shows onboarding as for a fresh device', () => {
    const record = jest.fn(async () => {});
    const start = prepareAppStartSafely(record, () => {
      throw new TypeError('storage fell over');
    });
    expect(start.initialState).toEqual({ routes: [{ name: 'OnBoardingRoute' }] });
    expect(start.texts).toBeTruthy();
    expect(record).toHaveBeenCalledWith(expect.objectContaining({ message: 'storage fell over' }), expect.any(String));
  });
});
