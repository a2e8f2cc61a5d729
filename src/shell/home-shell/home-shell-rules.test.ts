/*
 * Tests the home shell's decisions as plain functions, with no component rendered. Each rule
 * receives its collaborators as arguments, so the tests pass small fakes that write to a list or
 * count calls, and compare what was recorded. That covers bar order, tab taps, the upload line,
 * the visit log, lifecycle changes, the update check and the start of the feature tour.
 */
import { InMemoryFirstUseHints } from '../../app/platform/first-use-hints';
import { type UploadEvent } from '../../features/studio/upload/upload-providers';
import { UploadStatus } from '../../features/studio/upload/upload-status';
import {
  barItems,
  checkForUpdate,
  createTabVisitLog,
  isDesigner,
  nextUploadEvent,
  onLifecycleChange,
  onTabTapped,
  runFeatureTour,
  uploadLineWidth,
  type TabShell,
} from './home-shell-rules';

function fakeShell(activeIndex: number, depth = 1) {
  // Shell, music and feed write to this one list, so an assertion checks the order between them as
  // well as the calls.
  const calls: string[] = [];
  const shell: TabShell = {
    activeIndex,
    setActiveIndex: (i) => calls.push(`select ${i}`),
    // A depth of 1 means that the tab shows its first page, with nothing to go back to.
    activeTabCanGoBack: () => depth > 1,
    popActiveTabToRoot: () => calls.push('popToRoot'),
  };
  const music = { pause: () => calls.push('pause music') };
  const feed = {
    reshuffleUnseen: async () => {
      calls.push('reshuffle');
    },
    scrollTo: (offset: number, ms: number) => calls.push(`scroll ${offset} ${ms}`),
  };
  return { shell, music, feed, calls };
}

describe('tab bar order', () => {
  // A missing user gets the same order as a fashionista, and a category is recognised with or
  // without the `Category.` prefix.
  it.each([
    ['a fashionista', { category: 'fashionista' }, ['NotificationsTab', 'ExploreTab', 'LookBookTab', 'MessagesTab', 'ProfileTab']],
    ['no user', null, ['NotificationsTab', 'ExploreTab', 'LookBookTab', 'MessagesTab', 'ProfileTab']],
    ['a tailor', { category: 'tailor' }, ['LookBookTab', 'ExploreTab', 'NotificationsTab', 'MessagesTab', 'ProfileTab']],
    ['a weaver', { category: 'Category.weaver' }, ['LookBookTab', 'ExploreTab', 'NotificationsTab', 'MessagesTab', 'ProfileTab']],
  ])('%s', (_who, user, routes) => {
    const items = barItems(isDesigner(user));
    expect(items.map((i) => i.routeName)).toEqual(routes);
    // Each slot keeps its tab's own index, whatever its place in the bar.
    expect(items.find((i) => i.routeName === 'LookBookTab')?.index).toBe(2);
  });
});

describe('onTabTapped', () => {
  // The numbers are the active tab, the tapped tab and the active tab's depth. Music is paused
  // only in the row that changes tab, and tab 2 alone does something when tapped again at its
  // first page.
  it.each<[string, number, number, number, string[]]>([
    ['another tab: pause then switch', 2, 4, 1, ['pause music', 'select 4']],
    ['the active tab deep in its stack: back to its first page', 4, 4, 3, ['popToRoot']],
    ['the lookbook at its first page: reshuffle and scroll up', 2, 2, 1, ['reshuffle', 'scroll -200 800']],
    ['another active tab at its first page: nothing', 1, 1, 1, []],
  ])('%s', (_case, active, tapped, depth, expected) => {
    const { shell, music, feed, calls } = fakeShell(active, depth);
    onTabTapped(tapped, shell, music, feed);
    expect(calls).toEqual(expected);
  });
});

