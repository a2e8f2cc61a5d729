/*
 * Checks the two-stage start, in which a light first page is drawn and the app is loaded only
 * after that page has painted. The Boot tests mock the choice of first page and trigger the paint
 * by hand, so they can look at the screen on both sides of the switch. The paint scheduler is then
 * tested alone on fake timers, and the browser's own choice of first page against a replaced
 * localStorage.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { afterNextPaint, createBoot, type AfterPaint } from './boot';
import { firstPaintPage } from './first-paint';
import { firstPaintPage as browserFirstPaintPage } from './first-paint.web';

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
    // Cancelling only records the callback and leaves it in pending, so a test can see that a
    // cancel was asked for.
    return () => cancelled.push(run);
  };
  // splice(0) empties the queue before the callbacks run, so none runs twice and one scheduled
  // during a paint waits for the next. act applies the resulting state updates before the test
  // looks at the screen.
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
    // An empty queue shows that the app did not wait for a paint at all.
    expect(paint.pending).toEqual([]);
  });

  it('loads nothing once unmounted before the paint', () => {
    drawnFirst.mockReturnValue('OnBoardingRoute');
    const loadApp = jest.fn(() => TheApp);
    const paint = controlledPaint();
    const Boot = createBoot(loadApp, paint.afterPaint);
    render(<Boot />).unmount();
    expect(paint.cancelled).toHaveLength(1);
  });
});

describe('afterNextPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, after the next frame or, with no frames drawn, after a short wait', () => {
    const run = jest.fn();
    afterNextPaint(run);
    jest.advanceTimersByTime(1000);
    // The exact count catches a second run, by the frame and the wait both firing, as well as a
    // missing one.
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    const run = jest.fn();
    afterNextPaint(run)();
    jest.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});

describe('the browser draws the onboarding page first', () => {
  // Keeps the whole descriptor, since the global may be a getter or may not exist; undefined here
  // means the cleanup has to delete it.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  function storing(getItem: (key: string) => string | null) {
    // Without configurable, the next redefinition and the delete in the cleanup would throw.
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: { getItem } });
  }

  // Only a stored JSON true skips the page: '"true"' parses to a string and '1' to a number, so
  // both still give OnBoardingRoute.
  it.each<[string, (key: string) => string | null, 'OnBoardingRoute' | null]>([
    ['nothing stored', () => null, 'OnBoardingRoute'],
    ['onboarded', (key) => (key === 'onboardKey' ? 'true' : null), null],
    ['the flag stored as text', () => '"true"', 'OnBoardingRoute'],
    ['the flag stored as a number', () => '1', 'OnBoardingRoute'],
    ['a value that is not JSON', () => 'yes', 'OnBoardingRoute'],
    [
      'storage that refuses, so the app runs on memory',
      () => {
        throw new Error('The operation is insecure.');
      },
      'OnBoardingRoute',
    ],
  ])('%s', (_name, getItem, expected) => {
    storing(getItem);
    expect(browserFirstPaintPage()).toBe(expected);
  });
});
