/*
 * Checks which text reaches the banner for different kinds of failure, and that a plain toast goes
 * to the platform's toast service. Most tests mount a BannerHost, send the message through the
 * real messenger and read the rendered screen. The messenger is shared by the whole module, and
 * its current state is null when no host is mounted.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppError, AppErrorType } from '../api/app-error';
import { ServerError } from '../models/server-error';
import { platformToastProvider } from '../platform/platform-services';
import { RecordingPlatformToast } from '../platform/platform-toast-host';
import { override, resetRegistry } from '../registry';
import { BannerHost, appMessenger } from './banners';
import { showServerErrorToast, showToast } from './toasts';

// The last test overrides a provider, and the registry is shared, so it is reset after each test.
afterEach(resetRegistry);

describe('showServerErrorToast', () => {
  const withBody = (body: Record<string, unknown>) =>
    new AppError('Request failed with status code 400', AppErrorType.badRequest, ServerError.fromJson(body));

  it.each([
    ["the back-end's message", withBody({ statusCode: 400, error: 'Bad Request', message: 'Email is already taken' }), 'Email is already taken'],
    ["the failure's own message when the body has none", withBody({ statusCode: 400, error: 'Bad Request' }), 'Request failed with status code 400'],
    [
      "the failure's own message when there is no server body",
      new AppError('AppError: RecordReadError: Invalid date format', AppErrorType.unknown),
      'AppError: RecordReadError: Invalid date format',
    ],
    ['the message of a failure that is not an AppError', new TypeError('x is undefined'), 'x is undefined'],
  ])('shows %s under "Error"', (_case, error, text) => {
    render(<BannerHost />);
    // Showing a banner updates the mounted host, so act lets the re-render finish before the
    // queries run.
    act(() => showServerErrorToast(error));
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('does not throw when nothing can be read from the failure or no messenger is mounted', () => {
    // The library unmounts the earlier tests' hosts automatically, so the messenger starts without
    // one here.
    expect(appMessenger.currentState).toBeNull();
    expect(() => showServerErrorToast(withBody({ message: 'gone' }))).not.toThrow();
    render(<BannerHost />);
    // An undefined failure has no field to read, so the message falls through to String(error),
    // the text "undefined"; the title alone is checked.
    act(() => showServerErrorToast(undefined));
    expect(screen.getByText('Error')).toBeOnTheScreen();
  });
});

describe('the app-wide messenger', () => {
  it('shows a plain bar while a host is mounted, and is none after', () => {
    const view = render(<BannerHost />);
    act(() => appMessenger.currentState?.showBar({ title: 'Error', message: 'AppErrorType.badRequest' }));
    expect(screen.getByText('AppErrorType.badRequest')).toBeOnTheScreen();
    view.unmount();
    expect(appMessenger.currentState).toBeNull();
  });
});

it('showToast hands its text to the platform toast', () => {
  const toast = new RecordingPlatformToast();
  override(platformToastProvider, toast);
  showToast('Copied');
  expect(toast.shown).toEqual(['Copied']);
});
