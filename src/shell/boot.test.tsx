/*
 * Drives the boot component with a paint the test triggers by hand, then checks the real paint
 * scheduler on fake timers. The mocked `firstPaintPage` is read both by `Boot`, to choose between
 * waiting and mounting, and by the placeholder view, to choose its drawing. Each `Boot` test must
 * therefore set its answer before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { afterNextPaint, createBoot, type AfterPaint } from './boot';
import { firstPaintPage } from './first-paint';

jest.mock('./first-paint', () => ({ firstPaintPage: jest.fn(() => null) }));

const drawnFirst = jest.mocked(firstPaintPage);

function TheApp() {
  return <Text>the app</Text>;
}

/** A paint that happens when the test says so. */
function controlledPaint() {
  const pending: (() => void)[] = [];
  const cancelled: (() => void)[] = [];
  const afterPaint: AfterPaint = (run) => {
    pending.push(run);
    // Cancelling only records the callback and leaves it in `pending`, so a test can count cancels
    // separately from runs.
    return () => cancelled.push(run);
  };
  // `splice(0)` empties the list before the callbacks run, so a second paint cannot repeat them;
  // `act` flushes the state change that mounts the app.
  return { afterPaint, pending, cancelled, paint: () => act(() => pending.splice(0).forEach((run) => run())) };
}

describe('Boot', () => {
  it('draws the first page, and loads the app only after that paint', async () => {
    drawnFirst.mockReturnValue('OnBoardingRoute');
    const loadApp = jest.fn(() => TheApp);
    const paint = controlledPaint();
    const Boot = createBoot(loadApp, paint.afterPaint);
    render(<Boot />);
    // Hidden from screen readers: the live page is read once it is there.
    expect(screen.getByText('DISCOVER FASHION TRENDS', { includeHiddenElements: true })).toBeTruthy();
    // Only the drawing: the live page's button comes with the app.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(loadApp).not.toHaveBeenCalled();
    await paint.paint();
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByText('DISCOVER FASHION TRENDS', { includeHiddenElements: true })).toBeNull();
    expect(loadApp).toHaveBeenCalledTimes(1);
  });

  it('mounts the app at once when there is nothing to draw first', () => {
    drawnFirst.mockReturnValue(null);
    const paint = controlledPaint();
    const Boot = createBoot(() => TheApp, paint.afterPaint);
    render(<Boot />);
    expect(screen.getByText('the app')).toBeTruthy();
    // With null the app is loaded in the state initialiser, and the effect returns before it asks
    // for a paint.
    expect(paint.pending).toEqual([]);
  });

  it('loads nothing once unmounted before the paint', () => {
    drawnFirst.mockReturnValue('OnBoardingRoute');
    const loadApp = jest.fn(() => TheApp);
    const paint = controlledPaint();
    const Boot = createBoot(loadApp, paint.afterPaint);
    render(<Boot />).unmount();
    // Unmounting runs the effect's cleanup, which is the cancel that `afterPaint` returned.
    expect(paint.cancelled).toHaveLength(1);
  });
});

describe('afterNextPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, after the next frame or, with no frames drawn, after a short wait', () => {
    const run = jest.fn();
    afterNextPaint(run);
    // Long enough for both the 100 ms fallback and a frame with its timer; the shared `done` flag
    // lets just the first of them call `run`.
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    const run = jest.fn();
    afterNextPaint(run)();
    jest.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});
