import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import type { Socket } from 'socket.io';

import type { ServerContext } from './context';
import { json, newId, type Queryable } from './db/db';
import { installSocketAuth, socketMember } from './socket-auth';
import { WINDOWS } from './throttles';

/** A field as the app sends it: dates and the server-time marker tagged. */
type WireValue = string | number | boolean | null | { $date: string } | { $serverTime: true };
type WireData = Record<string, WireValue>;

/** One chat document, stored by its full path. */
interface ChatRow {
  doc_id: string;
  data: WireData;
  created_at: Date;
}

const MAX_FIELDS = 20;
const MAX_TEXT = 20_000;
/** A document's JSON, all its fields together. */
export const MAX_DOCUMENT_BYTES = 32 * 1024;
/** Live queries one socket may hold open. */
export const MAX_WATCHES = 20;

/** The room of two members, as the app computes it. */
export function roomOf(a: string, b: string): string {
  const joined = a > b ? `${a}${a.length}${b}${b.length}` : `${b}${b.length}${a}${a.length}`;
  return createHash('md5').update(joined, 'utf8').digest('hex');
}

class Refused extends Error {}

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
  if (Buffer.byteLength(JSON.stringify(out)) > MAX_DOCUMENT_BYTES) throw new Refused(`A document holds at most ${MAX_DOCUMENT_BYTES} bytes.`);
  return out;
}

const isTagged = (value: unknown, tag: string) =>
  typeof value === 'object' && value !== null && Object.keys(value).length === 1 && tag in value;

const text = (data: WireData, key: string) => (typeof data[key] === 'string' ? (data[key] as string) : undefined);

// The room of the member $1 and each other member, as `roomOf` makes it (ids compare by their code units).
const ROOM_OF_MEMBER = `md5(case when $1 collate "C" > id collate "C" then $1 || length($1) || id || length(id) else id || length(id) || $1 || length($1) end)`;

/** Whether `memberId` is one of the two members of room `roomId`. */
async function inRoom(q: Queryable, memberId: string, roomId: string): Promise<boolean> {
  const room = await q.one<ChatRow>('select * from chat_documents where path = $1', [`chatRoom/${roomId}`]);
  if (room) return text(room.data, 'memberA') === memberId || text(room.data, 'memberB') === memberId;
  // A room nobody named yet: the member and any other member.
  return (await q.one(`select 1 from members where ${ROOM_OF_MEMBER} = $2 limit 1`, [memberId, roomId])) !== undefined;
}

const memberExists = async (q: Queryable, id: string) => (await q.one('select 1 from members where id = $1', [id])) !== undefined;

/** Checks a write of `data` at `path` (collection path plus document id) by `me`. */
async function checkWrite(q: Queryable, me: string, path: string[], data: WireData): Promise<void> {
  const [root, a, kind, b] = path;
  if (root === 'chatRoom' && path.length === 2) {
    const [memberA, memberB] = [text(data, 'memberA'), text(data, 'memberB')];
    if (!memberA || !memberB || (me !== memberA && me !== memberB) || roomOf(memberA, memberB) !== a) throw new Refused('Not your room.');
    return;
  }
  if (root === 'chatRoom' && path.length === 4 && kind === 'messages') {
    const [sender, receiver] = [text(data, 'sender'), text(data, 'receiver')];
    if (sender !== me || !receiver || roomOf(sender, receiver) !== a || !(await memberExists(q, receiver))) throw new Refused('Not your room.');
    return;
  }
  if (root === 'userChatRooms' && path.length === 4 && kind === 'rooms') {
    if ((me !== a && me !== b) || text(data, 'chatRoomId') !== roomOf(a, b)) throw new Refused('Not your room.');
    return;
  }
  throw new Refused('Not a chat document.');
}

async function checkWatch(q: Queryable, me: string, collection: string[]): Promise<void> {
  const [root, a, kind] = collection;
  if (collection.length !== 3) throw new Refused('Not a chat collection.');
  if (root === 'chatRoom' && kind === 'messages' && (await inRoom(q, me, a))) return;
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
  /** Pushes run one after another, so the last one sent holds the latest documents. */
  pushing: Promise<void>;
  /** A push is waiting to start: it will read the latest documents, so another is not needed. */
  queued: boolean;
}

/** The event that tells the other server processes a collection changed. */
const CHANGED = 'chat:changed';

/**
 * The chat's documents for `npm run web` and the browser tests: kept here,
 * written and watched over the socket by signed-in members, each only in
 * rooms they are part of, with every live query's documents pushed again
 * after each change, on whichever server process it is open.
 */
