/*
 * Gathers the services start-up needs into one object, partly from the registry and partly newly
 * made, with `runApp` passed through from the caller. Notifications, push and crash reporting are
 * read from the registry as soon as the object is built, while the box store is read only when one
 * of its two functions runs.
 */
import { environmentConfig } from '../app/environment';
import { ExpoAudioSession } from '../app/platform/audio-session';
import { DeviceCameraService } from '../app/platform/camera-list';
import { installGlobalErrorHandler } from '../app/platform/global-error-handler';
import { NoopHostedServices, crashReportingProvider } from '../app/platform/hosted-services';
import { pushNotificationsProvider } from '../app/platform/push-notifications';
import { read } from '../app/registry';
import { boxStoreProvider } from '../app/storage/box-store';
import { localNotificationServiceProvider } from '../features/notifications/platform-notifications';
import { setupAppLocator } from './locator-setup';
import type { StartupServices } from './main';

/** The services start-up uses in the app itself. */
export function appStartupServices(runApp: StartupServices['runApp']): StartupServices {
  return {
    localNotifications: read(localNotificationServiceProvider),
    boxStore: {
      // The box store keeps its boxes in the app's own storage; making it is all its set-up.
      init: async () => void read(boxStoreProvider),
      // Waits for the box but drops the result, so the caller learns only that opening finished or
      // failed.
      openBox: async (name, kind) => void (await read(boxStoreProvider).openBox(name, kind)),
    },
    setupLocator: setupAppLocator,
    push: read(pushNotificationsProvider),
    // A function, so the configuration is consulted when the id is asked for.
    pushAppId: () => environmentConfig().pushAppId,
    hostedServices: new NoopHostedServices(),
    crashReporting: read(crashReportingProvider),
    installGlobalErrorHandler,
    cameras: new DeviceCameraService(),
    audioSession: new ExpoAudioSession(),
    runApp,
  };
}