describe('upload line', () => {
  // Starts from undefined, the state before any upload, and feeds each event in with the result of
  // the one before.
  const fold = (events: UploadEvent[]) => events.reduce<UploadEvent | undefined>(nextUploadEvent, undefined);
  // The line is the progress share of a 400 wide bar: 40 % gives 160 and 10 % gives 40. A
  // completed or failed upload brings it back to 0 whatever progress came earlier, and a new
  // upload starts from its own progress.
  it.each<[string, UploadEvent[], number]>([
    ['no upload yet', [], 0],
    ['running at 40 %', [{ status: UploadStatus.running }, { progress: 40 }], 160],
    ['progress without a result yet', [{ progress: 25 }], 100],
    ['completed', [{ progress: 40 }, { progress: 100 }, { status: UploadStatus.complete }], 0],
    ['failed', [{ progress: 70 }, { status: UploadStatus.failed }], 0],
    ['a new upload after a completed one', [{ progress: 100 }, { status: UploadStatus.complete }, { status: UploadStatus.enqueued }, { progress: 10 }], 40],
  ])('%s', (_case, events, width) => {
    expect(uploadLineWidth(fold(events), 400)).toBe(width);
  });
});

it('prints tab visits and re-visits', () => {
  const lines: string[] = [];
  const visit = createTabVisitLog((l) => lines.push(l));
  // Four visits give three lines: the immediate repeat of `ExploreTab` prints nothing, while
  // returning to `LookBookTab` after another tab counts as a re-visit.
  ['LookBookTab', 'ExploreTab', 'ExploreTab', 'LookBookTab'].forEach(visit);
  expect(lines).toEqual([
    'Tab route visited: LookBookTab',
    'Tab route visited: ExploreTab',
    'Tab route re-visited: LookBookTab',
  ]);
});

describe('app lifecycle', () => {
  it('hands the pending link to the link service one second after a resume', () => {
    jest.useFakeTimers();
    const lines: string[] = [];
    const handled = jest.fn();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deps = {
      log: (l: string) => lines.push(l),
      schedule: (ms: number, run: () => void) => {
        // A new schedule replaces the one still waiting, so at most one timer is pending.
        clearTimeout(timer);
        timer = setTimeout(run, ms);
      },
      handlePendingLink: handled,
      postPlayer: { pause: jest.fn() },
    };
    onLifecycleChange('inactive', deps);
    onLifecycleChange('paused', deps);
    onLifecycleChange('resumed', deps);
    // Stopping 1 ms short pins the delay to exactly 1000 ms, counted from the resume because the
    // clock has not moved before it.
    jest.advanceTimersByTime(999);
    expect(handled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(handled).toHaveBeenCalledTimes(1);
    // One pause for the three state changes together, not one for each.
    expect(deps.postPlayer.pause).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(['app in inactive', 'app in paused', 'app in resumed']);
    jest.useRealTimers();
  });
});

describe('update check', () => {
  it.each([
    ['ios', 0, 0],
    ['android', 1, 0],
  ])('on %s asks the store %i time(s)', async (os, asked) => {
    const service = { checkForUpdate: jest.fn(async () => ({ updateAvailable: true }) as never) };
    const shown = jest.fn();
    await checkForUpdate(os, service, shown);
    expect(service.checkForUpdate).toHaveBeenCalledTimes(asked);
    // The callback is for errors, so it stays silent even when the store reports an update.
    expect(shown).not.toHaveBeenCalled();
  });

  it('shows a failed check as an error banner and goes on', async () => {
    const shown = jest.fn();
    // The rejection must not escape: the check resolves to undefined and passes the error's
    // message to the banner.
    const info = await checkForUpdate('android', { checkForUpdate: () => Promise.reject(new Error('store down')) }, shown);
    expect(info).toBeUndefined();
    expect(shown).toHaveBeenCalledWith('Error', 'store down');
  });
});

describe('create-media hint', () => {
  // The last column lists the tours started, each being a list of step ids, hence the nested
  // array.
  it.each<[string, boolean, string[], string[][]]>([
    ['a designer who has not seen it', true, [], [['create_media']]],
    ['a designer who completed it', true, ['create_media'], []],
    ['a fashionista', false, [], []],
  ])('%s', async (_case, designer, done, started) => {
    // Seeded with the steps already completed, which is what keeps the second designer's tour from
    // starting.
    const hints = new InMemoryFirstUseHints(done);
    await runFeatureTour(designer, hints);
    expect(hints.started).toEqual(started);
  });
});
