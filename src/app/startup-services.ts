/*
 * Gathers the services that start-up works with into one object, passing the caller's `runApp`
 * through unchanged. Crash reporting is read from the registry when the object is built, while the
 * other service objects are created here.
 */
import { environmentConfig } from './environment';
import type { StartupServices } from './main';
import { ExpoAudioSession } from './platform/audio-session';
import { NoCameraService } from './platform/cameras';
import { installGlobalErrorHandler } from './platform/global-error-handler';
import { NoopHostedServices } from './platform/hosted-services';
import { NoopLocalNotificationService } from './platform/local-notifications';
import { NoopPushNotifications } from './platform/push-notifications';
import { read } from './registry';
import { crashReportingProvider } from './routing/router-services';
import { setupAppLocator } from './locator-setup';

/** The services start-up uses in the app itself. */
export function appStartupServices(runApp: StartupServices['runApp']): StartupServices {
  return {
    localNotifications: new NoopLocalNotificationService(),
    boxStore: { init: async () => {}, openBox: async () => {} },
    setupLocator: setupAppLocator,
    push: new NoopPushNotifications(),
    // A function, so the environment is read when start-up asks for the id and not when this
    // object is built.
    pushAppId: () => environmentConfig().pushAppId,
    hostedServices: new NoopHostedServices(),
    crashReporting: read(crashReportingProvider),
    installGlobalErrorHandler,
    cameras: new NoCameraService(),
    audioSession: new ExpoAudioSession(),
    runApp,
  };
}
