/*
 * Pins down how chat records are built and read back: the text and digest behind a room id, where
 * day headers fall, what a send writes, and how stored room entries turn into members. The pure
 * functions are driven by tables of inputs and expected results. Sends go through the service into
 * an in-memory database whose collections are then read directly, so no live query takes part.
 */
import { md5 } from 'js-md5';

import { User } from '../../app/models/user';
import type { ChatDocument } from './chat-database';
import { InMemoryChatDatabase } from './in-memory-chat-database';
import {
  chatMessage,
  readRoomEntry,
  roomIdOf,
  roomIdText,
  startsDay,
  type MessageItem,
} from './chat-records';
import { ChatService } from './chat-service';

describe('room id', () => {
  // The order is that of string comparison, not of length or number. "ab" is a prefix of "abc" and
  // sorts lower, so the longer id leads; "Z" sorts below "a" by character code; "60f1c2" beats
  // "60f1c10" because "2" is above "1" at the sixth character, giving "60f1c2" + 6 + "60f1c10" +
  // 7.
  it.each([
    ['abc', 'xyz', 'xyz3abc3'],
    ['xyz', 'abc', 'xyz3abc3'],
    ['ab', 'abc', 'abc3ab2'],
    ['abc', 'ab', 'abc3ab2'],
    ['same', 'same', 'same4same4'],
    ['Z', 'a', 'a1Z1'],
    ['60f1c2', '60f1c10', '60f1c2660f1c107'],
  ])('of %s and %s joins as %s', (a, b, joined) => {
    expect(roomIdText(a, b)).toBe(joined);
    expect(roomIdOf(a, b)).toBe(md5(joined));
    // Either member may compute the id with the arguments swapped; a difference here would split
    // one conversation into two rooms.
    expect(roomIdOf(a, b)).toBe(roomIdOf(b, a));
  });

  // The length inside the text counts string units, not bytes: "é" contributes a 1 although it
  // takes two bytes in UTF-8.
  it('is the MD5 of the UTF-8 text in lower-case hex', () => {
    expect(roomIdOf('abc', 'xyz')).toMatch(/^[0-9a-f]{32}$/);
    expect(md5('xyz3abc3')).toBe(roomIdOf('abc', 'xyz'));
    // A non-ASCII id is hashed as UTF-8 bytes.
    expect(roomIdOf('é', 'a')).toBe(md5(new TextEncoder().encode('é1a1')));
  });
});

describe('day headers', () => {
  // The times carry no zone, so they parse as local time. The day comparison reads local dates
  // too, which keeps the expected results the same in whatever zone the tests run.
  const at = (iso: string | null): MessageItem => ({ id: iso ?? 'x', sender: 's', content: 'c', timeStamp: iso ? new Date(iso) : null });
  it.each([
    ['1 February after 31 January', ['2026-02-01T09:00:00', '2026-01-31T22:00:00'], [true, true]],
    ['4 March after 3 March', ['2026-03-04T09:00:00', '2026-03-03T09:00:00'], [true, true]],
    ['two messages of one day', ['2026-03-04T18:00:00', '2026-03-04T09:00:00'], [false, true]],
    ['the same day of the month a month apart', ['2026-04-04T09:00:00', '2026-03-04T09:00:00'], [true, true]],
    ['a message whose time is still pending', [null, '2026-03-04T09:00:00'], [false, true]],
  ])('%s', (_name, times, expected) => {
    const items = times.map(at);
    // Lists run newest first, so the neighbour that decides a header is at i + 1. The last item
    // has none and opens a day; a pending time can not be compared and opens none.
    expect(items.map((_m, i) => startsDay(items, i))).toEqual(expected);
  });
});

/**
 * Contact details, a push id and a card are filled in so that the send test can prove none of them
 * reaches the other member. The missing last name and avatar exercise the gaps.
 */
const ada = User.fromJson({
  id: 'u-ada',
  username: 'ada',
  firstName: 'Ada',
  email: 'ada@example.test',
  phoneNumber: '2348000000001',
  oneSignalPlayerId: 'push-1',
  category: 'fashionista',
  cards: [{ id: 'card1', cardData: { last4: '4242', authorizationCode: 'AUTH_x', signature: 'sig' } }],
});
const bola = User.fromJson({
  id: 'u-bola',
  firstName: 'Bola',
  lastName: 'Ade',
  category: 'tailor',
  email: 'bola@example.test',
  avatar: { url: 'http://127.0.0.1:1337/uploads/bola.png', ext: '.png', mime: 'image/png', formats: {} },
});