export function registerChat(_app: FastifyInstance, ctx: ServerContext): void {
  installSocketAuth(ctx);
  const watches = new Set<Watch>();
  // Only an adapter between processes carries events to the others.
  const clustered = ctx.db.kind === 'postgres';

  const snapshot = async (collection: string, orderBy: string) =>
    (await ctx.db.query<ChatRow>('select doc_id, data, created_at from chat_documents where collection = $1', [collection]))
      .sort((x, y) => timeOf(y.data[orderBy]) - timeOf(x.data[orderBy]) || y.created_at.getTime() - x.created_at.getTime())
      .map((d) => ({ id: d.doc_id, data: d.data }));

  const push = (watch: Watch) => {
    if (watch.queued) return;
    watch.queued = true;
    watch.pushing = watch.pushing
      .then(async () => {
        watch.queued = false;
        const documents = await snapshot(watch.collection, watch.orderBy);
        if (watches.has(watch)) watch.socket.emit('chat:snapshot', { watchId: watch.watchId, documents });
      })
      .catch((error: unknown) => ctx.print(`[error] chat: ${error instanceof Error ? error.stack : String(error)}`));
  };
  const pushAll = (collection: unknown) => {
    for (const watch of watches) if (watch.collection === collection) push(watch);
  };
  if (clustered) ctx.io.on(CHANGED, pushAll);

  const write = async (socket: Socket, me: string, path: string[], raw: unknown) => {
    countWrite(socket);
    const data = dataOf(raw, new Date().toISOString());
    await checkWrite(ctx.db, me, path, data);
    const collection = path.slice(0, -1).join('/');
    await ctx.db.query(
      `insert into chat_documents (path, collection, doc_id, data) values ($1, $2, $3, $4::jsonb)
       on conflict (path) do update set data = excluded.data, updated_at = now()`,
      [path.join('/'), collection, path[path.length - 1], json(data)],
    );
    pushAll(collection);
    if (clustered) ctx.io.serverSideEmit(CHANGED, collection);
  };

  const answer = (ack: unknown, run: () => Promise<unknown>) => {
    if (typeof ack !== 'function') return;
    run().then(
      (ok) => ack({ ok: ok ?? null }),
      (error: unknown) => {
        if (!(error instanceof Refused)) ctx.print(`[error] chat: ${error instanceof Error ? error.stack : String(error)}`);
        ack({ error: error instanceof Refused ? error.message : 'Internal Server Error' });
      },
    );
  };

  // Writes per socket over a fixed window, kept on the socket: it lives on one process.
  const countWrite = (socket: Socket) => {
    const now = ctx.now();
    const window = socket.data.writes as { count: number; endsAt: number } | undefined;
    const current = window && window.endsAt > now ? window : { count: 0, endsAt: now + WINDOWS.chatWrites };
    current.count += 1;
    socket.data.writes = current;
    if (current.count > ctx.limits.chatWrites) throw new Refused('Too many writes; wait a moment.');
  };

  const watchCount = (socket: Socket) => {
    let n = 0;
    for (const w of watches) if (w.socket === socket) n += 1;
    return n;
  };

  const unwatch = (socket: Socket, watchId?: string) => {
    for (const w of watches) if (w.socket === socket && (watchId === undefined || w.watchId === watchId)) watches.delete(w);
  };

  ctx.io.on('connection', (socket) => {
    const signedIn = () => {
      const me = socketMember(socket);
      if (!me) throw new Refused('Sign in to chat.');
      return me;
    };

    socket.on('chat:add', (payload: { collection?: unknown; data?: unknown }, ack: unknown) =>
      answer(ack, async () => {
        const me = signedIn();
        const id = newId();
        await write(socket, me, [...segmentsOf(payload?.collection), id], payload?.data);
        return id;
      }),
    );

    socket.on('chat:set', (payload: { document?: unknown; data?: unknown }, ack: unknown) =>
      answer(ack, async () => write(socket, signedIn(), segmentsOf(payload?.document), payload?.data)),
    );

    socket.on('chat:watch', (payload: { watchId?: unknown; collection?: unknown; orderByDescending?: unknown }, ack: unknown) =>
      answer(ack, async () => {
        const me = signedIn();
        const collection = segmentsOf(payload?.collection);
        await checkWatch(ctx.db, me, collection);
        // A socket that left while the check ran watches nothing.
        if (!socket.connected) return;
        const watchId = String(payload?.watchId ?? '').slice(0, 200);
        unwatch(socket, watchId);
        if (watchCount(socket) >= MAX_WATCHES) throw new Refused(`A socket watches at most ${MAX_WATCHES} collections at once.`);
        const watch: Watch = {
          socket,
          watchId,
          collection: collection.join('/'),
          orderBy: String(payload?.orderByDescending ?? 'timeStamp').slice(0, 200),
          pushing: Promise.resolve(),
          queued: false,
        };
        watches.add(watch);
        push(watch);
      }),
    );

    socket.on('chat:unwatch', (payload: { watchId?: unknown }) => unwatch(socket, String(payload?.watchId)));
    socket.on('disconnect', () => unwatch(socket));
  });
}
