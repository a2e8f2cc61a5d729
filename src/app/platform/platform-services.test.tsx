/*
 * Covers three separate device helpers: the toast drawn by a mounted host, the mapping of network
 * states to connection kinds, and the cleaning of client hint headers. The toast cases share
 * module state, the current text and its timer, so each one runs the clock until the toast is gone
 * and leaves nothing for the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NetInfoStateType } from '@react-native-community/netinfo';

import { clientHintHeaders } from './client-hints-base';
import { connectionKindOf } from './connectivity';
import { hostToast, PlatformToastHost, SHORT_TOAST_MS } from './platform-toast-host';

describe('the hosted short toast', () => {
  it('shows the text for one second', () => {
    jest.useFakeTimers();
    try {
      render(<PlatformToastHost />);
      act(() => hostToast.show("Are you sure you're connected to the internet"));
      expect(screen.getByText("Are you sure you're connected to the internet")).toBeTruthy();
      // Wrapped in act because the expiring timer publishes null, which re-renders the host.
      act(() => jest.advanceTimersByTime(SHORT_TOAST_MS));
      expect(screen.queryByText("Are you sure you're connected to the internet")).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('connection kinds', () => {
  // The type alone does not decide: cellular gives mobile when connected but none when not.
  it.each([
    [NetInfoStateType.wifi, true, 'wifi'],
    [NetInfoStateType.ethernet, true, 'wifi'],
    [NetInfoStateType.cellular, true, 'mobile'],
    [NetInfoStateType.cellular, false, 'none'],
    [NetInfoStateType.none, null, 'none'],
  ])('%s (connected %s) is %s', (type, isConnected, kind) => {
    expect(connectionKindOf({ type, isConnected })).toBe(kind);
  });
});

describe('client hints', () => {
  it('keep header values sendable whatever the device is called', () => {
    const headers = clientHintHeaders({
      platform: 'Android',
      platformVersion: '14',
      model: 'Pixel "8" Pró\n',
      architecture: 'arm64-v8a',
      mobile: true,
      appName: 'Sorvi',
      packageName: 'app.sorvi',
      version: '1.2.0',
      build: '42',
    });
    // Double quotes become single ones, since the value itself is sent in double quotes elsewhere;
    // the accented letter and the line break are dropped.
    expect(headers['Sec-CH-UA-Model']).toBe("Pixel '8' Pr");
    expect(headers['Sec-CH-UA']).toBe('"Sorvi";v="1.2.0"');
    expect(headers['Sec-CH-UA-Mobile']).toBe('?1');
    for (const value of Object.values(headers)) expect(value).toMatch(/^[\x20-\x7e]*$/);
  });
});

describe('a host that mounts while a toast is up', () => {
  it('still shows it', () => {
    jest.useFakeTimers();
    try {
      // No host is listening yet, so the text survives only in the module's current value, which
      // the host reads on mounting. The timer starts here, not at the mount.
      act(() => hostToast.show('Shown before mounting'));
      render(<PlatformToastHost />);
      expect(screen.getByText('Shown before mounting')).toBeTruthy();
      act(() => jest.advanceTimersByTime(SHORT_TOAST_MS));
      expect(screen.queryByText('Shown before mounting')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
