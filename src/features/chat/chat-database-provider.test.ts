/*
 * Checks which kind of chat database the build settings select, and how a database that loads on
 * first use treats queries started before its load settles. The choice is tested as a plain
 * function over settings. The loading cases put an in-memory database or a failing loader behind
 * the deferred one, then wait one timer turn so that pending promise callbacks have run before the
 * listener's record is read.
 */
import type { ChatDatabase, LiveQuery, QueryListener } from './chat-database';
import { buildChatDatabase, chatDatabaseKind, DeferredChatDatabase } from './chat-database-provider';
import { InMemoryChatDatabase } from './in-memory-chat-database';

const hosted = { apiKey: 'key', projectId: 'sorvi-chat', appId: '1:2:web:3' };
const none = { apiKey: undefined, projectId: undefined, appId: undefined };

describe('the chat database a build uses', () => {
  // In the last row the blank app id is trimmed away, so the project counts as not configured and
  // the choice falls to "local".
  it.each([
    ['no setting and no hosted project', { kind: undefined, ...none }, 'local'],
    ['no setting and a hosted project', { kind: undefined, ...hosted }, 'hosted'],
    ['"local" with a hosted project', { kind: 'local', ...hosted }, 'local'],
    ['"hosted" with its project', { kind: 'hosted', ...hosted }, 'hosted'],
    ['a project with its app id missing', { kind: undefined, ...hosted, appId: ' ' }, 'local'],
  ])('%s: %s', (_name, settings, kind) => {
    // authDomain plays no part in the choice; it is passed because the settings type requires the
    // key.
    expect(chatDatabaseKind({ ...settings, authDomain: undefined })).toBe(kind);
  });

  it('"hosted" without a project is a build fault, not a silent fall-back', () => {
    expect(() => chatDatabaseKind({ kind: 'hosted', ...none, authDomain: undefined })).toThrow('needs its project settings');
  });
});

describe('a database loaded on first use', () => {
  const query: LiveQuery = { collection: ['userChatRooms', 'm1', 'rooms'], orderByDescending: 'timeStamp' };
  const listener = () => {
    const seen: { next: number; errors: unknown[] } = { next: 0, errors: [] };
    const l: QueryListener = { next: () => (seen.next += 1), error: (e) => seen.errors.push(e) };
    return { seen, l };
  };

  it('loads once, and a query stopped before the load never starts', async () => {
    const inner = new InMemoryChatDatabase();
    const load = jest.fn(async (): Promise<ChatDatabase> => inner);
    const db = new DeferredChatDatabase(load);
    const early = listener();
    // Stopping in the same turn sets the stopped flag before the load resolves, so the inner
    // database's watch is not called for this listener.
    db.watch(query, early.l)();
    const late = listener();
    db.watch(query, late.l);
    // The late query registered on the load promise first, so it is already being watched when
    // this write lands.
    await db.set(['userChatRooms', 'm1', 'rooms', 'm2'], { lastMessage: 'hi' });
    await new Promise((r) => setTimeout(r, 0));
    expect(load).toHaveBeenCalledTimes(1);
    expect(early.seen.next).toBe(0);
    expect(late.seen.next).toBeGreaterThan(0);
  });

  it('hosted settings in a build made without them reach the query as its error', async () => {
    // This test build has no hosted project compiled in, so the hosted SDK is not in it.
    const db = buildChatDatabase({ kind: 'hosted', ...hosted, authDomain: undefined }, async () => null);
    const { seen, l } = listener();
    // The settings are complete, so choosing "hosted" passes; the error comes from the loader,
    // which first runs here.
    db.watch(query, l);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.errors).toEqual([new Error('This build holds no hosted chat database')]);
  });

  it('a failed load reaches the query as its error', async () => {
    const db = new DeferredChatDatabase(async () => {
      throw new Error('no hosted project');
    });
    const { seen, l } = listener();
    db.watch(query, l);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.errors).toEqual([new Error('no hosted project')]);
  });
});