describe('ChatService', () => {
  it('writes the message and one entry per member, each with the public part of the other member', async () => {
    // The database clock stands a minute after the first message's own time, so the sender's time
    // stamp and the one filled in on writing can be told apart.
    const db = new InMemoryChatDatabase(() => new Date('2026-12-31T10:00:00Z'));
    const chat = new ChatService(db);
    const participants = { sender: ada, receiver: bola };
    const room = chat.chatRoomId(participants);
    await chat.sendMessage(chatMessage('u-ada', 'u-bola', 'Hello', new Date('2026-12-31T09:59:00Z')), participants);
    await chat.sendMessage(chatMessage('u-ada', 'u-bola', 'Are you there?', new Date('2026-12-31T09:59:30Z')), participants);

    // Documents come back in the order they were added here; the newest-first order applies to
    // live queries.
    expect(db.documents(['chatRoom', room, 'messages']).map((d) => d.data.content)).toEqual(['Hello', 'Are you there?']);
    expect(db.documents(['chatRoom', room, 'messages'])[0].data).toEqual({
      sender: 'u-ada',
      receiver: 'u-bola',
      content: 'Hello',
      timeStamp: new Date('2026-12-31T09:59:00Z'),
      serverTimestamp: new Date('2026-12-31T10:00:00Z'),
    });

    // An entry lies under its owner and is named by the other member, so the one in u-ada's
    // collection describes u-bola.
    const [aboutBola] = db.documents(['userChatRooms', 'u-ada', 'rooms']);
    const [aboutAda] = db.documents(['userChatRooms', 'u-bola', 'rooms']);
    // Two sends leave one entry, because the second replaces the document at the same path.
    expect(db.documents(['userChatRooms', 'u-ada', 'rooms'])).toHaveLength(1);
    expect(aboutBola).toMatchObject({
      id: 'u-bola',
      data: { chatRoomId: room, isInitiator: true, avatar: 'http://127.0.0.1:1337/uploads/bola.png', lastMessage: 'Are you there?', category: 'tailor', receiverName: 'Bola Ade' },
    });
    // No last name: the name alone, never "null"; no avatar: null.
    expect(aboutAda).toMatchObject({ id: 'u-ada', data: { isInitiator: false, avatar: null, receiverName: 'Ada', category: 'fashionista' } });

    const shared = JSON.parse(String(aboutAda.data.user));
    expect(User.fromJson(shared)).toMatchObject({ id: 'u-ada', username: 'ada', firstName: 'Ada', email: null, phoneNumber: null, oneSignalPlayerId: null, cards: null });
    // Searching the raw text also catches a private value stored under an unexpected key, which
    // the parsed member would not show.
    expect(String(aboutAda.data.user)).not.toMatch(/ada@example|2348000000001|push-1|4242|AUTH_x|sig/);
  });

  it('a send whose writes fail rejects, so the page can say so', async () => {
    const db = new InMemoryChatDatabase();
    // The failure already hits the first write, the one naming the room's members, so no message
    // is added.
    db.failWrites = new Error('offline');
    await expect(new ChatService(db).sendMessage(chatMessage('u-ada', 'u-bola', 'x'), { sender: ada, receiver: bola })).rejects.toThrow('offline');
  });

  it('a member without an id can not take part', () => {
    expect(() => new ChatService(new InMemoryChatDatabase()).chatRoomId({ sender: ada, receiver: User.create() })).toThrow();
  });
});

describe('room entries as read', () => {
  const entry = (id: string, data: ChatDocument['data']): ChatDocument => ({ id, data });
  it('name the member by the document id, whatever the text says', () => {
    // The id inside the text differs from the document id on purpose: the document id must win.
    const read = readRoomEntry(entry('u-bola', { user: JSON.stringify({ id: 'someone-else', firstName: 'Bola' }), receiverName: 'Bola', lastMessage: 'Hi', avatar: null }));
    expect(read.member?.id).toBe('u-bola');
    expect(read.member?.firstName).toBe('Bola');
    expect(read.avatar).toBeNull();
  });

  it.each([
    ['not JSON', '{oops'],
    ['JSON of no member', '[1,2]'],
    ['a member of an unknown category', JSON.stringify({ category: 'wizard' })],
    ['missing', undefined],
  ])('with "user" %s have no member to open', (_name, user) => {
    const data: Record<string, string | null> = { receiverName: 'X', lastMessage: 'Hi' };
    // The "missing" row leaves the key out altogether; it must end like text that does not parse.
    if (user !== undefined) data.user = user;
    expect(readRoomEntry(entry('u1', data)).member).toBeNull();
  });
});
