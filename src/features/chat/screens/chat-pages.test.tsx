/*
 * Renders the three chat pages against an in-memory chat database, a replaced session and a router
 * that only records what is pushed. setUp puts these into the registry and returns them, so a test
 * can write documents as another device would, or look at what the page wrote and where it
 * navigated. The new-message tests also replace the search and drive the clock by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Result } from '../../../app/api/request-wrapper';
import { User } from '../../../app/models/user';
import { override, read, resetRegistry } from '../../../app/registry';
import type { AppRouter } from '../../../app/routing/app-router';
import { appRouterProvider } from '../../../app/routing/app-router';
import { lightColours } from '../../../app/theme/app-theme';
import { themeModeProvider } from '../../../app/theme/theme-mode-store';
import { BannerHost } from '../../../app/ui/banners';
import { overrideSession } from '../../../test/session';
import { chatDatabaseProvider } from '../chat-database-provider';
import { chatMessage, roomIdOf } from '../chat-records';
import { ChatService } from '../chat-service';
import { InMemoryChatDatabase } from '../in-memory-chat-database';
import { searchUsersProvider, type SearchUsers } from '../member-search-store';
import ChatBoardPage from './chat-board-page';
import MessagesPage from './messages-page';
import NewMessagePage from './new-message-page';

/**
 * The categories matter: a fashionista is offered only designers on the new-message page, and a
 * tailor such as Bola is one.
 */
const me = User.fromJson({ id: 'u-me', firstName: 'Dee', lastName: 'Obi', category: 'fashionista' });
const bola = User.fromJson({ id: 'u-bola', firstName: 'Bola', lastName: 'Ade', category: 'tailor' });

/**
 * Call this before rendering, as the pages read their services from the registry. Pass null for a
 * signed-out session; leaving the argument out signs in Dee.
 */
function setUp(member: User | null = me) {
  // The reset comes before the overrides, so each test starts from its own database, session and
  // router and inherits none from the test before.
  resetRegistry();
  const db = new InMemoryChatDatabase();
  override(chatDatabaseProvider, db);
  overrideSession(member);
  const pushed: { name: string; args?: { user?: User } }[] = [];
  // The pages under test call nothing but push on the router, so the stub has only that and needs
  // the cast.
  override(appRouterProvider, { push: (r: (typeof pushed)[number]) => pushed.push(r) } as unknown as AppRouter);
  // This service shares db with the pages, so a message sent through it reaches an open page
  // through the live feed.
  return { db, pushed, chat: new ChatService(db) };
}

/**
 * Takes unknown so that a User can stand as the route's plain object argument, which
 * memberFromArgs then reads.
 */
const args = (user: unknown) => ({ user: user as object, __argsType: 'ChatBoardRouteArgs' });

describe('ChatBoardPage', () => {
  it('sends what is typed (blanks too, never an empty field) and shows both members’ messages live', async () => {
    const { db, chat } = setUp();
    render(<ChatBoardPage args={args(bola)} routeKey="k" />);
    await screen.findByText('Send a message to start a conversation with Bola');

    // This press meets an empty field. The stored contents checked below begin with '   ', which
    // shows that it wrote nothing.
    fireEvent.press(screen.getByLabelText('Send'));
    fireEvent.changeText(screen.getByLabelText('Compose a message'), '   ');
    // The async act lets the write and the live update it triggers finish before the next step.
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    fireEvent.changeText(screen.getByLabelText('Compose a message'), 'Hello Bola');
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    expect(screen.getByLabelText('Compose a message').props.value).toBe('');

    // Bola answers from another device.
    await act(() => chat.sendMessage(chatMessage('u-bola', 'u-me', 'Hi Dee'), { sender: bola, receiver: me }));
    const room = roomIdOf('u-me', 'u-bola');
    // The database lists the messages in the order they were sent, while the page shows them
    // newest first: own bubble 0 is 'Hello Bola', the second one sent.
    expect(db.documents(['chatRoom', room, 'messages']).map((d) => d.data.content)).toEqual(['   ', 'Hello Bola', 'Hi Dee']);
    expect(within(screen.getAllByTestId('own-bubble')[0]).getByText('Hello Bola')).toBeTruthy();
    expect(within(screen.getByTestId('other-bubble')).getByText('Hi Dee')).toBeTruthy();
  });

  it('says so when a message could not be sent', async () => {
    const { db } = setUp();
    render(
      <>
        <ChatBoardPage args={args(bola)} routeKey="k" />
        <BannerHost />
      </>,
    );
    await screen.findByText('Send a message to start a conversation with Bola');
    // Set only after the empty room is on screen, so the failure hits the send alone. The toast
    // needs the BannerHost rendered beside the page.
    db.failWrites = new Error('offline');
    fireEvent.changeText(screen.getByLabelText('Compose a message'), 'Hello');
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    await screen.findByText('Your message was not sent');
  });

  it('with nobody signed in shows the login view', () => {
    setUp(null);
    render(<ChatBoardPage args={args(bola)} routeKey="k" />);
    expect(screen.getByText('Login to view this page')).toBeTruthy();
  });

  it('in the light theme keeps the day header white on its blue-grey chip and the name readable', async () => {
    const { chat } = setUp();
    // Has to follow setUp, which resets the registry that holds the theme store.
    read(themeModeProvider).setState({ mode: 'light' });
    // Month 0 is January. The date is built in local time and date-fns formats in local time, so
    // the header reads 'Sat, Jan 3' in every time zone.
    await chat.sendMessage(chatMessage('u-bola', 'u-me', 'Hi Dee', new Date(2026, 0, 3, 9, 0)), { sender: bola, receiver: me });
    render(<ChatBoardPage args={args(bola)} routeKey="k" />);
    // Flattening merges the nested style arrays, with later entries winning, so the colour read is
    // the one that applies.
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    await screen.findByText('Sat, Jan 3');
    expect(colour('Sat, Jan 3')).toBe('#FFFFFF');
    expect(colour('Hi Dee')).toBe('#FFFFFF');
    expect(colour('Bola Ade')).toBe(lightColours.brandText);
  });
});

