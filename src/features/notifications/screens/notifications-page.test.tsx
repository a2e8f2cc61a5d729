/*
 * Renders the real notifications page over a real store whose service, socket and token are fakes.
 * `setUp` places the store, session and router in the registry, renders the page and hands back
 * the mocks and the list of pushed routes. Tests then press what a member would press and check
 * the rows, the mocks or the routes. Results arrive through promises, so most tests wait for a row
 * before they look further.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Result } from '../../../app/api/request-wrapper';
import { User } from '../../../app/models/user';
import { override, read, resetRegistry } from '../../../app/registry';
import type { AppRouter } from '../../../app/routing/app-router';
import { appRouterProvider } from '../../../app/routing/app-router';
import { lightColours } from '../../../app/theme/app-theme';
import { contrastRatio } from '../../../app/theme/contrast';
import { themeModeProvider } from '../../../app/theme/theme-mode-store';
import { overrideSession } from '../../../test/session';
import { Notification } from '../notification';
import type { NotificationService } from '../notification-service';
import { createNotificationsStore, notificationsStoreProvider } from '../notifications-store';
import NotificationsPage from './notifications-page';

/**
 * `extra` is spread last, so it can replace a default such as `read: false`. The message holds
 * "<user>" twice, which catches a replacement that stops after the first.
 */
const note = (id: string, user: object | null, extra: object = {}) =>
  Notification.fromJson({
    event: 'like',
    audience: 'm1',
    id,
    title: `Title ${id}`,
    message: '<user> liked your post, <user>!',
    createdAt: '2026-12-30T10:00:00.000Z',
    updatedAt: '2026-12-30T10:00:00.000Z',
    user,
    _id: `db-${id}`,
    read: false,
    ...extra,
  });

/**
 * The overrides have to be in place before `render`, because the page reads the store, the session
 * and the router while it renders or when it is pressed. Passing null as `member` gives the
 * signed-out page; leaving it out gives member m1.
 */
function setUp(list: Notification[], member: User | null = User.fromJson({ id: 'm1', firstName: 'Dee' })) {
  resetRegistry();
  const service = {
    getNotifications: jest.fn(async () => Result.success(list)),
    markAsRead: jest.fn(async (id: string) => Result.success(list.find((n) => n.id === id)!.copyWith({ read: true }))),
    clearAll: jest.fn(async () => Result.success([])),
  };
  const connect = jest.fn(() => () => {});
  override(
    notificationsStoreProvider,
    createNotificationsStore({
      service: service as unknown as NotificationService,
      // Nothing is cached, so the first rows come from the fetch.
      cached: () => [],
      accessToken: async () => 't',
      connect,
    }),
  );
  overrideSession(member);
  const pushed: unknown[] = [];
  override(appRouterProvider, { push: (r: unknown) => pushed.push(r) } as unknown as AppRouter);
  render(<NotificationsPage args={{ __argsType: 'NotificationsRouteArgs' }} routeKey="k" />);
  return { service, connect, pushed };
}

describe('NotificationsPage', () => {
  it('rows: initials of the names present, the sender in every "<user>", a dot only when unread', async () => {
    setUp([
      note('a', { id: 'u1', firstName: 'Ada' }),
      note('b', { id: 'u2', username: 'bo_k' }, { read: true }),
      note('c', null),
      note('d', { id: 'u3', firstName: 'Cy', lastName: 'Obi' }),
    ]);
    await screen.findByText('Title a');
    // Limits a query to one row, since texts and the "Open profile" label repeat from row to row.
    const row = (id: string) => within(screen.getByTestId(`notification-${id}`));
    expect(row('a').getByText('A')).toBeTruthy();
    expect(row('a').getByText('Ada liked your post, Ada!')).toBeTruthy();
    expect(row('a').queryByTestId('unread-dot')).toBeTruthy();
    expect(row('b').getByText('bo_k liked your post, bo_k!')).toBeTruthy();
    expect(row('b').queryByTestId('unread-dot')).toBeNull();
    // Without a user each "<user>" becomes an empty text, and the spaces and punctuation around it
    // stay.
    expect(row('c').getByText(' liked your post, !')).toBeTruthy();
    // "Cy" and "Obi" give two initials, while "Ada" with no last name gave just "A".
    expect(row('d').getByText('CO')).toBeTruthy();
  });

  it('in the light theme a row’s title and message read on the light page', async () => {
    setUp([note('a', { id: 'u1', firstName: 'Ada' })]);
    await screen.findByText('Title a');
    // The mode changes after the rows are drawn, so this also needs the mounted texts to follow
    // the theme.
    act(() => read(themeModeProvider).setState({ mode: 'light' }));
    for (const text of ['Title a', 'Ada liked your post, Ada!']) {
      // A style may be a nested array; flattening gives the colour that wins. 4.5:1 is the WCAG AA
      // minimum for text of normal size.
      const colour = StyleSheet.flatten(screen.getByText(text).props.style).color as string;
      expect(contrastRatio(colour, lightColours.background)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('opens a profile only for a notification that has a user; tapping an entry shows it and marks it read', async () => {
    const { pushed, service } = setUp([note('a', { id: 'u1', firstName: 'Ada' }), note('c', null)]);
    await screen.findByText('Title a');
    // Row c has no user, so its button is disabled and the press must push no route.
    fireEvent.press(within(screen.getByTestId('notification-c')).getByLabelText('Open profile'));
    expect(pushed).toEqual([]);
    fireEvent.press(within(screen.getByTestId('notification-a')).getByLabelText('Open profile'));
    expect(pushed).toEqual([expect.objectContaining({ name: 'LookbookProfileRoute', args: expect.objectContaining({ user: expect.objectContaining({ id: 'u1' }) }) })]);

    fireEvent.press(screen.getAllByText('Title a')[0]);
    expect(within(screen.getByTestId('notification-dialog')).getByText('Ada liked your post, Ada!')).toBeTruthy();
    expect(service.markAsRead).toHaveBeenCalledWith('a');
    // Lets the pending `markAsRead` promise settle and the store's change render; until then the
    // row could still show its dot.
    await act(async () => {});
    expect(within(screen.getByTestId('notification-a')).queryByTestId('unread-dot')).toBeNull();
  });

  it('clears all after confirmation, and then has no clear-all action', async () => {
    const { service } = setUp([note('a', null)]);
    await screen.findByText('Title a');
    fireEvent.press(screen.getByLabelText('Clear notifications'));
    // Cancelling first shows that opening the dialog clears nothing by itself; the dialog must
    // then open a second time.
    fireEvent.press(screen.getByText('Cancel'));
    expect(service.clearAll).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Clear notifications'));
    // An async `act` lets the clearing and the closing of the dialog that follows it settle before
    // the page is checked.
    await act(async () => {
      fireEvent.press(screen.getByText('Confirm'));
    });
    await screen.findByText('You have no notifications');
    expect(service.clearAll).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Clear notifications')).toBeNull();
  });

  it('signed out: the login view, no fetch, the socket still opened without a member', async () => {
    const { service, connect } = setUp([], null);
    expect(screen.getByText('Login to view this page')).toBeTruthy();
    // Waits, because the store may reach `connect` only after an asynchronous step. The explicit
    // null tells it that nobody is signed in.
    await waitFor(() => expect(connect).toHaveBeenCalledWith(expect.objectContaining({ memberId: null })));
    expect(service.getNotifications).not.toHaveBeenCalled();
  });
});
