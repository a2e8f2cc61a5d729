/** @jest-environment node */
import { io as connect, type Socket } from 'socket.io-client';

import { EnvironmentConfig } from '../src/app/environment';
import { User } from '../src/app/models/user';
import type { ChatDocument } from '../src/features/chat/chat-database';
import { chatMessage, roomIdOf } from '../src/features/chat/chat-records';
import { ChatService } from '../src/features/chat/chat-service';
import { LocalChatDatabase } from '../src/features/chat/local-chat-database';
import { memberView } from './members';
import { MAX_DOCUMENT_BYTES, MAX_WATCHES, roomOf } from './chat';
import { STRICT_LIMITS } from './throttles';
import { withTestServer } from './test-kit';

/**
 * Each id has to be that of the demo member signed in under it below: the server takes the writer
 * from the token and compares it with the ids in paths and documents.
 */
const DESIGNER = '5f0000000000000000000001';
const FASHIONISTA = '5f0000000000000000000002';
const OTHER = '5f0000000000000000000003';
const PASSWORD = 'Sorvi123';

const server = withTestServer();
/**
 * Filled once before all tests, while the reset runs before each one, so the tokens must go on
 * working after a reset.
 */
const tokens: Record<string, string> = {};
const opened: LocalChatDatabase[] = [];

beforeAll(async () => {
  tokens[DESIGNER] = await server.signIn('demo.designer@sorvi.test', PASSWORD);
  tokens[FASHIONISTA] = await server.signIn('demo.fashionista@sorvi.test', PASSWORD);
  tokens[OTHER] = await server.signIn('adaeze.tailor@sorvi.test', PASSWORD);
});
beforeEach(() => server.ctx.reset());
afterEach(() => {
  // `splice(0)` empties the list as it hands the databases over, so none is closed again after a
  // later test.
  for (const db of opened.splice(0)) db.close();
});

/**
 * A chat client acting as `memberId`, or with no token at all for null. It is noted in `opened`,
 * so a test need not close it, even when it fails halfway.
 */
function databaseOf(memberId: string | null): LocalChatDatabase {
  const config = EnvironmentConfig.create({
    baseUrl: server.url, pushAppId: '', testEmail: '', testEmail2: '', testPassword: '', testCode: '', dynamicLinkPrefix: '',
  });
  const db = new LocalChatDatabase(async () => (memberId ? tokens[memberId] : null), config);
  opened.push(db);
  return db;
}

const user = async (id: string) => User.fromJson(await memberView(server.ctx, id));

/** The latest documents of a live query, and its errors. */
function follow(watch: (listener: { next: (d: readonly ChatDocument[]) => void; error: (e: unknown) => void }) => () => void) {
  // `docs` stays null until the first snapshot, which tells "nothing arrived yet" apart from an
  // empty collection, `[]`.
  const seen: { docs: readonly ChatDocument[] | null; errors: string[] } = { docs: null, errors: [] };
  const stop = watch({ next: (docs) => (seen.docs = docs), error: (e) => seen.errors.push(String(e)) });
  return { seen, stop };
}

