import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import type { Socket } from 'socket.io';

import type { ServerContext } from './context';
import { installSocketAuth, socketMember } from './socket-auth';
import type { Doc } from './store/store';

/** A field as the app sends it: dates and the server-time marker tagged. */
type WireValue = string | number | boolean | null | { $date: string } | { $serverTime: true };
type WireData = Record<string, WireValue>;

/** One chat document; the store's id is its full path. */
interface ChatDoc extends Doc {
  collection: string;
  docId: string;
  data: WireData;
}

const MAX_FIELDS = 20;
const MAX_TEXT = 20_000;

/** The room of two members, as the app computes it. */
export function roomOf(a: string, b: string): string {
  const joined = a > b ? `${a}${a.length}${b}${b.length}` : `${b}${b.length}${a}${a.length}`;
  return createHash('md5').update(joined, 'utf8').digest('hex');
}

class Refused extends Error {}

const docs = (ctx: ServerContext) => ctx.store.collection<ChatDoc>('chatDocuments');

function segmentsOf(value: unknown): string[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > 6) throw new Refused('Not a path.');
  return value.map((segment) => {
    if (typeof segment !== 'string' || segment === '' || segment.length > 200 || segment.includes('/')) throw new Refused('Not a path.');
    return segment;
  });
}

function dataOf(value: unknown, now: string): WireData {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Refused('Not a document.');
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.length > MAX_FIELDS) throw new Refused('Too many fields.');
  const out: WireData = {};
  for (const [key, field] of entries) {
    if (field === null || typeof field === 'boolean' || (typeof field === 'number' && Number.isFinite(field))) out[key] = field;
    else if (typeof field === 'string' && field.length <= MAX_TEXT) out[key] = field;
    else if (isTagged(field, '$serverTime') && (field as { $serverTime: unknown }).$serverTime === true) out[key] = { $date: now };
    else if (isTagged(field, '$date') && !Number.isNaN(Date.parse(String((field as { $date: unknown }).$date)))) {
      out[key] = { $date: new Date(String((field as { $date: string }).$date)).toISOString() };
    } else throw new Refused(`The field ${key} can not be kept.`);
  }
  return out;
}

const isTagged = (value: unknown, tag: string) =>
  typeof value === 'object' && value !== null && Object.keys(value).length === 1 && tag in value;

const text = (data: WireData, key: string) => (typeof data[key] === 'string' ? (data[key] as string) : undefined);

/** Whether `memberId` is one of the two members of room `roomId`. */
function inRoom(ctx: ServerContext, memberId: string, roomId: string): boolean {
  const room = docs(ctx).get(`chatRoom/${roomId}`);
  if (room) return text(room.data, 'memberA') === memberId || text(room.data, 'memberB') === memberId;
  // A room nobody wrote to yet: the member and anyone else.
  return ctx.members.all().some((other) => roomOf(memberId, other.id) === roomId);
}

/** Checks a write of `data` at `path` (collection path plus document id) by `me`. */
function checkWrite(ctx: ServerContext, me: string, path: string[], data: WireData): void {
  const [root, a, kind, b] = path;
  if (root === 'chatRoom' && path.length === 2) {
    const [memberA, memberB] = [text(data, 'memberA'), text(data, 'memberB')];
    if (!memberA || !memberB || (me !== memberA && me !== memberB) || roomOf(memberA, memberB) !== a) throw new Refused('Not your room.');
    return;
  }
  if (root === 'chatRoom' && path.length === 4 && kind === 'messages') {
    const [sender, receiver] = [text(data, 'sender'), text(data, 'receiver')];
    if (sender !== me || !receiver || !ctx.members.get(receiver) || roomOf(sender, receiver) !== a) throw new Refused('Not your room.');
    return;
  }
  if (root === 'userChatRooms' && path.length === 4 && kind === 'rooms') {
    if ((me !== a && me !== b) || text(data, 'chatRoomId') !== roomOf(a, b)) throw new Refused('Not your room.');
    return;
  }
  throw new Refused('Not a chat document.');
}

