/*
 * Runs main against hand-made services that write their names into one shared list, so the whole
 * start-up order can be compared at once. Tests replace single services to make a step fail or to
 * catch a callback that main hands out. They cover which failures start-up survives, which end it,
 * and what crash reporting receives.
 */
import { debugPrint } from '../app/debug-print';
import { InMemoryCrashReporting } from '../app/platform/hosted-services';
import { recordDebugLines } from '../test/debug-lines';
import { availableCameras, main, type StartupServices } from './main';

/**
 * Builds the recording services. The overrides are spread last and replace an entry whole, so a
 * replaced service leaves nothing in calls unless it records for itself.
 */
function recordingServices(overrides: Partial<StartupServices> = {}) {
  const calls: string[] = [];
  const crash = new InMemoryCrashReporting();
  let finishPush: () => void = () => {};
  let installed: Parameters<StartupServices['installGlobalErrorHandler']>[0] | undefined;
  // The name is recorded when the step is called, not when its promise settles.
  const step = (name: string) => async () => {
    calls.push(name);
  };
  const services: StartupServices = {
    localNotifications: { init: step('localNotifications.init'), showMediaDownloaded: step('unused') },
    boxStore: {
      init: step('boxStore.init'),
      openBox: async (name, kind) => {
        calls.push(`openBox ${name} ${kind}`);
      },
    },
    setupLocator: step('setupLocator'),
    pushAppId: () => 'push-app-id',
    push: {
      setup: (appId) => {
        calls.push(`push.setup ${appId}`);
        // Stays pending until finishPush is called. If main awaited the push set-up, it would
        // never get to runApp.
        return new Promise<void>((resolve) => {
          finishPush = () => {
            calls.push('push finished');
            resolve();
          };
        });
      },
    },
    hostedServices: { initialize: step('hostedServices.initialize') },
    crashReporting: {
      setCollectionEnabled: async (on) => {
        calls.push(`crash collection ${on}`);
        await crash.setCollectionEnabled(on);
      },
      recordError: (e, s, o) => crash.recordError(e, s, o),
    },
    installGlobalErrorHandler: (report) => {
      calls.push('installGlobalErrorHandler');
      installed = report;
    },
    cameras: {
      availableCameras: async () => {
        calls.push('cameras');
        return [{ name: 'back', lensDirection: 'back' }];
      },
    },
    audioSession: { configureForPlayback: step('audioSession') },
    runApp: () => {
      calls.push('runApp');
    },
    ...overrides,
  };
  // The arrows read the variables at call time. Both are reassigned while main runs, so returning
  // them directly would hand out the empty function and undefined.
  return { services, calls, crash, finishPush: () => finishPush(), installed: () => installed };
}

describe('main', () => {
  const printed = recordDebugLines();

  it('runs the steps in order without waiting for the push set-up', async () => {
    const { services, calls, finishPush } = recordingServices();
    await main(services);
    // "push finished" is missing although runApp is reached, which proves that main didn't wait.
    // The openBox entries follow the order of APP_BOXES.
    expect(calls).toEqual([
      'localNotifications.init',
      'boxStore.init',
      'setupLocator',
      'openBox lookbookBox text',
      'openBox seenMediaPostsBox bool',
      'openBox notificationsBox text',
      'openBox galleryBox text',
      'push.setup push-app-id',
      'hostedServices.initialize',
      'crash collection true',
      'installGlobalErrorHandler',
      'cameras',
      'audioSession',
      'runApp',
    ]);
    finishPush();
    expect(calls[calls.length - 1]).toBe('push finished');
    // The import is a live binding, so it shows the list main assigned during start-up, not the
    // empty array it began with.
    expect(availableCameras).toEqual([{ name: 'back', lensDirection: 'back' }]);
  });

  it('prints a failing locator set-up in two lines and still opens the boxes', async () => {
    const failure = new Error('no storage');
    const { services, calls } = recordingServices({
      setupLocator: async () => {
        throw failure;
      },
    });
    await main(services);
    // main prints the stack first and then the error as text. Both lines get out because the debug
    // print is silenced only later in start-up.
    expect(printed).toEqual([failure.stack, 'Error: no storage']);
    expect(calls).toContain('openBox galleryBox text');
    expect(calls[calls.length - 1]).toBe('runApp');
  });

  // Two ways past main's catch: a string is not an Error and is thrown again, while the
  // notification set-up runs before the try, so even an ordinary Error ends start-up.
  it.each([
    ['a thrown non-error from the locator', { setupLocator: () => Promise.reject('boom') }],
    ['a failing notification set-up', { localNotifications: { init: () => Promise.reject(new Error('x')), showMediaDownloaded: async () => {} } }],
  ])('ends start-up on %s', async (_case, overrides) => {
    const { services, calls } = recordingServices(overrides as Partial<StartupServices>);
    await expect(main(services)).rejects.toBeDefined();
    expect(calls).not.toContain('runApp');
  });

  it('silences the debug-print hook once the error handlers are in place', async () => {
    const { services } = recordingServices();
    await main(services);
    debugPrint('dropped');
    expect(printed).toEqual([]);
  });

  it('reports handled errors and root errors to crash reporting as non-fatal', async () => {
    let zone: ((e: unknown, s: string | undefined) => Promise<void>) | undefined;
    // Keeps the function main passes to runApp, so the test can report a root error the way an
    // error boundary would.
    const { services, crash, installed } = recordingServices({ runApp: (record) => (zone = record) });
    await main(services);
    const handled = new Error('handled');
    // Passed as fatal on purpose: main's handler ignores the flag and records fatal as false.
    await installed()!(handled, true);
    await zone!(new Error('render'), 'at Root');
    expect(crash.recorded.map((r) => [String(r.error), r.fatal])).toEqual([
      ['Error: handled', false],
      ['Error: render', false],
    ]);
    expect(crash.recorded[0].stack).toBe(handled.stack);
    // A stack that is passed in wins over the error's own. The handled error above came without
    // one, so its own stack was used.
    expect(crash.recorded[1].stack).toBe('at Root');
  });
});