/**
 * Polls every 10 ms, up to 300 times, so for about 3 seconds. The closing `expect` makes a
 * condition that never came true fail here and not in a later line.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 300 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};

it('computes the room id as the app does', () => {
  // Both sides must hash the same text, the greater id first and each followed by its length: here
  // `xyz3abc3`. The next line swaps the arguments, since either member may be the one who asks.
  expect(roomOf('abc', 'xyz')).toBe(roomIdOf('abc', 'xyz'));
  expect(roomOf(DESIGNER, FASHIONISTA)).toBe(roomIdOf(FASHIONISTA, DESIGNER));
});

it('two members chat live: each sees the other’s messages and an entry about the other', async () => {
  const designerChat = new ChatService(databaseOf(DESIGNER));
  const fashionistaChat = new ChatService(databaseOf(FASHIONISTA));
  const room = roomIdOf(DESIGNER, FASHIONISTA);
  // Both open the room before anyone wrote to it.
  const designerView = follow((l) => designerChat.messages(room, l));
  // No `chatRoom` document exists yet, so the server admits each watcher by hashing their id with
  // the other members' ids until one gives this room.
  const fashionistaView = follow((l) => fashionistaChat.messages(room, l));
  const designerRooms = follow((l) => designerChat.userRooms(DESIGNER, l));
  // Waiting for both first snapshots makes sure that the messages sent below arrive as pushes to
  // open queries, not as part of the first read.
  await until(() => designerView.seen.docs !== null && fashionistaView.seen.docs !== null);
  expect(designerView.seen.docs).toEqual([]);

  const participants = { sender: await user(FASHIONISTA), receiver: await user(DESIGNER) };
  await fashionistaChat.sendMessage(chatMessage(FASHIONISTA, DESIGNER, 'Do you sew agbada?', new Date('2026-12-31T09:00:00Z')), participants);
  await until(() => designerView.seen.docs?.length === 1);
  await designerChat.sendMessage(
    chatMessage(DESIGNER, FASHIONISTA, 'Yes, every week', new Date('2026-12-31T09:01:00Z')),
    { sender: await user(DESIGNER), receiver: await user(FASHIONISTA) },
  );
  await until(() => designerView.seen.docs?.length === 2 && fashionistaView.seen.docs?.length === 2);

  // The newest comes first. The two `timeStamp` values lie a minute apart, so the order does not
  // rest on when the server stored them.
  const [newest, oldest] = designerView.seen.docs!;
  expect(newest.data).toMatchObject({ sender: DESIGNER, content: 'Yes, every week', timeStamp: new Date('2026-12-31T09:01:00Z') });
  expect(newest.data.serverTimestamp).toBeInstanceOf(Date);
  expect(oldest.data).toMatchObject({ sender: FASHIONISTA, receiver: DESIGNER, content: 'Do you sew agbada?' });

  // The list entry is a document of its own in another collection, so its push can come later than
  // the message's and needs its own wait.
  await until(() => designerRooms.seen.docs?.[0]?.data.lastMessage === 'Yes, every week');
  const [entry] = designerRooms.seen.docs!;
  // Two messages still leave one entry: its id is the other member's, and a second write to the
  // same path replaces the data.
  expect(designerRooms.seen.docs).toHaveLength(1);
  expect(entry.id).toBe(FASHIONISTA);
  expect(entry.data).toMatchObject({ chatRoomId: room, isInitiator: true, category: 'fashionista' });
  // `user` is JSON text because the server keeps no nested objects in a field, only plain values
  // and tagged dates. The entry is shared with the other member, so the contact details must be
  // null.
  const shared = JSON.parse(String(entry.data.user));
  expect(shared.email).toBeNull();
  expect(shared.phoneNumber).toBeNull();
  designerView.stop();
  fashionistaView.stop();
  designerRooms.stop();
});

describe('the back-end refuses', () => {
  const room = () => roomIdOf(DESIGNER, FASHIONISTA);
  // Each row breaks one rule of `checkWrite` or the sign-in check. In the first, the sender is
  // honest but the room of OTHER and DESIGNER hashes to another id; in the second the room fits
  // but the sender is not the signed-in member. The last uses the member's own id, yet `users` is
  // no chat path.
  it.each<[string, string | null, (db: LocalChatDatabase) => Promise<unknown>]>([
    ['a message into a room the member is not part of', OTHER, (db) =>
      db.add(['chatRoom', room(), 'messages'], { sender: OTHER, receiver: DESIGNER, content: 'hi', timeStamp: new Date() })],
    ['a message sent in another member’s name', OTHER, (db) =>
      db.add(['chatRoom', room(), 'messages'], { sender: FASHIONISTA, receiver: DESIGNER, content: 'hi', timeStamp: new Date() })],
    ['an entry in two other members’ lists', OTHER, (db) =>
      db.set(['userChatRooms', DESIGNER, 'rooms', FASHIONISTA], { chatRoomId: room(), lastMessage: 'x' })],
    ['naming a room of others', OTHER, (db) => db.set(['chatRoom', room()], { memberA: DESIGNER, memberB: FASHIONISTA })],
    ['any write without a signed-in member', null, (db) =>
      db.add(['chatRoom', room(), 'messages'], { sender: FASHIONISTA, receiver: DESIGNER, content: 'hi', timeStamp: new Date() })],
    ['a document outside the chat', FASHIONISTA, (db) => db.set(['users', FASHIONISTA], { firstName: 'x' })],
  ])('%s', async (_name, who, write) => {
    await expect(write(databaseOf(who))).rejects.toThrow();
    // `toThrow()` accepts any error, so the empty table is what shows that the refusal came before
    // the insert.
    expect(await server.ctx.db.query('select path from chat_documents')).toEqual([]);
  });

  it.each([
    ['another member’s list of rooms', ['userChatRooms', DESIGNER, 'rooms']],
    ['the messages of a room of others', ['chatRoom', roomIdOf(DESIGNER, FASHIONISTA), 'messages']],
  ])('to show %s', async (_name, collection) => {
    const { seen } = follow((l) => databaseOf(OTHER).watch({ collection, orderByDescending: 'timeStamp' }, l));
    // A refused watch is never registered, so no snapshot follows the error and `docs` keeps its
    // initial null.
    await until(() => seen.errors.length === 1);
    expect(seen.docs).toBeNull();
  });
});

describe('a socket is bounded', () => {
  // A second server, so the strict write limit does not touch the tests above. Writes are counted
  // per socket, so each test's new sockets start from zero.
  const limited = withTestServer({ limits: { chatWrites: STRICT_LIMITS.chatWrites } });
  let token: string;
  const sockets: Socket[] = [];
  beforeAll(async () => {
    token = await limited.signIn('demo.fashionista@sorvi.test', PASSWORD);
  });
  afterEach(() => {
    for (const s of sockets.splice(0)) s.close();
  });
  // A bare socket in place of `LocalChatDatabase`, so tests see the raw acknowledgements. Without
  // reconnection a dropped socket can't return as a new one with no watches and a fresh write
  // count.
  const open = async () => {
    const socket = connect(limited.url, { auth: { token }, transports: ['websocket'], reconnection: false });
    sockets.push(socket);
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    return socket;
  };
  // Data in wire form, with the date tagged as `$date`. Sender, receiver and room agree, so
  // `checkWrite` passes and only the limit under test can refuse it.
  const message = (content: string) => ({
    collection: ['chatRoom', roomOf(FASHIONISTA, DESIGNER), 'messages'],
    data: { sender: FASHIONISTA, receiver: DESIGNER, content, timeStamp: { $date: new Date().toISOString() } },
  });
  const rooms = ['userChatRooms', FASHIONISTA, 'rooms'];

  it(`watches at most ${MAX_WATCHES} collections at once; an unwatch makes room`, async () => {
    const socket = await open();
    const watch = (watchId: string) => socket.emitWithAck('chat:watch', { watchId, collection: rooms, orderByDescending: 'timeStamp' });
    // Every watch is on the same collection: the limit counts watch ids, not distinct collections.
    for (let i = 0; i < MAX_WATCHES; i += 1) expect(await watch(`w${i}`)).toEqual({ ok: null });
    expect(await watch('one-more')).toEqual({ error: expect.stringContaining(String(MAX_WATCHES)) });
    // Watching under a known id replaces that watch.
    expect(await watch('w0')).toEqual({ ok: null });
    // An unwatch has no acknowledgement to await. Events of one socket arrive in order and the
    // server handles this one at once, so the place is free before the next watch is checked.
    socket.emit('chat:unwatch', { watchId: 'w1' });
    expect(await watch('one-more')).toEqual({ ok: null });
  });

  it('keeps a document of at most 32 KB', async () => {
    const socket = await open();
    // Each text of 17,000 characters is below the 20,000 a field may hold, but together they pass
    // 32,768 bytes, so only the whole-document limit can refuse this.
    const big = { ...message('x'), data: { ...message('x').data, a: 'x'.repeat(17_000), b: 'x'.repeat(17_000) } };
    expect(await socket.emitWithAck('chat:add', big)).toEqual({ error: expect.stringContaining(String(MAX_DOCUMENT_BYTES)) });
    expect(await limited.ctx.db.query('select path from chat_documents')).toEqual([]);
  });

  it(`takes ${STRICT_LIMITS.chatWrites} writes a minute, then refuses with an error`, async () => {
    const socket = await open();
    // Sent all at once, one more than allowed. The server counts a write before its first wait, so
    // writes in flight together can't slip past the limit.
    const answers = await Promise.all(Array.from({ length: STRICT_LIMITS.chatWrites + 1 }, (_, i) => socket.emitWithAck('chat:add', message(`m${i}`))));
    expect(answers.filter((a) => 'ok' in a)).toHaveLength(STRICT_LIMITS.chatWrites);
    expect(answers.filter((a) => 'error' in a)).toEqual([{ error: expect.any(String) }]);
  });

  it('pushes a live query once for a burst of writes, not once per write', async () => {
    const writer = await open();
    const watcher = await open();
    let snapshots = 0;
    watcher.on('chat:snapshot', () => (snapshots += 1));
    await watcher.emitWithAck('chat:watch', { watchId: 'm', collection: message('').collection, orderByDescending: 'timeStamp' });
    // The watch itself causes the first snapshot; taking it before the burst fixes the starting
    // count at 1.
    await until(() => snapshots === 1);
    await Promise.all(Array.from({ length: 20 }, (_, i) => writer.emitWithAck('chat:add', message(`m${i}`))));
    // Acknowledgements go to the writer and do not wait for the watcher's pushes, so the last
    // snapshots get time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(snapshots).toBeGreaterThan(1);
    // One push per write would give 1 + 20 = 21. Fewer shows that writes made while a push was
    // queued shared it.
    expect(snapshots).toBeLessThan(21);
  });
});