describe('MessagesPage', () => {
  it('lists rooms newest first and opens the chat with the member the entry is filed under', async () => {
    const { db, pushed } = setUp();
    // The stored user carries a different id from the key the entry is filed under. The press
    // below must open 'u-bola', the key.
    await db.set(['userChatRooms', 'u-me', 'rooms', 'u-bola'], {
      chatRoomId: 'r1', isInitiator: true, avatar: null, lastMessage: 'See you', timeStamp: new Date('2026-12-31T10:00:00Z'),
      category: 'tailor', receiverName: 'Bola Ade', user: JSON.stringify({ id: 'forged', firstName: 'Bola', category: 'tailor' }),
    });
    // The user text is not JSON, so this entry can be listed but has no member to open.
    await db.set(['userChatRooms', 'u-me', 'rooms', 'u-bad'], {
      chatRoomId: 'r2', isInitiator: false, avatar: null, lastMessage: 'Old one', timeStamp: new Date('2026-12-30T10:00:00Z'),
      category: 'weaver', receiverName: 'Chi', user: '{not json',
    });
    render(<MessagesPage args={{ __argsType: 'MessagesRouteArgs' }} routeKey="k" />);
    await screen.findByText('See you');
    // Buttons without a testID give undefined, and filter(Boolean) removes them, leaving the rows
    // in display order.
    expect(screen.getAllByRole('button').map((b) => b.props.testID).filter(Boolean)).toEqual(['room-u-bola', 'room-u-bad']);
    // With a null avatar the row falls back to the first letter of receiverName, 'B'.
    expect(within(screen.getByTestId('room-u-bola')).getByText('B')).toBeTruthy();

    fireEvent.press(screen.getByTestId('room-u-bola'));
    expect(pushed).toEqual([expect.objectContaining({ name: 'ChatBoardRoute' })]);
    expect(pushed[0].args?.user?.id).toBe('u-bola');

    fireEvent.press(screen.getByTestId('room-u-bad'));
    // Still 1, from the first row: an entry without a member shows an error toast and pushes
    // nothing.
    expect(pushed).toHaveLength(1);
  });

  it('with no rooms invites a first message; signed out shows the login view', async () => {
    setUp();
    const { unmount } = render(<MessagesPage args={{ __argsType: 'MessagesRouteArgs' }} routeKey="k" />);
    await screen.findByText('No messages, contact someone.');
    // The first page is taken down before setUp resets the registry under it.
    unmount();
    setUp(null);
    render(<MessagesPage args={{ __argsType: 'MessagesRouteArgs' }} routeKey="k" />);
    expect(screen.getByText('Login to view this page')).toBeTruthy();
  });
});

describe('NewMessagePage', () => {
  // The page waits on a timer before it searches, so the clock has to be under the test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('searches once, 300 ms after the last key, and offers a fashionista designers only', async () => {
    setUp();
    const queries: string[] = [];
    const search: SearchUsers = async (query) => {
      queries.push(query);
      return Result.success([bola, User.fromJson({ id: 'f2', firstName: 'Fola', category: 'fashionista' })]);
    };
    override(searchUsersProvider, search);
    render(<NewMessagePage args={{ __argsType: 'NewMessageRouteArgs' }} routeKey="k" />);
    const field = screen.getByLabelText('Search for users');
    // Keys arrive at 0, 100 and 200 ms. When the loop ends at 300 ms, 'a' is 300 ms old but 'ade'
    // only 100 ms, so nothing has been searched yet.
    for (const text of ['a', 'ad', 'ade']) {
      fireEvent.changeText(field, text);
      await act(async () => jest.advanceTimersByTime(100));
    }
    expect(queries).toEqual([]);
    // Brings the time since the last key to 400 ms, past the 300 ms wait, so the one query sent is
    // 'ade'.
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => jest.runOnlyPendingTimers());
    expect(queries).toEqual(['ade']);
    expect(screen.getByText('Bola Ade')).toBeTruthy();
    expect(screen.getByText('Tailor')).toBeTruthy();
    // The search returned Fola too, but she is a fashionista like Dee, so newMessageUsers leaves
    // her out.
    expect(screen.queryByText('Fola')).toBeNull();
  });
});
