/*
 * Checks when work held for the first content runs: at once, after a report, or when the wait
 * times out. The state under test lives at module level, so it is reset around each test, and fake
 * timers step through the delays.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { afterFirstContent, awaitFirstContent, markFirstContent, resetFirstContent, useFirstContentShown } from './first-content';

/**
 * Shows the hook's answer as text, so a test can see the component render again.
 */
function Shown() {
  return <Text>{useFirstContentShown() ? 'shown' : 'waiting'}</Text>;
}

describe('the work that waits for the first content', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFirstContent();
  });
  afterEach(() => {
    resetFirstContent();
    jest.useRealTimers();
  });

  it('runs at once when no start waits (a page drawn on its own, a start elsewhere than the lookbook)', () => {
    const run = jest.fn();
    afterFirstContent(run);
    expect(run).toHaveBeenCalledTimes(1);
    render(<Shown />);
    expect(screen.getByText('shown')).toBeOnTheScreen();
  });

  it('waits for the page to report, then starts after the frame that paints it; a cancelled run stays off', () => {
    awaitFirstContent();
    const run = jest.fn();
    const cancelled = jest.fn();
    afterFirstContent(run);
    const cancel = afterFirstContent(cancelled);
    render(<Shown />);
    // Stays below the default limit of 3000 ms, so only a report could release the work.
    jest.advanceTimersByTime(2000);
    expect(run).not.toHaveBeenCalled();
    cancel();
    act(() => markFirstContent());
    expect(run).not.toHaveBeenCalled();
    // Covers the 100 ms fallback timer, which finishes the wait even if no frame is drawn.
    act(() => void jest.advanceTimersByTime(100));
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    expect(screen.getByText('shown')).toBeOnTheScreen();
    // A second report does not run the work again; the count reaches 2 because the next
    // registration runs immediately.
    markFirstContent();
    afterFirstContent(run);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('gives up waiting for a page that never reports', () => {
    awaitFirstContent(3000);
    const run = jest.fn();
    afterFirstContent(run);
    jest.advanceTimersByTime(2999);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('does not wait once the content was reported before the wait began', () => {
    // Reporting first moves the state to shown, and a wait can begin only from the open state.
    markFirstContent();
    awaitFirstContent();
    const run = jest.fn();
    afterFirstContent(run);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
