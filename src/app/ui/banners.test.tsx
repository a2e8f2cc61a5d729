/*
 * Exercises the banner host through the two toast functions, with Jest's fake clock standing in
 * for the display time. A host has to be mounted first, because the toast functions reach it
 * through module-level state and do nothing without one. Calls that update the host run inside
 * act, so the queue's head is rendered before the checks read it. Swipes are imitated by sending
 * responder events with a hand-made touch history.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { BannerHost, showErrorToast, showSuccessToast } from './banners';


/**
 * Flattening merges nested style arrays into one object; the empty object covers an element
 * without a style, so reading a colour from it gives undefined and does not throw.
 */
const styleOf = (el: { props: { style?: StyleProp<TextStyle> } }): TextStyle => StyleSheet.flatten(el.props.style) ?? {};

// A one-finger drag from y=100 to y=100+dy, as the responder system reports it.
function touchHistory(dy: number, active: boolean, time: number) {
  // The bank's single slot is the one that index 0 points at. With dy = 120 the finger goes from
  // pageY 100 to 220; when active is false the touch count drops to 0 but the last position stays.
  return {
    numberActiveTouches: active ? 1 : 0,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: active,
        startPageX: 50,
        startPageY: 100,
        startTimeStamp: 0,
        currentPageX: 50,
        currentPageY: 100 + dy,
        currentTimeStamp: time,
        previousPageX: 50,
        previousPageY: 100,
        previousTimeStamp: time,
      },
    ],
  };
}

/**
 * Plays the three phases in the order the responder system sends them: grant at the start point,
 * move to dy, release at that same point. The time stamps are only event data, so the fake clock
 * does not move.
 */
function drag(target: ReturnType<typeof screen.getByRole>, dy: number) {
  fireEvent(target, 'responderGrant', { touchHistory: touchHistory(0, true, 0), nativeEvent: { touches: [] } });
  fireEvent(target, 'responderMove', { touchHistory: touchHistory(dy, true, 1000), nativeEvent: { touches: [] } });
  fireEvent(target, 'responderRelease', { touchHistory: touchHistory(dy, false, 1000), nativeEvent: { touches: [] } });
}

describe('status banners', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The fixed icon colour vanishes on the error banner's own red, and white text is faint on both: they read in black.
  it.each([
    ['success', showSuccessToast, 'Success', 'check-circle', '#2FBC67'],
    ['error', showErrorToast, 'Error', 'error-outline', '#FF7466'],
  ])('a %s banner shows its glyph and texts in black on its own background', (_kind, show, title, glyph, background) => {
    render(<BannerHost />);
    act(() => show(title, 'Client Added'));

    const banner = screen.getByRole('alert');
    expect(styleOf(banner).backgroundColor).toBe(background);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('Client Added')).toBeOnTheScreen();
    const icon = screen.getByTestId(`icon:${glyph}`);
    expect(styleOf(icon)).toMatchObject({ color: '#000000', fontSize: 36 });
    expect([styleOf(screen.getByText(title)).color, styleOf(screen.getByText('Client Added')).color]).toEqual(['#000000', '#000000']);
  });

  it('shows each banner for 4 seconds, the later ones queued behind it', () => {
    render(<BannerHost />);
    // Both calls land in one batch. Neither is lost, because the host appends with an updater
    // function that receives the queue left by the call before.
    act(() => {
      showSuccessToast('Success', 'first');
      showErrorToast('Error', 'second');
    });
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.queryByText('second')).toBeNull();

    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('first')).toBeOnTheScreen();

    // This last millisecond brings the total to 4000: the first banner leaves the queue and the
    // second becomes its head.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a downward swipe dismisses the banner at once; a short drag does not', () => {
    render(<BannerHost />);
    act(() => {
      showSuccessToast('Success', 'first');
      showSuccessToast('Success', 'second');
    });

    // The same banner takes both drags: 10 points leave it in place, 120 remove it and bring up
    // the next in the queue.
    drag(screen.getByRole('alert'), 10);
    expect(screen.getByText('first')).toBeOnTheScreen();

    drag(screen.getByRole('alert'), 120);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();

    // The next banner gets its own full 4 seconds.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  it('does nothing when no host is mounted, before or after one was', () => {
    expect(() => showErrorToast('Error', 'lost before')).not.toThrow();
    const first = render(<BannerHost />);
    // Unmounting runs the host's effect cleanup, which sets the module-level reference back to
    // null, so the next call finds no host.
    first.unmount();
    expect(() => showErrorToast('Error', 'lost after')).not.toThrow();

    render(<BannerHost />);
    // The queue lives in the component's state, so a new host starts empty and neither of the
    // dropped banners turns up in it.
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => showErrorToast('Error', 'shown'));
    expect(screen.getByText('shown')).toBeOnTheScreen();
  });
});
