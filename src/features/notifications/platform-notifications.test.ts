/*
 * Checks the push set-up and the media-download notifier against hand-written fakes. Each fake
 * factory returns the object to inject together with the arrays or handlers it fills. A test
 * builds the real class on that object, awaits its call and compares what was recorded with an
 * exact list. What the code logs is read from `lines`, which both suites share.
 */
import { PushSetup, type PushClient, type PushState } from '../../app/platform/push-setup';
import { recordDebugLines } from '../../test/debug-lines';
import { LocalNotificationService, MEDIA_DOWNLOAD_CHANNEL, type LocalNotificationsApi } from './local-notification-service';

/**
 * The exact matches below, such as no line at all when notifications are refused, hold only while
 * no line of an earlier test is left in this array.
 */
const lines = recordDebugLines();

/**
 * Every method writes to the one `calls` list, so a test can compare the order of calls across
 * different methods. Handlers are kept by name, which lets a test fire them later in place of the
 * platform.
 */
function recordingPushClient() {
  const calls: string[] = [];
  // Parameters of type `never` let handlers of any signature be stored here; the price is that a
  // test must cast a handler before calling it.
  const handlers: Record<string, (...args: never[]) => void> = {};
  const client: PushClient = {
    setLogLevel: (c, v) => calls.push(`setLogLevel ${c} ${v}`),
    setAppId: (id) => calls.push(`setAppId ${id}`),
    onForegroundNotification: (h) => ((handlers.foreground = h), calls.push('foreground')),
    onNotificationOpened: (h) => ((handlers.opened = h), calls.push('opened')),
    onClick: (h) => ((handlers.click = h), calls.push('click')),
    onStateChange: (h) => ((handlers.state = h), calls.push('state')),
    onPermissionChange: (h) => ((handlers.permission = h), calls.push('permission')),
    setExternalUserId: (id) => calls.push(`setExternalUserId ${id}`),
    setEmail: (e) => calls.push(`setEmail ${e}`),
    setSMSNumber: (n) => calls.push(`setSMSNumber ${n}`),
  };
  return { client, calls, handlers };
}

describe('push set-up', () => {
  it('sets the log levels and app id before its handlers; a foreground notification is displayed', async () => {
    const { client, calls, handlers } = recordingPushClient();
    await new PushSetup(client).setup('0b1c2d3e-0000-4000-8000-123456789abc');
    // The whole list is compared, so a missing call, a changed order or an extra one, such as an
    // external id or e-mail set during set-up, fails the test.
    expect(calls).toEqual([
      'setLogLevel 6 0',
      'setAppId 0b1c2d3e-0000-4000-8000-123456789abc',
      'foreground',
      'opened',
      'click',
      'state',
      'permission',
    ]);
    const complete = jest.fn();
    // Fires the stored handler by hand. It must answer through the callback, and `true` is the
    // answer that has the notification displayed.
    (handlers.foreground as (n: object, c: (d: boolean) => void) => void)({ id: 'push-77', title: 'New like' }, complete);
    expect(complete).toHaveBeenCalledWith(true);
    expect(lines).toEqual(['OSNotificationReceivedEvent complete with notification: New like']);
  });

  it('logs a state change without tokens or device ids', async () => {
    const { client, handlers } = recordingPushClient();
    await new PushSetup(client).setup('app');
    // The token and the device id are set only in `to`. The logged line is compared as a complete
    // string, so either value showing up in it fails the test, and so does a change in key order.
    const from: PushState = { isSubscribed: false, isPushDisabled: false, pushToken: null, userId: null };
    const to: PushState = { isSubscribed: true, isPushDisabled: false, pushToken: 'tok-secret', userId: 'device-42' };
    (handlers.state as (c: object) => void)({ from, to });
    expect(lines).toEqual([
      '{"from":{"isSubscribed":false,"isPushDisabled":false},"to":{"isSubscribed":true,"isPushDisabled":false}}',
    ]);
  });
});

/**
 * `fail` maps a method name to the error that method throws, and `allowed` is the answer to the
 * permission question. Each method throws before it records, so a failed step leaves its array
 * empty.
 */
function recordingLocalApi(fail: Partial<Record<keyof LocalNotificationsApi, Error>> = {}, allowed = true) {
  const shown: { id: number; title: string; body: string; payload: string; channelId: string }[] = [];
  const channels: unknown[] = [];
  const inits: unknown[] = [];
  const api: LocalNotificationsApi = {
    allowed: async () => allowed,
    initialize: async (options) => {
      if (fail.initialize) throw fail.initialize;
      inits.push(options);
    },
    createChannel: async (channel) => {
      if (fail.createChannel) throw fail.createChannel;
      channels.push(channel);
    },
    show: async (n) => {
      if (fail.show) throw fail.show;
      shown.push(n);
    },
  };
  return { api, shown, channels, inits };
}

describe('LocalNotificationService', () => {
  it('initialises with the launcher icon, asking no permission and presenting in the foreground', async () => {
    const { api, inits } = recordingLocalApi();
    await new LocalNotificationService(api).init();
    expect(inits).toEqual([
      expect.objectContaining({
        androidIcon: 'launcher_icon',
        requestPermissions: { alert: false, badge: false, sound: false },
        present: { alert: true, badge: true, sound: true },
      }),
    ]);
  });

  it('shows two downloads under the one id 0 on the media-download channel', async () => {
    const { api, shown, channels } = recordingLocalApi();
    const service = new LocalNotificationService(api);
    await service.showMediaDownloaded();
    // The second call must reuse id 0 and not count up: on Android a notification posted under an
    // id already in use replaces the earlier one.
    await service.showMediaDownloaded();
    expect(shown).toEqual([
      { id: 0, title: 'Media Download', body: 'A media was downloaded', payload: 'item x', channelId: 'mediaDownload' },
      { id: 0, title: 'Media Download', body: 'A media was downloaded', payload: 'item x', channelId: 'mediaDownload' },
    ]);
    // Looks at the first channel only, so the test holds whether the service creates the channel
    // once or before each notification.
    expect(channels[0]).toEqual(MEDIA_DOWNLOAD_CHANNEL);
    expect(MEDIA_DOWNLOAD_CHANNEL).toMatchObject({ name: 'Media Download', description: 'Notify when media is downloaded', importance: 5, priority: 1 });
  });

  it('with notifications refused, makes the channel and shows nothing, quietly', async () => {
    const { api, shown, channels } = recordingLocalApi({}, false);
    await expect(new LocalNotificationService(api).showMediaDownloaded()).resolves.toBeUndefined();
    // Creating the channel does not depend on the permission; only the showing is held back, and a
    // refusal is not logged as an error.
    expect(channels).toEqual([MEDIA_DOWNLOAD_CHANNEL]);
    expect(shown).toEqual([]);
    expect(lines).toEqual([]);
  });

  // The second column names the fake's method that fails, the third the service call that reaches
  // it. The channel and the showing are both reached through `showMediaDownloaded`, so that one
  // call is tried with each of its steps failing.
  it.each([
    ['initialisation', 'initialize', (s: LocalNotificationService) => s.init()],
    ['the channel', 'createChannel', (s: LocalNotificationService) => s.showMediaDownloaded()],
    ['showing', 'show', (s: LocalNotificationService) => s.showMediaDownloaded()],
  ] as const)('a failure of %s is logged and not thrown', async (_name, step, run) => {
    const { api } = recordingLocalApi({ [step]: new Error('no permission') });
    await expect(run(new LocalNotificationService(api))).resolves.toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('no permission');
  });
});
