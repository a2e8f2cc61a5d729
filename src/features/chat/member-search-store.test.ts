/*
 * Checks the member search store and newMessageUsers without a network. controlledSearch hands the
 * store a search whose promises stay pending until a test answers them, so answers can arrive late
 * or out of order. The store tests start a search, call flush so that the request is recorded in
 * calls, release answers by index and await the promise search returned before they read the
 * state.
 */
import { AppError, AppErrorType } from '../../app/api/app-error';
import { Result } from '../../app/api/request-wrapper';
import { User } from '../../app/models/user';
import { createBusyNotifier } from '../../app/ui/busy-store';
import { createMemberSearchStore, newMessageUsers, type SearchUsers } from './member-search-store';

const member = (id: string, category: string) => User.fromJson({ id, firstName: id, category });

/** A search whose answers the test releases, one per query, in any order. */
function controlledSearch() {
  // Requests in the order they were sent, so calls[0] is the first one that got past the length
  // check.
  const calls: { query: string; signal: AbortSignal; answer: (users: User[] | 'fail') => void }[] = [];
  const search: SearchUsers = (query, signal) =>
    new Promise((resolve) => {
      calls.push({
        query,
        signal,
        // A failure resolves with a failed Result and does not reject, which is how SearchUsers
        // reports errors to the store.
        answer: (users) =>
          resolve(users === 'fail' ? Result.failure(new AppError('down', AppErrorType.server)) : Result.success(users)),
      });
    });
  return { search, calls };
}

/**
 * Real timers are used here: five milliseconds leave time for the store to call the search, which
 * it does inside runBusy, before a test indexes calls.
 */
const flush = () => new Promise((r) => setTimeout(r, 5));

describe('member search', () => {
  it('sends nothing under three characters, cancels the previous search and drops its late answer', async () => {
    const { search, calls } = controlledSearch();
    const store = createMemberSearchStore(search, createBusyNotifier());
    await store.getState().search('');
    await store.getState().search('ad');
    expect(calls).toEqual([]);

    const first = store.getState().search('ade');
    await flush();
    const second = store.getState().search('adebayo');
    await flush();
    expect(calls.map((c) => [c.query, c.signal.aborted])).toEqual([
      ['ade', true],
      ['adebayo', false],
    ]);
    // The newer search is answered first and the older one last. 'a' would overwrite 'b' if the
    // store did not check its own signal after the await.
    calls[1].answer([member('b', 'tailor')]);
    await second;
    calls[0].answer([member('a', 'tailor')]);
    await first;
    expect(store.getState().results.map((u) => u.id)).toEqual(['b']);
  });

  it('a shorter text cancels the running search; a failed one empties the results', async () => {
    const { search, calls } = controlledSearch();
    const store = createMemberSearchStore(search, createBusyNotifier());
    const running = store.getState().search('ade');
    await flush();
    // One character is below the minimum of 3, so no request goes out, but the store aborts the
    // running one before it looks at the length.
    await store.getState().search('a');
    expect(calls[0].signal.aborted).toBe(true);
    calls[0].answer([member('a', 'tailor')]);
    await running;
    expect(store.getState().results).toEqual([]);

    const again = store.getState().search('bol');
    await flush();
    calls[1].answer([member('x', 'tailor')]);
    await again;
    // 'bol' has just filled the list with 'x', so the empty list below comes from the failure and
    // not from the initial state.
    const failing = store.getState().search('bola');
    await flush();
    calls[2].answer('fail');
    await failing;
    expect(store.getState().results).toEqual([]);
  });

  it('a failed search shows its error and empties the list; a cancelled one shows nothing', async () => {
    const { search, calls } = controlledSearch();
    const shown: string[] = [];
    const store = createMemberSearchStore(search, createBusyNotifier(), (title, message) => shown.push(`${title}: ${message}`));
    const found = store.getState().search('ade');
    await flush();
    calls[0].answer([member('a', 'tailor')]);
    await found;

    // 'adebo' aborts this search, so its failure stops at the abort check, ahead of showError. The
    // failure of calls[2] is not aborted and is the one shown.
    const cancelled = store.getState().search('adeb');
    await flush();
    const failing = store.getState().search('adebo');
    await flush();
    calls[1].answer('fail');
    await cancelled;
    expect(shown).toEqual([]);
    calls[2].answer('fail');
    await failing;
    expect(shown).toEqual(['Error: down']);
    expect(store.getState().results).toEqual([]);
  });

  it.each(['', 'ad'])('a text of %j empties the earlier results at once, without a request', async (text) => {
    const { search, calls } = controlledSearch();
    const store = createMemberSearchStore(search, createBusyNotifier());
    const found = store.getState().search('ade');
    await flush();
    calls[0].answer([member('a', 'tailor')]);
    await found;
    expect(store.getState().results).toHaveLength(1);

    await store.getState().search(text);
    expect(store.getState().results).toEqual([]);
    // The count is still 1, the 'ade' request that filled the list.
    expect(calls).toHaveLength(1);
  });

  // Each row gives a name, the signed-in member and the ids expected in the order of results. For
  // the fashionista, 'me' goes by id and 'f' by category; with null no id matches, so all four
  // stay.
  it.each([
    ['a fashionista sees designers only, never themselves', member('me', 'fashionista'), ['t', 'w']],
    ['a tailor sees everyone but themselves', member('me', 'tailor'), ['t', 'w', 'f']],
    ['nobody signed in sees everyone', null, ['t', 'w', 'f', 'me']],
  ])('%s', (_name, me, expected) => {
    const results = [member('t', 'tailor'), member('w', 'weaver'), member('f', 'fashionista'), member('me', 'fashionista')];
    expect(newMessageUsers(results, me).map((u) => u.id)).toEqual(expected);
  });
});