function checkWatch(ctx: ServerContext, me: string, collection: string[]): void {
  const [root, a, kind] = collection;
  if (collection.length !== 3) throw new Refused('Not a chat collection.');
  if (root === 'chatRoom' && kind === 'messages' && inRoom(ctx, me, a)) return;
  if (root === 'userChatRooms' && kind === 'rooms' && a === me) return;
  throw new Refused('Not your room.');
}

const timeOf = (value: WireValue | undefined): number => {
  if (value && typeof value === 'object' && '$date' in value) return Date.parse(value.$date);
  return typeof value === 'number' ? value : Number.NEGATIVE_INFINITY;
};

interface Watch {
  socket: Socket;
  watchId: string;
  collection: string;
  orderBy: string;
}

/**
 * The chat's documents for `npm run web` and the browser tests: kept here,
 * written and watched over the socket by signed-in members, each only in
 * rooms they are part of, with every live query's documents pushed again
 * after each change.
 */
export function registerChat(_app: FastifyInstance, ctx: ServerContext): void {
  installSocketAuth(ctx);
  const watches = new Set<Watch>();

  const snapshot = (collection: string, orderBy: string) =>
    docs(ctx)
      .find((d) => d.collection === collection)
      .sort((x, y) => timeOf(y.data[orderBy]) - timeOf(x.data[orderBy]) || (x.createdAt < y.createdAt ? 1 : -1))
      .map((d) => ({ id: d.docId, data: d.data }));

  const push = (watch: Watch) =>
    watch.socket.emit('chat:snapshot', { watchId: watch.watchId, documents: snapshot(watch.collection, watch.orderBy) });

  const write = (me: string, path: string[], raw: unknown) => {
    const data = dataOf(raw, new Date().toISOString());
    checkWrite(ctx, me, path, data);
    const id = path.join('/');
    const collection = path.slice(0, -1).join('/');
    if (!docs(ctx).update(id, { data })) docs(ctx).insert({ id, collection, docId: path[path.length - 1], data });
    for (const watch of watches) if (watch.collection === collection) push(watch);
  };

  const answer = (ack: unknown, run: () => unknown) => {
    if (typeof ack !== 'function') return;
    try {
      ack({ ok: run() ?? null });
    } catch (error) {
      if (!(error instanceof Refused)) ctx.print(`[error] chat: ${error instanceof Error ? error.stack : String(error)}`);
      ack({ error: error instanceof Refused ? error.message : 'Internal Server Error' });
    }
  };

  ctx.io.on('connection', (socket) => {
    const signedIn = () => {
      const me = socketMember(socket);
      if (!me) throw new Refused('Sign in to chat.');
      return me;
    };

    socket.on('chat:add', (payload: { collection?: unknown; data?: unknown }, ack: unknown) =>
      answer(ack, () => {
        const me = signedIn();
        const id = randomBytes(12).toString('hex');
        write(me, [...segmentsOf(payload?.collection), id], payload?.data);
        return id;
      }),
    );

    socket.on('chat:set', (payload: { document?: unknown; data?: unknown }, ack: unknown) =>
      answer(ack, () => write(signedIn(), segmentsOf(payload?.document), payload?.data)),
    );

    socket.on('chat:watch', (payload: { watchId?: unknown; collection?: unknown; orderByDescending?: unknown }, ack: unknown) =>
      answer(ack, () => {
        const me = signedIn();
        const collection = segmentsOf(payload?.collection);
        checkWatch(ctx, me, collection);
        const watchId = String(payload?.watchId ?? '');
        for (const w of watches) if (w.socket === socket && w.watchId === watchId) watches.delete(w);
        const watch: Watch = { socket, watchId, collection: collection.join('/'), orderBy: String(payload?.orderByDescending ?? 'timeStamp') };
        watches.add(watch);
        push(watch);
      }),
    );

    socket.on('chat:unwatch', (payload: { watchId?: unknown }) => {
      for (const w of watches) if (w.socket === socket && w.watchId === String(payload?.watchId)) watches.delete(w);
    });

    socket.on('disconnect', () => {
      for (const w of watches) if (w.socket === socket) watches.delete(w);
    });
  });
}
